// a carousel that also moves without a finger: a mouse drag, the wheel or the arrow keys step it as a swipe does.
// Bind the result on a Vant swipe (`v-bind="steps"`); touches stay with the swipe itself.
import type { Ref } from 'vue'
import type { SwipeInstance } from 'vant/es/swipe/index'

const DRAG = 40 // px of mouse travel that count as a swipe
const WHEEL = 40 // px of wheel travel that count as one step
const WHEEL_REST = 400 // ms: one wheel gesture, however long its inertia runs, moves one slide

/** `verticalWheel`: an up-and-down wheel steps too, where the carousel fills the screen and nothing scrolls */
export function useSwipeSteps(swipe: Ref<SwipeInstance | undefined>, label: string, verticalWheel = false) {
  let dragFrom: number | undefined
  let wheeled = 0
  let lastStep = -Infinity

  function step(forward: boolean) {
    if (forward) swipe.value?.next()
    else swipe.value?.prev()
  }

  return {
    tabindex: 0,
    role: 'region',
    'aria-roledescription': '轮播',
    'aria-label': label,
    onKeydown(e: KeyboardEvent) {
      if (e.target !== e.currentTarget || (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight')) return
      e.preventDefault()
      step(e.key === 'ArrowRight')
    },
    onPointerdown(e: PointerEvent) {
      dragFrom = e.pointerType === 'mouse' && e.button === 0 ? e.clientX : undefined
    },
    onPointerup(e: PointerEvent) {
      if (dragFrom === undefined) return
      const dx = e.clientX - dragFrom
      dragFrom = undefined
      if (Math.abs(dx) >= DRAG) step(dx < 0)
    },
    onPointerleave() {
      dragFrom = undefined
    },
    // a drag that picked up a picture would carry it away instead of the slide
    onDragstart(e: DragEvent) {
      e.preventDefault()
    },
    onWheel(e: WheelEvent) {
      const sideways = Math.abs(e.deltaX) > Math.abs(e.deltaY)
      if (!sideways && !verticalWheel) return // the screen's own scroll
      const delta = sideways ? e.deltaX : e.deltaY
      if (e.timeStamp - lastStep < WHEEL_REST) {
        lastStep = e.timeStamp
        return
      }
      wheeled += delta
      if (Math.abs(wheeled) < WHEEL) return
      step(wheeled > 0)
      wheeled = 0
      lastStep = e.timeStamp
    },
  }
}
