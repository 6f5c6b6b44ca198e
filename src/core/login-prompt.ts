// the not-logged-in notice: "您还未登录" over a mask, then the login screen. Apart from the plain notices,
// since it opens a screen and the navigator itself shows notices
import { hideLoading, showLoading } from './notice'
import { navigateTo, topRoute } from './navigator'

export const LOGIN_ROUTE = 'pages/login/login'
let loginPending = false

/**
 * "您还未登录" over a mask, then the login screen; one redirect at a time, and none
 * when the login screen is already on top
 */
export function showNotLoggedIn(): void {
  if (loginPending) return
  loginPending = true
  showLoading('您还未登录', true)
  setTimeout(() => {
    hideLoading()
    loginPending = false
    if (topRoute() !== LOGIN_ROUTE) void navigateTo({ url: '/' + LOGIN_ROUTE })
  }, 1000)
}

export function $notLoginMsg(): void {
  showNotLoggedIn()
}
