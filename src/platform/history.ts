// the browser's address bar and history, used only by the navigator

export function currentHash(): string {
  // query values stay percent-encoded here; the navigator decodes each one
  return window.location.hash.replace(/^#\/?/, '')
}

function hrefFor(hash: string): string {
  return `${window.location.pathname}${window.location.search}#/${hash}`
}

export function replaceHash(hash: string): void {
  window.history.replaceState({ heyu: 'base' }, '', hrefFor(hash))
}

export function pushHash(hash: string): void {
  window.history.pushState({ heyu: 'guard' }, '', hrefFor(hash))
}

export function historyBack(): void {
  window.history.back()
}

export function onPopState(cb: () => void): void {
  window.addEventListener('popstate', cb)
}
