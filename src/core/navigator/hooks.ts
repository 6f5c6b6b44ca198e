// lifecycle composables for <script setup>: each registers on the screen that hosts the caller
import { getCurrentInstance, inject } from 'vue'
import { mountedPages, topPage, type BackPressSource, type NavButtonTap, type PageHooks, type PageInstance } from './stack'
import type { Query } from './url'
import { PAGE_KEY } from './page-key'

export { PAGE_KEY }

/** the screen the calling component belongs to (the top screen outside a component) */
export function usePage(): PageInstance | undefined {
  if (getCurrentInstance()) return inject(PAGE_KEY, undefined) ?? topPage()
  return topPage()
}

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  const page = usePage()
  if (!page) return
  ;(page.hooks[name] as unknown[]).push(fn)
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDown', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** return true to keep the screen */
export const onBackPress = (fn: (e: { from: BackPressSource }) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (e: NavButtonTap) => void) => register('navButton', fn)

/** ends the pull-down of the given screen, or of every screen that is refreshing */
export function stopPullDownRefresh(page?: PageInstance): void {
  if (page) page.refreshing.value = false
  else for (const p of mountedPages()) p.refreshing.value = false
}

export function startPullDownRefresh(page: PageInstance | undefined = topPage()): void {
  if (!page || !page.config.pullDown) return
  page.refreshing.value = true
  for (const fn of page.hooks.pullDown) fn()
}

export function setNavigationBarTitle({ title }: { title: string }, page: PageInstance | undefined = topPage()): void {
  if (page) page.title.value = title
}

export function pageScrollTo({ scrollTop }: { scrollTop: number }, page: PageInstance | undefined = topPage()): void {
  page?.scroller?.scrollTo({ top: scrollTop })
}
