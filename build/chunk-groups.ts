// How the code that only lazy screens use is cut into files. Left alone, the bundler makes one file per set of
// screens sharing a piece, many of them a few hundred bytes (a Vant part, a small helper, a picture's address, a
// screen that only hands its data to a shared form): over HTTP/1.1 each costs a request and a place on one of six
// connections. The groups below fold the small pieces into their neighbours. What the first screen loads is never
// captured: it all stays in the entry chunk, which keeps its size and its single download.

export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; code: string | null } | null
}

/** a module at most this big (bytes of its built code) counts as small */
const SMALL_MODULE = 4096

/**
 * a file whose code, without comments and runs of white space, is at most this long ends up under about 1 KB once
 * minified (the minifier keeps 30 to 65 per cent of it): too small to be worth a request of its own
 */
export const SMALL_FILE = 3000

interface Plan {
  /** every module the page reaches through static imports: the start-up code and the first screen */
  initial: Set<string>
  /** small modules of what the start-up code loads later by itself (the update notice, the dialog, the title bar) */
  early: Set<string>
  /** small modules of lazy screens, outside the first two sets */
  shared: Set<string>
  /** the small files folded into a neighbour, and the neighbours they went to: module -> file name */
  folded: Map<string, string>
}

const SCREEN = /[\\/]src[\\/]pages[\\/]/

/** everything reached from `roots` (themselves included), going on by `next` */
export function reach<T>(roots: Iterable<T>, next: (node: T) => Iterable<T>): Set<T> {
  const seen = new Set<T>()
  const stack = [...roots]
  while (stack.length) {
    const node = stack.pop()!
    if (seen.has(node)) continue
    seen.add(node)
    stack.push(...next(node))
  }
  return seen
}

function plan(page: string, graph: ModuleGraph): Plan {
  const info = (id: string) => graph.getModuleInfo(id)
  const walk = (roots: string[], dynamic: boolean) =>
    reach(roots, (id) => [...(info(id)?.importedIds ?? []), ...((dynamic && info(id)?.dynamicallyImportedIds) || [])])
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
  return { initial, early, shared, folded: fold(page, graph, { initial, early, shared }, loadedLazily) }
}

const STYLE = /\.css($|\?)|[?&]type=style\b/
const minifiedGuess = (code: string | null | undefined) =>
  (code ?? '').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '').replace(/\s+/g, ' ').length

/** a file's name after its biggest module: a source file's own name, a package's folder ("dialog", "core") */
export function fileName(id: string): string {
  const path = id.split('?')[0].replace(/\\/g, '/')
  const inPackage = path.lastIndexOf('/node_modules/')
  if (inPackage < 0) return path.split('/').pop()!.replace(/\.[^.]*$/, '')
  const folders = path.slice(inPackage + '/node_modules/'.length).split('/').slice(0, -1)
  return folders.filter((f) => !/^(@.*|es|esm|lib|dist|src)$/.test(f)).pop() ?? folders[0] ?? 'vendor'
}

/**
 * The bundler's own cut of what is left outside the groups is one file per set of entries (the page and each
 * module loaded with import()) reaching a module through static imports. A small one of those files is folded:
 * - into a neighbour it imports, when everything it imports comes with that neighbour anyway (a screen that only
 *   hands its data to a shared form goes with the form, a plugin's web stand-in with the plugin layer): whoever
 *   loads either now makes one request where it made two, and loads nothing more than a few hundred bytes;
 * - else, for small screens, with the other small screens that need the very same files (the agreement and rule
 *   screens): opening one of them fetches its siblings' few hundred bytes too, and nothing else.
 * The entry chunk and the shared group never take a folded file: they are loaded by far more than its users.
 */
function fold(page: string, graph: ModuleGraph, groups: Omit<Plan, 'folded'>, loadedLazily: Set<string>): Map<string, string> {
  const info = (id: string) => graph.getModuleInfo(id)
  const entries = [page, ...loadedLazily]
  const reachedBy = new Map<string, string[]>()
  for (const entry of entries) {
    for (const id of reach([entry], (m) => info(m)?.importedIds ?? [])) reachedBy.set(id, [...(reachedBy.get(id) ?? []), entry])
  }
  // the shared group takes only what two or more entries share
  const groupOf = (id: string) =>
    groups.initial.has(id) ? 'index' : groups.early.has(id) ? 'early' : groups.shared.has(id) && reachedBy.get(id)!.length > 1 ? 'shared' : undefined
  const fileOf = new Map<string, string>()
  const files = new Map<string, { modules: string[]; size: number; imports: Set<string> }>()
  for (const [id, by] of reachedBy) {
    // a module loaded with import() heads a file of its own; what only it reaches goes with it
    const key = groupOf(id) ?? (loadedLazily.has(id) ? id : by.length === 1 ? by[0] : by.sort().join('\n'))
    fileOf.set(id, key)
    const file = files.get(key) ?? { modules: [], size: 0, imports: new Set<string>() }
    file.modules.push(id)
    if (!STYLE.test(id)) file.size += minifiedGuess(info(id)?.code)
    files.set(key, file)
  }
  // a module of types alone leaves nothing to import once built
  const empty = (id: string) => !STYLE.test(id) && /^(export \{\};?)?$/.test((info(id)?.code ?? '').replace(/\/\/.*$/gm, '').trim())
  for (const [key, file] of files) {
    for (const id of file.modules) {
      for (const dep of info(id)?.importedIds ?? []) if (fileOf.get(dep) !== key && !empty(dep)) file.imports.add(fileOf.get(dep)!)
    }
  }
  const loads = (key: string) => reach([key], (k) => files.get(k)!.imports)
  const isGroup = (key: string) => key === 'index' || key === 'early' || key === 'shared'
  // a file holding only style modules is taken apart by the build (its sheet goes with its importers)
  const small = [...files].filter(([key, f]) => !isGroup(key) && f.size > 0 && f.size <= SMALL_FILE).sort((a, b) => a[1].size - b[1].size)
  const into = new Map<string, string>()
  const home = (key: string): string => (into.has(key) ? home(into.get(key)!) : key)
  const bags = new Map<string, string[]>()
  for (const [key, file] of small) {
    const neighbour = [...file.imports]
      .filter((k) => k !== 'index' && k !== 'shared' && [...file.imports].every((d) => d === 'index' || loads(k).has(d)))
      .sort((a, b) => files.get(b)!.size - files.get(a)!.size)[0]
    if (neighbour) into.set(key, neighbour)
    else if (file.modules.some((id) => loadedLazily.has(id) && SCREEN.test(id))) {
      const needs = [...loads(key)].filter((k) => k !== key).sort().join('\n')
      bags.set(needs, [...(bags.get(needs) ?? []), key])
    }
  }
  for (const [, members] of bags) for (const key of members.slice(1)) into.set(key, members[0])
  // each neighbour that took a file becomes a named file of its own, named after its biggest module
  const folded = new Map<string, string>()
  const names = new Map<string, string>()
  for (const key of into.keys()) {
    const target = home(key)
    if (!names.has(target)) {
      const members = [...files].filter(([k]) => home(k) === target).flatMap(([, f]) => f.modules)
      const biggest = members.filter((id) => !STYLE.test(id)).sort((a, b) => minifiedGuess(info(b)?.code) - minifiedGuess(info(a)?.code))[0]
      let name = target === 'early' ? 'early' : fileName(biggest)
      while ([...names.values()].includes(name) || (target !== 'early' && isGroup(name))) name += '_'
      names.set(target, name)
    }
  }
  for (const [key, file] of files) {
    const name = names.get(home(key))
    if (name && (into.has(key) || names.has(key))) for (const id of file.modules) folded.set(id, name)
  }
  return folded
}

/** `page` is the absolute path of the app's page (index.html), the root of the first screen's modules */
export function chunkGroups(page: string) {
  let planned: Plan | undefined
  const get = (ctx: ModuleGraph) => (planned ??= plan(page, ctx))
  return {
    groups: [
      // the first screen: one file
      { name: (id: string, ctx: ModuleGraph) => (get(ctx).initial.has(id) ? 'index' : null), priority: 20 },
      { name: (id: string, ctx: ModuleGraph) => (get(ctx).early.has(id) || get(ctx).folded.get(id) === 'early' ? 'early' : null), priority: 15, includeDependenciesRecursively: false },
      // small files and the neighbours they were folded into (see fold)
      { name: (id: string, ctx: ModuleGraph) => (get(ctx).early.has(id) ? null : (get(ctx).folded.get(id) ?? null)), priority: 12, includeDependenciesRecursively: false },
      // small pieces that two or more lazy screens share: Vant parts, helpers, components, pictures' addresses
      { name: (id: string, ctx: ModuleGraph) => (get(ctx).shared.has(id) ? 'shared' : null), minShareCount: 2, priority: 10, includeDependenciesRecursively: false },
    ],
  }
}
