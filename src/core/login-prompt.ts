// the not-logged-in notice: "您还未登录" over a mask, then the login screen. Apart from the plain notices,
// since it opens a screen and the navigator itself shows notices
import { ENTRY_ROUTE } from '@/config/pages'
import { hideLoading, showLoading } from './notice'
import { nav, navigateBack, navigateTo, switchTab, topPage, topRoute } from './navigator'

export const LOGIN_ROUTE = 'pages/login/login'
let loginPending = false
let pendingGate = false

/**
 * a back from a login that a gate opened leaves the gated screen too: shown again, it would only ask for the
 * login once more. Under a tab (or a lone screen) there is nothing to return to but the home tab
 */
function backPastGate(): true {
  if (nav.stack.length > 2) navigateBack({ delta: 2 })
  else void switchTab({ url: '/' + ENTRY_ROUTE })
  return true
}

/**
 * "您还未登录" over a mask, then the login screen; one redirect at a time, and none when the login screen is
 * already on top. `gate`: the screen under the login cannot go on without one (a reply asked for it), so
 * backing out of the login does not return to it; a login asked for by the shopper's own tap goes back as any screen
 */
export function showNotLoggedIn(gate = true): void {
  pendingGate ||= gate
  if (loginPending) return
  loginPending = true
  showLoading('您还未登录', true)
  setTimeout(() => {
    hideLoading()
    const gated = pendingGate
    loginPending = false
    pendingGate = false
    if (topRoute() === LOGIN_ROUTE) return
    void navigateTo({ url: '/' + LOGIN_ROUTE }).then(() => {
      const login = topPage()
      if (gated && login?.route === LOGIN_ROUTE) login.hooks.backPress.push(backPastGate)
    })
  }, 1000)
}

export function $notLoginMsg(): void {
  showNotLoggedIn(false)
}
