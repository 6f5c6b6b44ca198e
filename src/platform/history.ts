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

/** which of the app's own entries the browser is on: "base", "guard", or none (an address from outside) */
export function historyEntry(): 'base' | 'guard' | undefined {
  const state = window.history.state as { heyu?: 'base' | 'guard' } | null
  return state?.heyu
}

export function historyBack(): void {
  window.history.back()
}

export function onPopState(cb: () => void): void {
  window.addEventListener('popstate', cb)
}
