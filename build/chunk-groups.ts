// How the code that only lazy screens use is cut into files. Left alone, the bundler makes one file per set of
// screens sharing a piece, many of them a few hundred bytes (a Vant part, a small helper, a picture's address):
// over HTTP/1.1 each costs a request and a place on one of six connections. The groups below fold the small
// shared pieces into one file. What the first screen loads is never captured: it all stays in the entry chunk,
// which keeps its size and its single download.

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; code: string | null } | null
}

/** a module at most this big (bytes of its built code) counts as small */
const SMALL_MODULE = 4096

interface Plan {
  /** every module the page reaches through static imports: the start-up code and the first screen */
  initial: Set<string>
  /** small modules of lazy code whose own imports are all in the first screen or in this set */
  shared: Set<string>
}

function plan(page: string, graph: ModuleGraph): Plan {
  const walk = (roots: string[], dynamic: boolean) => {
    const seen = new Set<string>()
    const stack = [...roots]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      const info = graph.getModuleInfo(id)
      stack.push(...(info?.importedIds ?? []), ...((dynamic && info?.dynamicallyImportedIds) || []))
    }
    return seen
  }
  const initial = walk([page], false)
  const all = walk([page], true)
  // a module the app loads with import() keeps its own file (a screen, a platform plugin): it is what is asked for
  const loadedLazily = new Set([...all].flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []))
  const shared = new Set(
    [...all].filter((id) => !initial.has(id) && !loadedLazily.has(id) && (graph.getModuleInfo(id)?.code?.length ?? Infinity) <= SMALL_MODULE),
  )
  // the group must not import lazy code outside it, or loading it would drag that code along
  for (let changed = true; changed; ) {
    changed = false
    for (const id of shared) {
      if (graph.getModuleInfo(id)!.importedIds.some((d) => !initial.has(d) && !shared.has(d))) {
        shared.delete(id)
        changed = true
      }
    }
  }
  return { initial, shared }
}

/** `page` is the absolute path of the app's page (index.html), the root of the first screen's modules */
export function chunkGroups(page: string) {
  let planned: Plan | undefined
  const get = (ctx: ModuleGraph) => (planned ??= plan(page, ctx))
  return {
    groups: [
      // the first screen: one file
      { name: (id: string, ctx: ModuleGraph) => (get(ctx).initial.has(id) ? 'index' : null), priority: 20 },
      // small pieces that two or more lazy screens share: Vant parts, helpers, components, pictures' addresses
      { name: (id: string, ctx: ModuleGraph) => (get(ctx).shared.has(id) ? 'shared' : null), minShareCount: 2, priority: 10, includeDependenciesRecursively: false },
    ],
  }
}
