// parses and builds screen addresses: a route with a query, absolute or relative to the current screen
export type Query = Record<string, string>

export interface Address {
  route: string
  query: Query
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    // a bare "%" or an undecodable sequence stays as it was typed
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  if (!search) return query
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const name = safeDecode(eq < 0 ? part : part.slice(0, eq))
    query[name] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return query
}

/** values are encoded, so "&", "#", "?", "=", "%" and Chinese arrive whole */
export function buildQuery(query: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`)
    .join('&')
}

export function buildUrl(route: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const search = buildQuery(query)
  return search ? `${route}?${search}` : route
}

/** resolves an absolute ("/pages/x/y"), rooted ("pages/x/y") or relative ("../x/y", "y") address */
export function resolveRoute(path: string, fromRoute: string | undefined): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'))
  if (path.startsWith('pages/') || !fromRoute) return normalise(path.split('/'))
  const dir = fromRoute.split('/').slice(0, -1)
  return normalise([...dir, ...path.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const p of parts) {
    if (p === '' || p === '.') continue
    if (p === '..') out.pop()
    else out.push(p)
  }
  return out.join('/')
}

export function parseAddress(url: string, fromRoute?: string): Address {
  // the query starts at the first "?"; a "#" in an unencoded value is kept as text
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { route: resolveRoute(path, fromRoute), query: parseQuery(search) }
}

export function addressText(address: Address): string {
  return buildUrl(address.route, address.query)
}
