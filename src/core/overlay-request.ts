// a request behind the masked loading overlay, as a screen that cannot be used before its record makes it
import type { ApiResponse } from './envelope'
import { $alert, hideLoading, showLoading } from './notice'

/** the accepted reply; null when it was refused (its msg is shown) or none came (the client has said so and closed the overlay) */
export async function underOverlay<T>(send: () => Promise<ApiResponse<T> | null>): Promise<ApiResponse<T> | null> {
  showLoading('', true)
  const reply = await send()
  if (!reply) return null
  hideLoading()
  if (reply.code !== 200) {
    $alert(reply.msg)
    return null
  }
  return reply
}
