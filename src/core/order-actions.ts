// what the order screens do alike for one order, whichever kind it is and whether it is a list row or the details
import type { ApiResponse } from './envelope'
import { $alert, $confirm, BRAND, hideLoading, showLoading } from './notice'
import { makePhoneCall } from '@/platform/dialer'

type Send = () => Promise<ApiResponse | null>

/** the customer-service prompt; its button dials the number */
export function contactService(tel: string): void {
  $confirm('联系客服', tel, '立即拨打', ({ confirm }) => {
    if (confirm) makePhoneCall(tel)
  }, BRAND, undefined, '取消', '#999999')
}

/** asks the merchant to ship; the server's answer is the toast */
export async function remindShipment(send: Send): Promise<void> {
  showLoading('', true)
  const reply = await send()
  hideLoading()
  if (reply) $alert(reply.msg)
}

/** confirms receipt; `received` runs once the server took it, and nothing is shown for a screen already gone */
export async function confirmReceipt(send: Send, received: () => void, alive: () => boolean = () => true): Promise<void> {
  showLoading('', true)
  const reply = await send()
  hideLoading()
  if (!reply || !alive()) return
  if (reply.code === 200) received()
  $alert(reply.msg)
}

/** the reasons the cancel sheet offers, from the given request; nothing when they did not come (a refusal says the network is off) */
export async function cancelReasons(send: () => Promise<ApiResponse<string[]> | null>): Promise<string[] | undefined> {
  const reply = await send()
  if (!reply) return undefined
  if (reply.code === 200 && Array.isArray(reply.data)) return reply.data
  $alert('好像断网了~', 'none', 1000)
  return undefined
}
