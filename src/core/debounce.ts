// one debouncer for every screen: a burst of calls, each within `wait` ms of the one before, runs the
// handler once, with the last call's receiver and arguments
export interface Debounced<A extends unknown[]> {
  (this: unknown, ...args: A): void
  /** drops a call still waiting (the screen has gone) */
  cancel(): void
}

export function Debounce<A extends unknown[]>(handler: (...args: A) => unknown, wait = 200): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const wrapped = function (this: unknown, ...args: A) {
    if (timer !== undefined) clearTimeout(timer)
    // the last event of a burst is the one the shopper ended on
    timer = setTimeout(() => {
      timer = undefined
      handler.apply(this, args)
    }, wait)
  } as Debounced<A>
  wrapped.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return wrapped
}
