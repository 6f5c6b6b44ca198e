// the throttling profiles of the figures: a mid-range phone's CPU, and a slow mobile network
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'

export const CPU_SLOWDOWN = 4
export const SLOW_NETWORK = { latency: 150, bitsPerSecond: 1.6e6 }

export interface Throttle {
  cpu?: number
  network?: boolean
}

export async function throttle(context: BrowserContext, page: Page, how: Throttle): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: how.cpu ?? 1 })
  if (how.network) {
    await cdp.send('Network.enable')
    const bytes = SLOW_NETWORK.bitsPerSecond / 8
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_NETWORK.latency,
      downloadThroughput: bytes,
      uploadThroughput: bytes,
    })
  }
  return cdp
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

/** a fresh phone-sized context; functions handed to the page keep working though tsx wraps named functions in a helper the page lacks */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(phone)
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f)' })
  await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
  return context
}

/** a phone of the mobile page audit: 412 wide at 1.75 device pixels */
export const widePhone = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true }

/**
 * runs in the page before any of its own scripts: sums the layout shift (no input comes, so every shift counts)
 * and keeps the latest largest paint, on window.__shift and window.__lcp
 */
export function watchPaints(): void {
  const w = window as unknown as { __shift: number; __lcp: number; __shifts: { value: number; nodes: string[] }[] }
  w.__shift = 0
  w.__lcp = 0
  w.__shifts = []
  const name = (n: Node | null) => {
    if (!(n instanceof Element)) return String(n?.nodeName ?? '')
    return n.tagName.toLowerCase() + (n.className && typeof n.className === 'string' ? '.' + n.className.trim().split(/\s+/).join('.') : '')
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node: Node | null }[] })[]) {
      if (e.hadRecentInput) continue
      w.__shift += e.value
      w.__shifts.push({ value: e.value, nodes: (e.sources ?? []).map((s) => name(s.node)) })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}
