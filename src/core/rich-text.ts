// server html made safe to show: no script, no event attributes, no style sheets, and only http(s) addresses;
// its links open outside the app, so a tap never takes the web view away from the screen
import type { DOMPurify as Purifier } from 'dompurify'
import { runtime } from '@/platform/runtime'

const URL_ATTRS = ['href', 'src', 'action', 'xlink:href', 'poster', 'background']

function safeAddress(value: string, base: string): string | undefined {
  try {
    const resolved = new URL(value.trim(), base)
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : undefined
  } catch {
    return undefined
  }
}

/** a purifier set up once: addresses resolve against the server, anything else is dropped */
export function configure(purify: Purifier, base: string): (html: string) => string {
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && data.attrValue.trim() === '') data.keepAttr = false
    if (data.attrName === 'srcset') data.keepAttr = false
  })
  purify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of URL_ATTRS) {
      const value = node.getAttribute(name)
      if (value === null) continue
      const safe = safeAddress(value, base)
      if (safe) node.setAttribute(name, safe)
      else node.removeAttribute(name)
    }
    // a description picture nobody named is decoration to a screen reader, not a file name read aloud
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
  return (html: string) =>
    purify.sanitize(html, {
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
      ALLOW_DATA_ATTR: false,
    }) as string
}

let ready: Promise<(html: string) => string> | undefined

/** loads the purifier on first use, so screens without server html never fetch it */
export function sanitizeHtml(html: unknown, base: string): Promise<string> {
  if (typeof html !== 'string' || html === '') return Promise.resolve('')
  ready ??= import('dompurify').then((m) => configure(m.default, base))
  return ready.then((clean) => clean(html))
}

/** the click handler of a box of server html: a tap on a link opens it outside the app */
export function openLinkOutside(e: MouseEvent): void {
  const link = (e.target as HTMLElement | null)?.closest?.('a')
  if (!link) return
  e.preventDefault()
  const href = link.getAttribute('href')
  if (href) runtime.openURL(href)
}
