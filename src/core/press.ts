// `v-press`: a drawn control (a picture, a row, a chip) that a keyboard reaches and works like a button:
// in the tab order unless told otherwise, Enter and Space tap it
import type { Directive } from 'vue'

function onKey(e: KeyboardEvent) {
  const el = e.currentTarget as HTMLElement
  // keys typed in a field inside the control stay the field's
  if (e.target !== el || (e.key !== 'Enter' && e.key !== ' ')) return
  e.preventDefault() // Space would scroll the screen
  el.click()
}

export const vPress: Directive<HTMLElement> = {
  mounted(el) {
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', onKey)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey)
  },
}
