/*
 * Replays touches as plain y positions and checks how far the page follows and whether letting go
 * reloads. One mouse object carries all the state: `touchStart` sets the origin, each `touchMove`
 * updates the offset, and `touchEnd` says whether to reload. Up to 50 px the offset is the true
 * distance; further moves add a shrinking step.
 */
import { describe, expect, test } from 'vitest'
import { createMouse, touchEnd, touchMove, touchStart } from '@/core/pull-gesture'

describe('the pull gesture', () => {
  function drag(start: number, moves: number[], mouse = createMouse()) {
    touchStart(mouse, start)
    const offsets = moves.map((y) => {
      touchMove(mouse, y)
      return mouse.translate3dX
    })
    return { mouse, offsets }
  }

  test('follows the worked example: 30, 60, 61, 61.98, then reloads and glides back', () => {
    const { mouse, offsets } = drag(100, [130, 160, 170, 180])
    // From 100, the move to 160 gives the full 60; the next two add 1 and 0.98, whatever their
    // length. Rounding hides floating-point residue.
    expect(offsets.map((o) => Math.round(o * 100) / 100)).toEqual([30, 60, 61, 61.98])
    expect(mouse.magnification).toBe(0.96)
    expect(touchEnd(mouse)).toBe(true)
    expect([mouse.translate3dX, mouse.transitionTime]).toEqual([0, 300])
  })

  test('each step beyond 50 px shrinks by 0.02 down to 0.1, whatever the distance', () => {
    // Falling from 1 to 0.1 by 0.02 takes 45 cuts, so 59 steps are enough to reach the floor and
    // stay there.
    const { offsets } = drag(0, Array.from({ length: 60 }, (_, i) => 60 + i * 100))
    const steps = offsets.slice(1).map((o, i) => Math.round((o - offsets[i]) * 100) / 100)
    expect(steps.slice(0, 3)).toEqual([1, 0.98, 0.96])
    expect(steps.at(-1)).toBe(0.1)
    expect(Math.min(...steps)).toBe(0.1)
  })

  test.each([
    ['exactly 50 px moves 50 and reloads nothing', [150], 50, false],
    ['51 px reloads', [151], 51, true],
    ['beyond and back above the start keeps the offset and reloads nothing', [170, 180, 90], 71, false],
    ['back within 50 px shows the true distance', [170, 180, 130], 30, false],
  ])('%s', (_, moves, offset, reload) => {
    const { mouse } = drag(100, moves)
    // The offset is read before `touchEnd`, which sets it back to 0 when it reloads.
    expect(mouse.translate3dX).toBe(offset)
    expect(touchEnd(mouse)).toBe(reload)
  })

  test('a tap after an earlier drag reloads nothing', () => {
    const { mouse } = drag(100, [200, 300])
    touchEnd(mouse)
    touchStart(mouse, 100)
    // moveY still holds 300, but nothing was dragged in this touch
    expect(touchEnd(mouse)).toBe(false)
  })

  test('a new drag beyond 50 px after coming back continues from the last damped offset', () => {
    const { mouse } = drag(100, [170, 180, 130, 190])
    expect(mouse.translate3dX).toBe(71 + 0.98)
  })
})
