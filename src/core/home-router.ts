// the home's links by code: a navigation item, the lottery banner and the group title rows carry a code, not an address
import { buildUrl, navigateTo, switchTab } from './navigator'
import { $alert2 } from './notice'

export const NOT_OPEN = '功能暂未开放'

/** a link kind of 1, as the number or its text */
export function isFollowed(urlType: unknown): boolean {
  return urlType === 1 || urlType === '1'
}

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && String(v) !== ''
}

/** follows a link of kind 1; of any other kind only "jiudian" says something */
export function pageJmp(urlType: unknown, url: unknown, cid?: unknown): void {
  if (!isFollowed(urlType)) {
    if (url === 'jiudian') $alert2(NOT_OPEN)
    return
  }
  switch (url) {
    case 'member':
      void navigateTo({ url: '/pages/user/membership_center' })
      break
    case 'lottery':
      void navigateTo({ url: '/pages/luck_draw/luck_draw' })
      break
    case 'jifenchanpin':
      void switchTab({ url: '/pages/exchange/exchange' })
      break
    case 'chanpin':
      // without a category id the categories open at their first entry
      void navigateTo({ url: buildUrl('/pages/classification/classification', hasValue(cid) ? { cid: String(cid) } : {}) })
      break
    case 'coupons':
      void navigateTo({ url: '/pages/securities_center/securities_center' })
      break
    case 'recommend':
      void navigateTo({ url: '/pages/classification/recommend_goods' })
      break
    case 'pay':
    case 'jiudian':
      $alert2(NOT_OPEN)
      break
    default:
    // an unknown code opens nothing
  }
}
