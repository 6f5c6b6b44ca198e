// how the update check compares the server's version with the app's own, and what its download shows

export type UpdateKind = 'bigUpdate' | 'thermalRenewal'

/** the comparison key of a version text: its parts as numbers ("1.10.0" is newer than "1.9.0") */
export function computedVersion(version: string | undefined): number[] {
  return String(version ?? '')
    .split('.')
    .map((p) => Number.parseInt(p, 10))
    .map((n) => (Number.isFinite(n) ? n : 0))
}

/** negative when a is older than b, 0 when equal, positive when newer */
export function compareVersions(a: string | undefined, b: string | undefined): number {
  const ka = computedVersion(a)
  const kb = computedVersion(b)
  for (let i = 0; i < Math.max(ka.length, kb.length); i++) {
    const d = (ka[i] ?? 0) - (kb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

/** what "立即更新" starts, or nothing when the server's version is not newer */
export function updateKind(installed: string, server: string): UpdateKind | undefined {
  if (computedVersion(server)[0] > computedVersion(installed)[0]) return 'bigUpdate'
  if (compareVersions(server, installed) > 0) return 'thermalRenewal'
  return undefined
}

/** "已下载37.5%", or undefined while the size is unknown or the count has passed it */
export function progressTitle(downloaded: number, size: unknown): string | undefined {
  const percent = downloaded * (100 / Number(size))
  if (!Number.isFinite(percent) || Math.floor(percent) > 100) return undefined
  return `已下载${percent.toFixed(1)}%`
}

/** packages come only over https or from the mall server itself */
export function packageAddressAllowed(url: string | undefined, serverAddress: string): boolean {
  if (!url) return false
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || url.startsWith(serverAddress)
  } catch {
    return false
  }
}
