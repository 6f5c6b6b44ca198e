// a sheet, popup or dialog that a keyboard can use: it takes focus when it opens, keeps Tab inside while open,
// closes with Esc where the host allows it, and hands focus back to what opened it. What Esc closes, the back of
// the phone and the browser closes too, before it would leave the screen under the sheet.
import { nextTick, onBeforeUnmount, watch } from 'vue'
import { pushBackLayer } from '@/core/navigator'

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex], [contenteditable="true"]'

export function focusablesIn(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => {
    const order = el.getAttribute('tabindex')
    if ((order !== null && Number(order) < 0) || (el as HTMLButtonElement).disabled) return false
    if (el.closest('[hidden], [inert], [aria-hidden="true"]')) return false
    for (let at: HTMLElement | null = el; at && at !== box.parentElement; at = at.parentElement) {
      const style = getComputedStyle(at)
      if (style.display === 'none' || style.visibility === 'hidden') return false
    }
    return true
  })
}

export interface FocusTrapOptions {
  /** Esc and a back close it: give this wherever a tap on the mask closes it too */
  onEscape?: () => void
  /** the control to start on; the first one in the box otherwise */
  initial?: () => HTMLElement | null | undefined
}

// open traps, innermost last: a picker opened from a sheet holds the keys until it closes
const open: symbol[] = []

/**
 * `box` gives the element that holds the sheet while it shows; `shown` says whether it is open.
 * Focus waits a frame for the sheet to be drawn, since a popup renders its content as it opens.
 */
export function useFocusTrap(
  box: () => HTMLElement | null | undefined,
  shown: () => boolean,
  options: FocusTrapOptions = {},
) {
  const me = Symbol('trap')
  let opener: HTMLElement | null = null
  let active = false
  let releaseBack: (() => void) | undefined

  function onKey(e: KeyboardEvent) {
    if (open[open.length - 1] !== me) return
    const el = box()
    if (!el) return
    if (e.key === 'Escape' && options.onEscape) {
      e.preventDefault()
      e.stopPropagation()
      options.onEscape()
      return
    }
    if (e.key !== 'Tab') return
    const stops = focusablesIn(el)
    if (!stops.length) {
      e.preventDefault()
      el.focus()
      return
    }
    const first = stops[0]
    const last = stops[stops.length - 1]
    const at = document.activeElement as HTMLElement | null
    const inside = at !== null && el.contains(at)
    if (e.shiftKey && (!inside || at === first || at === el)) {
      e.preventDefault()
      last.focus()
    } else if (!e.shiftKey && (!inside || at === last)) {
      e.preventDefault()
      first.focus()
    }
  }

  // focus that lands outside (a click on the page behind, a script) comes back in
  function onFocusIn(e: FocusEvent) {
    if (open[open.length - 1] !== me) return
    const el = box()
    const to = e.target as Node | null
    if (el && to && !el.contains(to)) enter(el)
  }

  function enter(el: HTMLElement) {
    const start = options.initial?.() ?? focusablesIn(el)[0]
    if (start) start.focus()
    else {
      if (!el.hasAttribute('tabindex')) el.tabIndex = -1
      el.focus()
    }
  }

  async function activate() {
    if (active) return
    active = true
    opener = document.activeElement as HTMLElement | null
    open.push(me)
    const onEscape = options.onEscape
    if (onEscape) releaseBack = pushBackLayer(onEscape)
    document.addEventListener('keydown', onKey, true)
    document.addEventListener('focusin', onFocusIn)
    await nextTick()
    await new Promise<void>((done) => requestAnimationFrame(() => done()))
    const el = box()
    if (active && el && !el.contains(document.activeElement)) enter(el)
  }

  function deactivate() {
    if (!active) return
    active = false
    const at = open.indexOf(me)
    if (at >= 0) open.splice(at, 1)
    releaseBack?.()
    releaseBack = undefined
    document.removeEventListener('keydown', onKey, true)
    document.removeEventListener('focusin', onFocusIn)
    const back = opener
    opener = null
    if (back && back.isConnected && back !== document.body) back.focus()
  }

  watch(shown, (now) => (now ? void activate() : deactivate()), { immediate: true, flush: 'post' })
  onBeforeUnmount(deactivate)
}
