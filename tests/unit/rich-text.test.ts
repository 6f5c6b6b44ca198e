// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import DOMPurify from 'dompurify'
import { configure } from '@/core/rich-text'

const BASE = 'http://shop.example/'
/**
 * `DOMPurify(window)` makes an instance bound to the jsdom window, and `configure` returns the
 * cleaning function that every case here goes through.
 */
const clean = configure(DOMPurify(window), BASE)

function parse(html: string) {
  const box = document.createElement('div')
  // The cleaned text is parsed again so that the checks look at real elements and attributes, not
  // at how the markup is spelled. The box is never added to the document.
  box.innerHTML = clean(html)
  return box
}

describe('description sanitiser', () => {
  test('drops scripts, style sheets and event attributes', () => {
    const box = parse('<p onclick="x()">a</p><script>window.x=1</script><style>body{display:none}</style><img src="/g.jpg" onerror="x()">')
    expect(box.querySelector('script')).toBeNull()
    expect(box.querySelector('style')).toBeNull()
    expect(box.innerHTML).not.toMatch(/onclick|onerror/)
    expect(box.querySelector('img')!.getAttribute('src')).toBe('http://shop.example/g.jpg')
  })

  test.each([
    ['javascript link', '<a href="javascript:alert(1)">x</a>', 'a', 'href', null],
    ['javascript link with blanks and case', '<a href=" JaVaScRiPt:alert(1)">x</a>', 'a', 'href', null],
    ['data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', 'img', 'src', null],
    ['https link', '<a href="https://example.com/a?b=1">x</a>', 'a', 'href', 'https://example.com/a?b=1'],
    ['relative picture', '<img src="static/x.jpg">', 'img', 'src', 'http://shop.example/static/x.jpg'],
    ['mail link', '<a href="mailto:a@b.c">x</a>', 'a', 'href', null],
    // a picture's size keeps its place in the description while it loads
    ['picture width', '<img src="/g.jpg" width="600" height="400">', 'img', 'width', '600'],
    ['picture height', '<img src="/g.jpg" width="600" height="400">', 'img', 'height', '400'],
  ])('%s', (_, html, tag, attr, expected) => {
    // The element itself has to survive, as a missing one would make this line throw. Null
    // therefore means that only the attribute was dropped, as with the `mailto:` link, whose text
    // stays.
    expect(parse(html).querySelector(tag)!.getAttribute(attr)).toBe(expected)
  })

  test('keeps text and formatting, removes empty style attributes and source sets', () => {
    const box = parse('<p style="">一</p><p style="color: red">二</p><IMG SRC="https://cdn.example/p.jpg" srcset="javascript:x 1x" alt="图">')
    const [first, second] = box.querySelectorAll('p')
    // `hasAttribute` tells a removed attribute from an empty one, which matters here because the
    // input has `style=""`.
    expect(first.hasAttribute('style')).toBe(false)
    expect(second.getAttribute('style')).toBe('color: red')
    const img = box.querySelector('img')!
    expect(img.getAttribute('alt')).toBe('图')
    expect(img.hasAttribute('srcset')).toBe(false)
    expect(img.hasAttribute('style')).toBe(false)
  })

  test.each([
    ['unnamed picture becomes decoration', '<img src="/a.jpg">', ''],
    ['named picture keeps its name', '<img src="/a.jpg" alt="米袋">', '米袋'],
    ['picture named empty stays empty', '<img src="/a.jpg" alt="">', ''],
  ])('%s', (_, html, alt) => {
    // A picture without `alt` would give null here, so the empty text expected in the first case
    // proves that the attribute was added.
    expect(parse(html).querySelector('img')!.getAttribute('alt')).toBe(alt)
  })

  test('removes forms, so nothing can post from the description', () => {
    const box = parse('<form action="https://evil.example"><input name="p"><button>go</button></form>留言')
    // The selector list matches any of the three, so one null covers the form and its controls.
    expect(box.querySelector('form, input, button')).toBeNull()
    // Text after the form must outlive its removal.
    expect(box.textContent).toContain('留言')
  })
})
