/*
 * Mounts pages with a sheet into the test document and checks which control holds focus as the
 * sheet opens, closes and receives keys. A test flips the shown ref that sheetHost returns, waits
 * with settle, then reads the focused id. Without that wait the assertion would see the focus from
 * before the trap moved it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useFocusTrap } from '@/core/focus-trap'

// a page with an opener and a sheet of three controls, one disabled and one hidden among them
function sheetHost(onEscape?: () => void) {
  // Kept outside the component so that the test can switch it while the render function and the
  // trap both read it.
  const shown = ref(false)
  const Host = defineComponent({
    setup() {
      const box = ref<HTMLElement>()
      // Both arguments are getters because the box has no element until the first render has
      // filled the ref.
      useFocusTrap(() => box.value, () => shown.value, { onEscape })
      return () =>
        h('div', [
          h('button', { id: 'opener' }, '打开'),
          h('div', { ref: box, id: 'sheet', style: shown.value ? '' : 'display: none' }, [
            h('button', { id: 'first' }, '一'),
            h('button', { id: 'off', disabled: true }, '禁用'),
            h('button', { id: 'gone', style: 'display: none' }, '隐藏'),
            h('input', { id: 'last' }),
          ]),
          h('button', { id: 'behind' }, '背后'),
        ])
    },
  })
  return { shown, Host }
}

const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)))
// the trap waits a frame after the render for the sheet to be drawn: give it two
async function settle() {
  await nextTick()
  await frame()
  await frame()
}
const focused = () => (document.activeElement as HTMLElement | null)?.id
function press(key: string, shiftKey = false) {
  // A made-up Tab event moves no focus by itself, so a move seen after it was made by the trap. It
  // is cancelable so that preventDefault has an effect.
  document.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }))
}

let mounted: VueWrapper[] = []
function open<T>(component: T) {
  // An element can take focus only while it is connected to the document.
  const w = mount(component as never, { attachTo: document.body })
  mounted.push(w)
  return w
}
afterEach(() => {
  // Pages left attached would put a second #opener and #first into the document of the next test.
  for (const w of mounted) w.unmount()
  mounted = []
})

describe('useFocusTrap', () => {
  test('takes focus on opening, wraps Tab at both ends past the controls that cannot take it, and gives it back', async () => {
    const { shown, Host } = sheetHost()
    const w = open(Host)
    ;(w.find('#opener').element as HTMLElement).focus()
    shown.value = true
    await settle()
    expect(focused()).toBe('first')

    // Shift+Tab on the first control goes round to the last, and Tab on the last goes round to the
    // first.
    press('Tab', true)
    expect(focused()).toBe('last')
    press('Tab')
    expect(focused()).toBe('first')

    shown.value = false
    await settle()
    expect(focused()).toBe('opener')
  })

  test('focus that lands behind the sheet comes back in', async () => {
    const { shown, Host } = sheetHost()
    const w = open(Host)
    shown.value = true
    await settle()
    ;(w.find('#behind').element as HTMLElement).focus()
    // No settle in between: the focus is brought back while the focus call is still running.
    expect(focused()).toBe('first')
  })

  test('Esc closes only where the host says so, and only the sheet on top', async () => {
    const outerEscape = vi.fn()
    const innerEscape = vi.fn()
    const outer = sheetHost(outerEscape)
    const inner = sheetHost(innerEscape)
    open(outer.Host)
    open(inner.Host)
    outer.shown.value = true
    await settle()
    // Shown second, so this sheet is the one on top.
    inner.shown.value = true
    await settle()

    press('Escape')
    expect(innerEscape).toHaveBeenCalledTimes(1)
    expect(outerEscape).not.toHaveBeenCalled()

    inner.shown.value = false
    await settle()
    press('Escape')
    // One call in total: the first Escape never reached the outer sheet, and the second did once
    // the inner one had closed.
    expect(outerEscape).toHaveBeenCalledTimes(1)
  })

  test('without an Esc handler, Esc leaves the sheet alone and is not swallowed', async () => {
    const { shown, Host } = sheetHost()
    open(Host)
    shown.value = true
    await settle()
    // A separate listener on the document proves that the key still reaches other code.
    const seen = vi.fn()
    document.addEventListener('keydown', seen)
    press('Escape')
    document.removeEventListener('keydown', seen)
    expect(seen).toHaveBeenCalled()
    expect(focused()).toBe('first')
  })
})
