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
  /** small modules of what the start-up code loads later by itself (the update notice, the dialog, the title bar) */
  early: Set<string>
  /** small modules of lazy screens, outside the first two sets */
  shared: Set<string>
}

const SCREEN = /[\\/]src[\\/]pages[\\/]/

function plan(page: string, graph: ModuleGraph): Plan {
  const info = (id: string) => graph.getModuleInfo(id)
  const walk = (roots: string[], dynamic: boolean) => {
    const seen = new Set<string>()
    const stack = [...roots]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      stack.push(...(info(id)?.importedIds ?? []), ...((dynamic && info(id)?.dynamicallyImportedIds) || []))
    }
    return seen
  }
  const initial = walk([page], false)
  const all = walk([page], true)
  // a module the app loads with import() keeps its own file (a screen, a platform plugin): it is what is asked for
  const loadedLazily = new Set([...all].flatMap((id) => info(id)?.dynamicallyImportedIds ?? []))
  // what the start-up code fetches on its own while the home is still coming in: kept apart from the screens'
  // pieces, so that it stays small on a slow link
  const startsLater = [...initial].flatMap((id) => info(id)?.dynamicallyImportedIds ?? []).filter((id) => !SCREEN.test(id))
  const small = (id: string) => !initial.has(id) && !loadedLazily.has(id) && (info(id)?.code?.length ?? Infinity) <= SMALL_MODULE
  const early = new Set([...walk(startsLater, false)].filter(small))
  const shared = new Set([...all].filter((id) => small(id) && !early.has(id)))
  // a group must not import lazy code outside the groups, or loading it would drag that code along
  const close = (group: Set<string>) => {
    for (let changed = true; changed; ) {
      changed = false
      for (const id of group) {
        if (info(id)!.importedIds.some((d) => !initial.has(d) && !early.has(d) && !shared.has(d))) {
          group.delete(id)
          changed = true
        }
      }
    }
  }
  close(early)
  close(shared)
  return { initial, early, shared }
}

/** `page` is the absolute path of the app's page (index.html), the root of the first screen's modules */
export function chunkGroups(page: string) {
  let planned: Plan | undefined
  const get = (ctx: ModuleGraph) => (planned ??= plan(page, ctx))
  return {
    groups: [
      // the first screen: one file
      { name: (id: string, ctx: ModuleGraph) => (get(ctx).initial.has(id) ? 'index' : null), priority: 20 },
      { name: (id: string, ctx: ModuleGraph) => (get(ctx).early.has(id) ? 'early' : null), priority: 15, includeDependenciesRecursively: false },
      // small pieces that two or more lazy screens share: Vant parts, helpers, components, pictures' addresses
      { name: (id: string, ctx: ModuleGraph) => (get(ctx).shared.has(id) ? 'shared' : null), minShareCount: 2, priority: 10, includeDependenciesRecursively: false },
    ],
  }
}
