// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import DOMPurify from 'dompurify'
import { agreementHtml, agreementItems } from '@/api/agreement'
import { configure } from '@/core/rich-text'

// the viewer shows agreements through the description sanitiser
const sanitize = configure(DOMPurify(window), 'http://shop.example/')

describe('agreement text', () => {
  // The expected text is compared exactly, so it also fixes what the sanitiser adds: a relative
  // src is resolved against the base address given to configure, and an image without alt gets an
  // empty one. A refused link keeps its text and loses only its href.
  test.each([
    ['a script', '<p>条款</p><script>window.x=1</script>', '<p>条款</p>'],
    ['an event handler', '<img src="x" onerror="window.x=1">', '<img src="http://shop.example/x" alt="">'],
    ['a javascript: link', '<a href="javascript:window.x=1">看</a>', '<a>看</a>'],
    ['a frame', '<p>a</p><iframe src="https://example.com"></iframe>', '<p>a</p>'],
    ['plain markup stays', '<p style="color:red"><strong>一</strong>、说明</p>', '<p style="color:red"><strong>一</strong>、说明</p>'],
  ])('sanitising drops %s', (_, html, safe) => {
    expect(sanitize(html)).toBe(safe)
  })

  // Only a string in content is passed on; a number, a record without content, null and empty text
  // all become empty text.
  test.each([
    [{ content: '<p>a</p>' }, '<p>a</p>'],
    ['', ''],
    [null, ''],
    [{ content: 5 }, ''],
    [{}, ''],
  ])('the content of %j is %j', (data, html) => {
    expect(agreementHtml(data)).toBe(html)
  })

  test('list rows without a title are dropped', () => {
    // Null and plain text among the rows must be skipped without throwing.
    expect(agreementItems([{ title: '积分规则' }, { name: 'x' }, null, 'y'])).toEqual([{ title: '积分规则' }])
    expect(agreementItems('')).toEqual([])
  })
})
