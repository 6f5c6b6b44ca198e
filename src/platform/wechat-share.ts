// sharing a web-page card to a chat or to moments; a phone without the chat app's sdk, or a browser,
// hands the link to the system share sheet, and where there is none copies it
import { isNative } from './native'
import { clipboard } from './clipboard'

export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline'

export interface ShareCard {
  provider: 'weixin'
  scene: ShareScene
  /** 0: a web-page card */
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** ok: the card went out (copied: only its link, to the clipboard); not ok: it failed or the shopper cancelled */
export interface ShareResult {
  ok: boolean
  copied?: boolean
}

export interface ShareService {
  share(card: ShareCard): Promise<ShareResult>
}

export function isWebAddress(href: unknown): href is string {
  if (typeof href !== 'string') return false
  try {
    const u = new URL(href)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

async function copyLink(href: string): Promise<ShareResult> {
  const copied = await clipboard.copy(href)
  return copied ? { ok: true, copied: true } : { ok: false }
}

const webShare: ShareService = {
  async share(card) {
    if (!isWebAddress(card.href)) return { ok: false }
    const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
    const data = { title: card.title, text: card.summary, url: card.href }
    if (typeof nav.share === 'function' && (!nav.canShare || nav.canShare(data))) {
      try {
        await nav.share(data)
        return { ok: true }
      } catch {
        // cancelled or refused
        return { ok: false }
      }
    }
    return copyLink(card.href)
  },
}

const nativeShare: ShareService = {
  async share(card) {
    if (!isWebAddress(card.href)) return { ok: false }
    try {
      const { Share } = await import('@capacitor/share')
      await Share.share({ title: card.title, text: card.summary, url: card.href, dialogTitle: card.title })
      return { ok: true }
    } catch {
      return { ok: false }
    }
  },
}

export let shareService: ShareService = isNative() ? nativeShare : webShare

/** tests put a recording service in place */
export function setShareService(s: ShareService): void {
  shareService = s
}

/** a service that keeps every card and answers as told */
export function recordingShare(answer: ShareResult = { ok: true }): ShareService & { cards: ShareCard[] } {
  const cards: ShareCard[] = []
  return {
    cards,
    async share(card) {
      cards.push(card)
      return answer
    },
  }
}

export function share(card: ShareCard): Promise<ShareResult> {
  return shareService.share(card)
}
