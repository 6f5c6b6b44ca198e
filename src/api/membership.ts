// membership: the levels on sale, one level's record with the shopper's own, and buying months of it
import { api } from '@/core/api'
import { isRecord } from '@/core/shape'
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

export const userGroupList = () => api<MemberGroup[] | Nothing>('api/user/user_group_list')
export const userGroupCentre = (groupId: number | string) => api<MemberGroupCentre>('api/user/user_group_centre', { group_id: groupId })
export type CentreUser = NonNullable<MemberGroupCentre['user_data']>
export type CentreGroup = NonNullable<MemberGroupCentre['group_data']>

/** a centre reply's two records, as the centre and the purchase both read it: a part that is no record is none */
export function centreRecords(data: unknown): { user?: CentreUser; group: CentreGroup } {
  const centre: MemberGroupCentre = isRecord(data) ? data : {}
  return { user: isRecord(centre.user_data) ? centre.user_data : undefined, group: isRecord(centre.group_data) ? centre.group_data : {} }
}

export const userPay = (groupId: number | string, payType: number, num: number) =>
  api<unknown>('api/user/user_pay', { group_id: groupId, pay_type: payType, num })
