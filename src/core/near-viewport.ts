// one observer per screen: a lazy picture is fetched once it comes within reach of its screen's scroll area
const MARGIN = '200px 0px'
const callbacks = new WeakMap<Element, () => void>()
const observers = new Map<Element | null, IntersectionObserver>()

function observerFor(root: Element | null): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined
  let o = observers.get(root)
  if (!o) {
    const created = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue
          const cb = callbacks.get(e.target)
          created.unobserve(e.target)
          callbacks.delete(e.target)
          cb?.()
        }
      },
      { root, rootMargin: MARGIN },
    )
    observers.set(root, created)
    o = created
  }
  return o
}

/** calls back once when the element is near the visible part of its screen; returns the way to stop watching */
export function observeNear(el: Element, cb: () => void): () => void {
  const root = el.closest('.page-scroll')
  // screens that have closed take their observers with them
  for (const [r, o] of observers) {
    if (r && !r.isConnected) {
      o.disconnect()
      observers.delete(r)
    }
  }
  const o = observerFor(root)
  if (!o) {
    cb()
    return () => {}
  }
  callbacks.set(el, cb)
  o.observe(el)
  return () => {
    o.unobserve(el)
    callbacks.delete(el)
  }
}
