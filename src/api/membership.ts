// membership: the levels on sale, one level's record with the shopper's own, and buying months of it
import { api } from '@/core/api'
import { $alert, hideLoading, showLoading } from '@/core/notice'
import type { MemberGroup } from './integral'
import type { Nothing } from './types'

export type { MemberGroup }

export interface MemberGroupCentre {
  user_data?: {
    avatar?: string
    nick?: string
    /** the shopper's MemberLevel */
    default?: number | string
    group_time?: string | number
    [extra: string]: unknown
  }
  group_data?: {
    price?: string | number
    integral_explain?: string
    cash_discount_explain?: string
    discount_explain?: string
    coupons_explain?: string
    [extra: string]: unknown
  }
  [extra: string]: unknown
}

export interface CentreButtons {
  /** the selected tab is the shopper's own level */
  renewBtn: boolean
  footBtn: boolean
  /** the purchase screen's title, "" for a tab the centre does not know */
  pageTitle: string
}

/** tab 0 is gold and tab 1 diamond: a shopper's level 2 belongs to tab 0, level 3 to tab 1 */
export function centreButtons(level: unknown, tabType: number): CentreButtons {
  const own = Number(level)
  const renewBtn = (own === 2 && tabType === 0) || (own === 3 && tabType === 1)
  const footBtn = !(own === 3 && tabType === 0)
  let pageTitle = ''
  if (own !== 1 && own - 2 === tabType) pageTitle = '立即续费'
  else if (tabType === 0) pageTitle = '黄金会员'
  else if (tabType === 1) pageTitle = '钻石会员'
  return { renewBtn, footBtn, pageTitle }
}

/** the months a typed field holds: its digits as a whole number, none or 0 being 1 */
export function monthsFromField(typed: unknown): number {
  const digits = String(typed ?? '').replace(/\D/g, '')
  const n = digits === '' ? 0 : Number.parseInt(digits, 10)
  return n >= 1 ? n : 1
}

/** the total of the months in yuan with two decimals, counted in fen so 19.9 x 3 is "59.70" */
export function membershipTotal(price: unknown, months: number): string {
  const monthly = Number(price)
  if (!Number.isFinite(monthly) || price === '' || price === null || price === undefined) return '0.00'
  return ((Math.round(monthly * 100) * months) / 100).toFixed(2)
}

export const userGroupList = () => api<MemberGroup[] | Nothing>('api/user/user_group_list')
export const userGroupCentre = (groupId: number | string) => api<MemberGroupCentre>('api/user/user_group_centre', { group_id: groupId })
export type CentreUser = NonNullable<MemberGroupCentre['user_data']>
export type CentreGroup = NonNullable<MemberGroupCentre['group_data']>

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/**
 * a level's centre record under the masked overlay, as the centre and the purchase both read it: a refusal shows
 * its msg; null when it was refused or no reply came (the client has closed the overlay then)
 */
export async function loadGroupCentre(groupId: number | string): Promise<{ user?: CentreUser; group: CentreGroup } | null> {
  showLoading('', true)
  const reply = await userGroupCentre(groupId)
  if (!reply) return null
  hideLoading()
  if (reply.code !== 200) {
    $alert(reply.msg, 'none', 1500)
    return null
  }
  const data: MemberGroupCentre = isRecord(reply.data) ? reply.data : {}
  return { user: isRecord(data.user_data) ? data.user_data : undefined, group: isRecord(data.group_data) ? data.group_data : {} }
}

export const userPay = (groupId: number | string, payType: number, num: number) =>
  api<unknown>('api/user/user_pay', { group_id: groupId, pay_type: payType, num })
