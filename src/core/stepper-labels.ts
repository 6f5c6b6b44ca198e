// `v-stepper-labels`: Vant's stepper draws its buttons and field without names; this gives the buttons the ones they
// show and the field the name it is given (`v-stepper-labels="'购买月数'"`), "数量" when none
import type { Directive } from 'vue'

// a stepper without a top says none rather than "Infinity", which no screen reader can read
function unbounded(el: HTMLElement) {
  const input = el.querySelector('.van-stepper__input')
  if (input?.getAttribute('aria-valuemax') === 'Infinity') input.removeAttribute('aria-valuemax')
}

export const vStepperLabels: Directive<HTMLElement, string | undefined> = {
  mounted(el, { value }) {
    el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', '减少')
    el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', '增加')
    el.querySelector('.van-stepper__input')?.setAttribute('aria-label', value ?? '数量')
    unbounded(el)
  },
  updated: unbounded,
}
