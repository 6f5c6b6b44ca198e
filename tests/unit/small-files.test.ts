// @vitest-environment node
// the build folds files too small to be worth a request into neighbours their loaders fetch anyway
import { describe, expect, test } from 'vitest'
import { chunkGroups, type ModuleGraph } from '../../build/chunk-groups'
import { planFolds, scopedOnly, SMALL_SHEET } from '../../build/fold-small-styles'

const PAGE = '/app/index.html'
const MAIN = '/app/src/main.ts'
const screen = (path: string) => `/app/src/pages/${path}.vue`
/**
 * Lengths in characters of code: names() repeats one letter that many times, so length is all that
 * tells a large module from a small one.
 */
const BIG = 5000
const SMALL = 300

/**
 * One module of a made-up graph: imports are loaded together with it, lazy ones only on demand.
 * Either may be left out and then counts as an empty list.
 */
interface Node {
  size: number
  imports?: string[]
  lazy?: string[]
}

/** the name each module's group gives it, for a graph of modules of the given sizes */
function names(modules: Record<string, Node>): (id: string) => string | null {
  // Answers with just the three fields set here, and with null for an id the test did not list.
  const graph: ModuleGraph = {
    getModuleInfo: (id) =>
      modules[id] ? { code: 'x'.repeat(modules[id].size), importedIds: modules[id].imports ?? [], dynamicallyImportedIds: modules[id].lazy ?? [] } : null,
  }
  // Built anew for each graph, so nothing the returned groups hold carries over from one test's
  // modules to the next.
  const { groups } = chunkGroups(PAGE)
  // The first group in list order that gives a non-empty name wins, so the order of the groups
  // matters. Null means no group claims the module and it keeps a file of its own.
  return (id) => groups.map((g) => g.name(id, graph)).find((n) => n) ?? null
}

describe('small lazy files', () => {
  const form = '/app/src/components/address-form.vue'
  const tabs = '/app/node_modules/vant/es/tabs/index.mjs'
  // The common base: the page imports the main module, which loads the listed screens lazily. A
  // screen has to be in that list as well as in extra, or nothing would load it. Extra is spread
  // last, so a test can replace a base module too.
  const app = (extra: Record<string, Node>, screens: string[]) =>
    names({
      [PAGE]: { size: 10, imports: [MAIN] },
      [MAIN]: { size: BIG, lazy: screens.map(screen) },
      [form]: { size: BIG },
      [tabs]: { size: BIG },
      ...extra,
    })

  // Each of the three screens imports the form, so whoever loads a small one fetches the form
  // anyway. The two of 300 characters take the form's group name, while the one of 5000 gets no
  // name and stays apart.
  test('a screen that hands its data to a shared form goes with the form; a large screen keeps its file', () => {
    const name = app(
      {
        [screen('address/add_address')]: { size: SMALL, imports: [form] },
        [screen('address/update_address')]: { size: SMALL, imports: [form] },
        [screen('address/address')]: { size: BIG, imports: [form] },
      },
      ['address/add_address', 'address/update_address', 'address/address'],
    )
    expect(name(screen('address/add_address'))).toBe('address-form')
    expect(name(screen('address/update_address'))).toBe('address-form')
    expect(name(form)).toBe('address-form')
    expect(name(screen('address/address'))).toBeNull()
    expect(name(MAIN)).toBe('index')
  })

  // Neither neighbour suits the small screen: the form is also loaded by address/address, which
  // has no use for the tabs, and the tabs by user/user, which has no use for the form.
  test('a screen is not folded into a neighbour whose loaders would then fetch more', () => {
    // the form does not need the tabs: with the screen in it, every form user would load them
    const name = app(
      {
        [screen('address/add_address')]: { size: SMALL, imports: [form, tabs] },
        [screen('address/address')]: { size: BIG, imports: [form] },
        [screen('user/user')]: { size: BIG, imports: [tabs] },
      },
      ['address/add_address', 'address/address', 'user/user'],
    )
    expect(name(screen('address/add_address'))).toBeNull()
    // With no screen joining it, the form is given no group either.
    expect(name(form)).toBeNull()
  })

  // Two pairs are expected: guide and login/agreement import nothing, while the other two small
  // screens both import the rich-text helper. The tests compare group names with each other
  // instead of fixing their wording.
  test('small screens with nothing to join go together when they need the very same files', () => {
    // a small helper three screens share: it goes to the shared group, which takes no screen
    const richText = '/app/src/core/rich-text.ts'
    const name = app(
      {
        [richText]: { size: SMALL },
        [screen('guide')]: { size: SMALL },
        [screen('login/agreement')]: { size: SMALL },
        [screen('exchange/integral_rule')]: { size: SMALL, imports: [richText] },
        [screen('user/service_agreement')]: { size: SMALL, imports: [richText] },
        [screen('user/user')]: { size: BIG, imports: [richText] },
        [screen('orders/my_orders')]: { size: BIG },
      },
      ['guide', 'login/agreement', 'exchange/integral_rule', 'user/service_agreement', 'user/user', 'orders/my_orders'],
    )
    expect(name(richText)).toBe('shared')
    const bare = name(screen('guide'))
    const withShared = name(screen('exchange/integral_rule'))
    expect(bare).not.toBeNull()
    expect(name(screen('login/agreement'))).toBe(bare)
    expect(withShared).not.toBeNull()
    expect(name(screen('user/service_agreement'))).toBe(withShared)
    // a screen that needs nothing lazy never has to fetch the shared file with its siblings
    expect(withShared).not.toBe(bare)
    // Size alone keeps these two apart: user/user imports the same helper as the second pair, and
    // my_orders imports nothing, like the first.
    for (const big of ['user/user', 'orders/my_orders']) expect(name(screen(big))).toBeNull()
  })
})

describe('small style sheets', () => {
  const scoped = '.a[data-v-1f2e3d4c]{color:red}@media (min-width:1px){.b[data-v-1f2e3d4c] .van-cell{margin:0}}'
  // Keyframe steps such as from and 50% cannot carry the attribute, so the hash at the end of the
  // animation name stands for the scope. In a selector list one bare entry, here .page, is enough
  // to fail the sheet.
  test.each([
    ['every rule under the scope', scoped, true],
    ['scoped keyframes', '@keyframes spin-1f2e3d4c{from{opacity:0}50%{opacity:.5}to{opacity:1}}.a[data-v-1f2e3d4c]{color:red}', true],
    ['one selector of a list outside it', '.a[data-v-1f2e3d4c],.page{color:red}', false],
    ['a rule on the whole page', 'body{margin:0}', false],
  ])('%s', (_, css, expected) => expect(scopedOnly(css)).toBe(expected))

  // Describes one output file: imports names the other files it loads at once, and css lists the
  // sheets it brings, held in a Set under viteMetadata.
  const chunk = (fileName: string, imports: string[], css: string[], isEntry = false) => ({
    type: 'chunk' as const,
    fileName,
    isEntry,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  })
  const sizes: Record<string, number> = {
    'index.css': 30_000,
    'shared.css': 40_000,
    'feedback.css': 400,
    'guide.css': 600,
    'agreement.css': 500,
    'login.css': 700,
    'page.css': 300,
  }
  // Sizes come from the table above, and a sheet counts as scoped unless a test lists it, so no
  // CSS text is needed.
  const plan = (chunks: ReturnType<typeof chunk>[], unscoped: string[] = []) =>
    planFolds(
      chunks,
      (s) => sizes[s],
      (s) => !unscoped.includes(s),
    )
  const entry = chunk('index.js', [], ['index.css'], true)
  const shared = chunk('shared.js', ['index.js'], ['shared.css'])

  // feedback.js imports both other files, so index.css and shared.css are both there whenever it
  // loads; the 400-byte sheet must pick shared.css.
  test('a small sheet goes into a sheet its file always brings, never the entry sheet', () => {
    const folds = plan([entry, shared, chunk('feedback.js', ['index.js', 'shared.js'], ['feedback.css'])])
    expect([...folds]).toEqual([['feedback.css', 'shared.css']])
  })

  // A null target means the sheet goes to the pool instead of into a named host.
  test('small sheets with no host are pooled, unless the pool would be small too', () => {
    const bare = [chunk('guide.js', ['index.js'], ['guide.css']), chunk('agreement.js', ['index.js'], ['agreement.css'])]
    expect([...plan([entry, ...bare])]).toEqual([
      ['guide.css', null],
      ['agreement.css', null],
    ])
    // Guards the numbers themselves: 600 + 500 = 1100 has to reach SMALL_SHEET, or the pooling
    // expected above would contradict the limit. Guide.css alone brings only 600, so the plan is
    // empty.
    expect(sizes['guide.css'] + sizes['agreement.css']).toBeGreaterThanOrEqual(SMALL_SHEET)
    expect(plan([entry, bare[0]]).size).toBe(0)
  })

  // Both files import shared.js and both sheets are small, so only the scope check separates them:
  // page.css is reported as unscoped and gets no entry, while login.css moves.
  test('a sheet with rules outside its scope stays where it is', () => {
    const folds = plan([entry, shared, chunk('page.js', ['shared.js'], ['page.css']), chunk('login.js', ['shared.js'], ['login.css'])], ['page.css'])
    expect([...folds]).toEqual([['login.css', 'shared.css']])
  })
})
