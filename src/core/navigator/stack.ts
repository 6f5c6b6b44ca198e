// the page stack: pushed screens stay mounted while covered; tab screens are created on first visit and kept
import { markRaw, reactive, ref, shallowReactive, type Component, type Ref } from 'vue'
import { pageEntry, ENTRY_ROUTE, type PageEntry } from '@/config/pages'
import { isTabRoute } from '@/config/tabbar'
import { addressText, parseAddress, type Query } from './url'
import { loadScreen, useScreens, type ScreenLoaders } from './screens'
import { currentHash, historyBack, historyEntry, onPopState, pushHash, replaceHash } from '@/platform/history'
import { runtime } from '@/platform/runtime'

export type BackPressSource = 'backbutton' | 'navigateBack'
export interface NavButtonTap {
  index: number
  text?: string
}

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDown: (() => void)[]
  reachBottom: (() => void)[]
  backPress: ((e: { from: BackPressSource }) => boolean | void)[]
  navButton: ((e: NavButtonTap) => void)[]
}

export interface PageInstance {
  id: number
  route: string
  query: Query
  config: PageEntry
  component: Component
  isTab: boolean
  title: Ref<string>
  refreshing: Ref<boolean>
  hooks: PageHooks
  loaded: boolean
  /**
   * alone on the stack and no tab, it still has a way back: the home tab. True but for a screen the app
   * relaunched into (the login after a registration), which is then the only screen there is
   */
  leadsHome: boolean
  /** set by the view once its scroll container exists */
  scroller?: HTMLElement
}

let nextId = 1

export const nav = reactive({
  stack: shallowReactive<PageInstance[]>([]),
  tabs: shallowReactive(new Map<string, PageInstance>()),
  tabBarVisible: true,
  /** bumps while an operation is under way, so taps during a switch are not lost in between */
  busy: 0,
})

/** every instance that is mounted: the kept tabs and the pushed screens */
export function mountedPages(): PageInstance[] {
  const out = [...nav.tabs.values()]
  for (const p of nav.stack) if (!p.isTab) out.push(p)
  return out
}

export function topPage(): PageInstance | undefined {
  return nav.stack[nav.stack.length - 1]
}

export function topRoute(): string | undefined {
  return topPage()?.route
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [], navButton: [] }
}

async function create(route: string, query: Query, leadsHome = true): Promise<PageInstance> {
  const config = pageEntry(route) ?? { route, title: '' }
  const component = await loadScreen(route)
  return {
    id: nextId++,
    route,
    query,
    config,
    component: markRaw(component),
    isTab: isTabRoute(route),
    title: ref(config.title),
    refreshing: ref(false),
    hooks: emptyHooks(),
    loaded: false,
    leadsHome,
  }
}

function fire<K extends keyof PageHooks>(page: PageInstance | undefined, name: K, ...args: Parameters<PageHooks[K][number]>): void {
  if (!page) return
  for (const fn of page.hooks[name]) {
    try {
      ;(fn as (...a: unknown[]) => unknown)(...args)
    } catch (e) {
      if (import.meta.env.DEV) console.error(`[${page.route}] ${name}`, e)
    }
  }
}

/** called by the page view when it has mounted: the first load, then the first show */
export function pageMounted(page: PageInstance): void {
  if (page.loaded) return
  page.loaded = true
  fire(page, 'load', page.query)
  if (topPage() === page) fire(page, 'show')
}

function show(page: PageInstance | undefined): void {
  if (page?.loaded) fire(page, 'show')
}

function hide(page: PageInstance | undefined): void {
  if (page?.loaded) fire(page, 'hide')
}

function unload(page: PageInstance): void {
  if (page.loaded) fire(page, 'unload')
  // a closed screen's layers went with it, whether or not its sheets said so
  for (let i = backLayers.length - 1; i >= 0; i--) if (backLayers[i].owner === page) backLayers.splice(i, 1)
  if (page.isTab) nav.tabs.delete(page.route)
}

function unknownRoute(route: string): boolean {
  return !pageEntry(route)
}

export interface NavOptions {
  url: string
}

/** whether the screen's back arrow leads anywhere */
export function hasWayBack(page: PageInstance): boolean {
  return nav.stack.length > 1 || (!page.isTab && page.leadsHome)
}

function address(url: string) {
  return parseAddress(url, topRoute())
}

// the screens on their way up: a second tap on a link while its screen's code still downloads opens it once
const opening = new Set<string>()

export async function navigateTo({ url }: NavOptions): Promise<void> {
  const target = address(url)
  if (unknownRoute(target.route)) return warn(url)
  if (isTabRoute(target.route)) return switchTab({ url })
  const key = addressText(target)
  if (opening.has(key)) return
  opening.add(key)
  let page: PageInstance
  try {
    page = await create(target.route, target.query)
  } finally {
    opening.delete(key)
  }
  hide(topPage())
  nav.stack.push(page)
  syncHistory()
}

export async function redirectTo({ url }: NavOptions): Promise<void> {
  const target = address(url)
  if (unknownRoute(target.route)) return warn(url)
  if (isTabRoute(target.route)) return switchTab({ url })
  // the replacement keeps the way back of the screen it replaces
  const page = await create(target.route, target.query, topPage()?.leadsHome ?? true)
  // a tab screen that replaces itself is gone too, and loads anew when switched back to
  const old = nav.stack.pop()
  if (old) unload(old)
  nav.stack.push(page)
  syncHistory()
}

export async function switchTab({ url }: NavOptions): Promise<void> {
  const target = address(url)
  if (!isTabRoute(target.route)) return warn(url)
  const current = topPage()
  for (const p of [...nav.stack].reverse()) if (!p.isTab) unload(p)
  let tab = nav.tabs.get(target.route)
  if (tab) {
    if (current !== tab) hide(current?.isTab ? current : undefined)
    nav.stack.splice(0, nav.stack.length, tab)
    if (current !== tab) show(tab)
  } else {
    tab = await create(target.route, target.query)
    if (current?.isTab) hide(current)
    nav.tabs.set(tab.route, tab)
    nav.stack.splice(0, nav.stack.length, tab)
  }
  syncHistory()
}

export async function reLaunch({ url }: NavOptions): Promise<void> {
  return relaunchInto(url, false)
}

/** closes every screen and opens one; only a screen opened from an address keeps the home tab behind it */
async function relaunchInto(url: string, fromAddress: boolean): Promise<void> {
  const target = address(url)
  if (unknownRoute(target.route)) return warn(url)
  const page = await create(target.route, target.query, fromAddress)
  for (const p of [...nav.stack].reverse()) if (!p.isTab) unload(p)
  for (const t of [...nav.tabs.values()]) unload(t)
  nav.stack.splice(0, nav.stack.length)
  nav.tabs.clear()
  if (page.isTab) nav.tabs.set(page.route, page)
  nav.stack.push(page)
  syncHistory()
}

export function navigateBack({ delta = 1 }: { delta?: number } = {}): void {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), nav.stack.length - 1)
  if (n <= 0) return
  for (let i = 0; i < n; i++) {
    const p = nav.stack.pop()
    if (p && !p.isTab) unload(p)
  }
  show(topPage())
  syncHistory()
}

// layers over a screen (a full-screen picture preview, a sheet) that a back closes before the screen is asked.
// Each belongs to the screen on top when it opened: a sheet left up on a screen below waits for that screen.
const backLayers: { close: () => void; owner: PageInstance | undefined }[] = []

/** registers a layer that the next back on this screen closes; returns the way to take it off again */
export function pushBackLayer(close: () => void): () => void {
  const layer = { close, owner: topPage() }
  backLayers.push(layer)
  return () => {
    const i = backLayers.lastIndexOf(layer)
    if (i >= 0) backLayers.splice(i, 1)
  }
}

/** the back of the title bar, the browser and the phone: an open layer closes first, then the top screen may keep itself */
export function userBack(): void {
  const top = topPage()
  for (let i = backLayers.length - 1; i >= 0; i--) {
    const layer = backLayers[i]
    // a layer over no screen (the app's own) closes whatever screen is on top
    if (layer.owner && layer.owner !== top) continue
    backLayers.splice(i, 1)
    layer.close()
    return
  }
  if (!top) return
  const kept = top.hooks.backPress.some((fn) => fn({ from: 'backbutton' }) === true)
  if (kept) return
  if (nav.stack.length > 1) navigateBack({ delta: 1 })
  else if (hasWayBack(top)) void switchTab({ url: '/' + ENTRY_ROUTE })
  else runtime.exitApp()
}

export function setTabBarVisible(visible: boolean): void {
  nav.tabBarVisible = visible
}

function warn(url: string): void {
  if (import.meta.env.DEV) console.warn('no such screen:', url)
}

// the browser history holds at most one entry above the app's own, so the browser's back is ours
let guarded = false
let swallowPop = false

function syncHistory(): void {
  const top = topPage()
  if (!top) return
  const hash = addressText(top)
  replaceHash(hash)
  // a lone screen opened from an address has somewhere to go back to as well: the home tab
  const wantGuard = hasWayBack(top)
  if (wantGuard && !guarded) {
    pushHash(hash)
    guarded = true
  } else if (!wantGuard && guarded) {
    guarded = false
    swallowPop = true
    historyBack()
  }
}

function onBrowserBack(): void {
  const top = topPage()
  if (swallowPop) {
    swallowPop = false
    if (top) replaceHash(addressText(top))
    return
  }
  const entry = historyEntry()
  if (entry === 'guard') {
    // the browser's forward into our own guard: nothing to open
    guarded = true
    if (top) replaceHash(addressText(top))
    return
  }
  if (entry === undefined) {
    // an address typed or followed while the app runs: open it
    guarded = false
    void openAddress(currentHash())
    return
  }
  guarded = false
  userBack()
  // a kept screen or a deeper stack needs the guard again
  syncHistory()
}

async function openAddress(hash: string): Promise<void> {
  const target = hash ? parseAddress(hash) : undefined
  const top = topPage()
  if (!target || !pageEntry(target.route) || (top && addressText(target) === addressText(top))) {
    syncHistory()
    return
  }
  if (isTabRoute(target.route)) await switchTab({ url: '/' + hash })
  else await navigateTo({ url: '/' + hash })
}

/** takes the app's screens, then opens what the address bar names, else the entry tab */
/** the screen the app opens at: the address's, or the entry screen for none or one of no known screen */
export function openingScreen(): { route: string; query: Query } {
  const hash = currentHash()
  const target = hash ? parseAddress(hash) : undefined
  return target && pageEntry(target.route) ? { route: target.route, query: target.query } : { route: ENTRY_ROUTE, query: {} }
}

export async function startNavigator(screens?: ScreenLoaders): Promise<void> {
  if (screens) useScreens(screens)
  onPopState(onBrowserBack)
  runtime.onBackButton(userBack)
  const hash = currentHash()
  const target = hash ? parseAddress(hash) : undefined
  // the first address is the app's own base entry
  replaceHash(hash)
  if (target && pageEntry(target.route)) {
    if (isTabRoute(target.route)) await switchTab({ url: '/' + hash })
    else await relaunchInto('/' + hash, true)
  } else {
    await switchTab({ url: '/' + ENTRY_ROUTE })
  }
}
