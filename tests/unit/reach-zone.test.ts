/*
 * Replays scrolls and measurements against one zone and checks which of them count as arriving at
 * the bottom. The zone remembers earlier boxes, so the order of steps decides the result: a scroll
 * fires on entering the zone, or when the end itself has moved well on, and not while the view
 * rests there.
 */
import { describe, expect, test } from 'vitest'
import { reachZone, type ScrollBox } from '@/core/navigator/reach-zone'

const VIEW = 600
const box = (scrollHeight: number, scrollTop: number): ScrollBox => ({ scrollHeight, scrollTop, clientHeight: VIEW })
/**
 * The scroll position that leaves nothing below the view: for a height of 2000 it is 1400.
 */
const end = (height: number) => box(height, height - VIEW)

type Step = ['scroll' | 'measure', ScrollBox]

describe('reach-bottom zone', () => {
  // Distance left is height minus position minus 600. Measuring 3000 at 1400 leaves 1000, so the
  // view is out and the next end fires; 2040 at 1400 leaves 40, still inside 50, so the footer
  // causes no arrival.
  test.each<[string, Step[], boolean[]]>([
    ['a scroll down into the zone fires once', [['scroll', end(2000)], ['scroll', box(2000, 1401)]], [true, false]],
    ['a scroll up inside the zone does not fire', [['scroll', box(2000, 1395)], ['scroll', box(2000, 1390)]], [true, false]],
    [
      'rows measured before the scroll: the view left the zone, the next arrival fires',
      [['scroll', end(2000)], ['measure', box(3000, 1400)], ['scroll', end(3000)]],
      [true, false, true],
    ],
    [
      'rows and the scroll to their end before the measure: still an arrival, fired once',
      [['scroll', end(2000)], ['scroll', end(3000)], ['measure', end(3000)], ['scroll', box(3000, 2401)]],
      [true, true, false, false],
    ],
    [
      'a picture above the resting view grows it and anchoring moves it down: no arrival',
      [['scroll', end(2000)], ['measure', box(2200, 1600)], ['scroll', end(2200)]],
      [true, false, false],
    ],
    [
      'a footer that grows under the view at the end: no arrival, the rows after it still fire',
      [['scroll', end(2000)], ['measure', box(2040, 1400)], ['scroll', end(2040)], ['scroll', end(3000)]],
      [true, false, false, true],
    ],
    [
      'a footer that shrinks under the view and grows back, anchoring moving the view with it: no arrival',
      [['scroll', end(6507)], ['measure', end(6504)], ['scroll', box(6507, 5745)]],
      [true, false, false],
    ],
    [
      'leaving the zone and coming back fires again at the same end',
      [['scroll', end(2000)], ['scroll', box(2000, 0)], ['scroll', end(2000)]],
      [true, false, true],
    ],
    ['a hidden screen measures nothing', [['scroll', end(2000)], ['measure', { scrollHeight: 0, scrollTop: 0, clientHeight: 0 }], ['scroll', box(2000, 1401)]], [true, false, false]],
  ])('%s', (_, steps, fired) => {
    const zone = reachZone(50)
    // A measurement fires nothing itself; the false only keeps the results in line with the steps.
    const seen = steps.map(([kind, b]) => (kind === 'scroll' ? zone.scrolled(b) : (zone.measured(b), false)))
    expect(seen).toEqual(fired)
  })
})
