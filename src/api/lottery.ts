// the lottery centre's records: draws, entries, results, and the join and share requests
import { api } from '@/core/api'
import type { ApiResponse, Nothing } from './types'

export interface LotteryLabel {
  label_id: number | string
  title: string
}

export interface LotteryUser {
  avatar: string
  nick: string
  integral: number | string
}

export interface LotteryCentreHome {
  /**
   * Capital U, unlike the user_data of the points mall and membership replies. Keys are
   * case-sensitive, so the two spellings are not interchangeable.
   */
  User_data: LotteryUser
  label_list: LotteryLabel[]
  lottery_list: { nick: string; worth_integral: number | string }[]
}

/** 1 open, 2 full and waiting for the draw; anything else shows no badge */
export type LotteryDrawStatus = number

export interface LotteryDraw {
  data_id: number | string
  title: string
  content: string
  current_portion: number
  total_portion: number
  /**
   * May be text, unlike the two plain-number portions above: '5' + 1 gives '51', so convert it
   * before adding.
   */
  portion_num: number | string
  win_rate: number | string
  data_number: string
  /**
   * The type is a plain alias of number, so the compiler accepts values beyond 1 and 2 and a
   * switch over it needs a default.
   */
  status: LotteryDrawStatus
}

/** 1 waiting for the draw, 2 drawn */
export type LotteryEntryType = 1 | 2

export interface LotteryEntry {
  data_id: number | string
  title: string
  integral: number | string
  win_rate: number | string
  create_time: string
  examine_staus: number | string
  worth_integral?: number | string
}

/**
 * Entries come wrapped with a count, whereas draws and winning records come as bare lists; paging
 * code can't treat the three replies alike.
 */
export interface LotteryEntryPage {
  list: LotteryEntry[]
  count: number
}

export interface LotteryEntryDetail extends LotteryEntry {
  finished_time?: string
  /** 0 not yet shared: the reward badge shows */
  share_status: number | string
  share_integral: number | string
  url: string
  share_image: string
}

export interface WinningRecord {
  mobile: string
  title: string
  finished_time: string
  worth_integral: number | string
}

/**
 * The whole envelope or null, so callers check for null before they read the code or the data.
 */
type Reply<T> = Promise<ApiResponse<T> | null>

export const lotteryIndex = (): Reply<LotteryCentreHome> => api('api/lottery/lottery_index')
/**
 * Takes page first and the label second, the reverse of lotteryResultsList. Both accept numbers,
 * so swapped arguments still compile and ask for the wrong page of the wrong label.
 */
export const lotteryDataList = (page: number, labelId: number | string): Reply<LotteryDraw[] | Nothing> =>
  api('api/lottery/data_list', { page, label_id: labelId })
export const lotteryDataAdd = (dataId: number | string, dataNum: number): Reply<unknown> =>
  api('api/lottery/data_add', { data_id: dataId, data_num: dataNum })
export const lotteryRecordList = (type: LotteryEntryType, page: number): Reply<LotteryEntryPage | Nothing> =>
  api('api/lottery/data_record_list', { type, page })
export const lotteryRecordParticulars = (dataId: number | string): Reply<LotteryEntryDetail> =>
  api('api/lottery/data_record_particulars', { data_id: dataId })
/**
 * The reply is typed unknown, so an updated share_status has to come from lotteryRecordParticulars
 * or be set by the caller.
 */
export const lotteryShareAdd = (dataId: number | string): Reply<unknown> => api('api/lottery/share_add', { data_id: dataId })
export const lotteryLabelList = (): Reply<LotteryLabel[] | Nothing> => api('api/lottery/label_list')
export const lotteryResultsList = (labelId: number | string, page: number): Reply<WinningRecord[] | Nothing> =>
  api('api/lottery/data_results_list', { label_id: labelId, page })


