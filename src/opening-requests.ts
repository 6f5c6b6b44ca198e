// imported first by the start-up code: the opening screen's requests leave before the rest of the app's code has
// run, and their replies are on their way while the app is being set up
import { openingScreen } from './core/navigator'
import { askFirstRequests } from './api/first-requests'

/**
 * how long the app holds its first draw for the opening screen's first replies, counted from sending them: the
 * screen is then drawn once, with its data and its large picture already asked for, not empty and again a moment later
 */
const FIRST_REPLIES_WAIT_MS = 200

const opening = openingScreen()

/** settles once the opening screen's first replies are in, or after a short wait at the latest */
export const firstReplies: Promise<unknown> = Promise.race([
  askFirstRequests(opening.route, opening.query).catch(() => undefined),
  new Promise((resolve) => setTimeout(resolve, FIRST_REPLIES_WAIT_MS)),
])
