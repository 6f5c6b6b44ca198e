// a row the shopper removes: asked first, deleted on the server, and only once it is gone there, off the screen
import type { ApiResponse } from './envelope'
import { $confirm, hideLoading, showLoading } from './notice'

export interface RemovalOptions {
  /** asked without a title, with the default buttons */
  question: string
  send: () => Promise<ApiResponse<unknown> | null>
  /** takes the row off the screen by its id, never by position: a page may have landed since the question */
  drop: () => void
  /** shows the reply's msg, whatever its code */
  tell: (msg: string) => void
  /** a masked overlay while the delete is under way */
  overlay?: boolean
}

export function removeAfterAsking(removal: RemovalOptions): void {
  $confirm('', removal.question, '', async ({ confirm }) => {
    if (!confirm) return
    if (removal.overlay) showLoading('', true)
    const reply = await removal.send()
    if (!reply) return
    if (reply.code === 200) removal.drop()
    if (removal.overlay) hideLoading()
    removal.tell(reply.msg)
  })
}
