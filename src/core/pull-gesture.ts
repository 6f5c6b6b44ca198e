// the order lists' pull to reload: the list follows the finger for 50 px, then each further move adds a
// shrinking step, so the pull feels heavier the longer it goes; released beyond 50 px it reloads
export interface PullMouse {
  startY: number
  /** not reset when a new touch begins */
  moveY: number
  magnification: number
  /** the downward offset of the list */
  translate3dX: number
  /** ms: 0 while the finger drags, 300 for the glide back */
  transitionTime: number
  /** the offset reached at the latest move beyond 50 px in this touch; 0 while there was none */
  lastTime: number
}

export const FREE_PULL = 50
export const GLIDE_BACK_MS = 300
const STEP_DECAY = 0.02
const MIN_STEP = 0.1

export function createMouse(): PullMouse {
  return { startY: 0, moveY: 0, magnification: 1, translate3dX: 0, transitionTime: 0, lastTime: 0 }
}

export function touchStart(m: PullMouse, y: number): void {
  m.startY = y
  m.magnification = 1
  m.transitionTime = 0
  m.lastTime = 0
}

export function touchMove(m: PullMouse, y: number): void {
  m.moveY = y
  if (m.moveY <= m.startY) return
  const d = m.moveY - m.startY
  let offset: number
  if (d <= FREE_PULL) offset = d
  else if (m.lastTime === 0) {
    offset = d
    m.lastTime = d
  } else {
    offset = m.lastTime + m.magnification
    // steps in hundredths, so 1 - 0.02 - 0.02 stays 0.96 and not 0.9599999
    m.magnification = Math.round((m.magnification - STEP_DECAY) * 100) / 100
    if (m.magnification <= MIN_STEP) m.magnification = MIN_STEP
    m.lastTime = offset
  }
  m.translate3dX = offset
}

/** true when the release asks for a reload */
export function touchEnd(m: PullMouse): boolean {
  const reload = m.moveY - m.startY > FREE_PULL && m.translate3dX !== 0
  m.translate3dX = 0
  m.transitionTime = GLIDE_BACK_MS
  return reload
}
