// reach-bottom fires once per arrival: a scroll down that ends in the zone while the zone is armed. Firing
// disarms it; the view leaving the zone re-arms it, by the shopper's scroll or by new rows that push the end away.
// Content that changes under a resting view (a footer's text, a picture, a page that did not fill the screen)
// never fires it, whatever scroll anchoring does to the position meanwhile.
//
// The rows of a page and the shopper's scroll to their end can come before the content's resize is measured:
// the scroll then finds the zone still disarmed, and the later measure sees the view at the end. So a scroll
// down also counts as an arrival when the content has grown since the last firing, unless a measure found the
// view still at its end after that growth (a picture above it, a footer's text): that growth brought no new end.

/** what the zone reads of the scroll container */
export interface ScrollBox {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

export interface ReachZone {
  /** a scroll event: true when it is an arrival that fires reach-bottom */
  scrolled(box: ScrollBox): boolean
  /** the content or the view changed size */
  measured(box: ScrollBox): void
}

export function reachZone(distance: number): ReachZone {
  let armed = true
  let lastTop = 0
  // the content's height when reach-bottom last fired
  let firedHeight = Infinity
  const inZone = (b: ScrollBox) => b.scrollHeight - b.scrollTop - b.clientHeight <= Math.max(distance, 1)
  return {
    scrolled(b) {
      const down = b.scrollTop > lastTop
      lastTop = b.scrollTop
      if (!inZone(b)) {
        armed = true
        return false
      }
      if (b.scrollHeight > firedHeight) armed = true
      if (!armed || !down) return false
      armed = false
      firedHeight = b.scrollHeight
      return true
    },
    measured(b) {
      // a hidden screen measures nothing: it keeps what it knew until it shows again
      if (b.clientHeight === 0) return
      lastTop = b.scrollTop
      if (!inZone(b)) armed = true
      // a footer that shrinks under the resting view and grows back (its texts differ by a line's leading) is
      // no new end either: the mark only rises
      else if (!armed) firedHeight = Math.max(firedHeight, b.scrollHeight)
    },
  }
}
