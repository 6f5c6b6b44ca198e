// a route whose screen is not built yet: its plain screen always offers the way back, even where the
// finished screen will draw its own title bar
import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'

vi.mock('@/platform/runtime', () => ({ runtime: { onBackButton: () => {}, exitApp: () => {} } }))

import PageView from '@/core/navigator/page-view.vue'
import PlaceholderPage from '@/core/navigator/placeholder-page.vue'
import type { PageInstance } from '@/core/navigator'

const BuiltScreen = defineComponent({ render: () => h('p', '会员中心的页面') })

function lonePage(component: object, isTab = false): PageInstance {
  return {
    id: 1,
    route: 'pages/user/membership_center',
    query: {},
    config: { route: 'pages/user/membership_center', title: '会员中心', ownTitleBar: true },
    component,
    isTab,
    title: ref('会员中心'),
    refreshing: ref(false),
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], backPress: [], navButton: [] },
    loaded: false,
    // relaunched into: no other way back than the one the placeholder offers
    leadsHome: false,
  } as PageInstance
}

async function view(page: PageInstance) {
  const w = mount(PageView, { props: { page, active: true, withTabBar: false } })
  // the title bar's code comes on its own
  await vi.waitFor(async () => {
    await flushPromises()
    if (page.component === PlaceholderPage) expect(w.find('.van-nav-bar').exists()).toBe(true)
  })
  return w
}

describe('a screen not built yet', () => {
  test.each([
    ['the plain screen of a route not built yet shows its title bar with the back arrow', PlaceholderPage, false, true, true],
    ['a finished screen that draws its own bar gets none from the navigator', BuiltScreen, false, false, false],
    ['a tab not built yet leaves the way out to the tab bar', PlaceholderPage, true, true, false],
  ])('%s', async (_, component, isTab, bar, arrow) => {
    const w = await view(lonePage(component, isTab))
    expect(w.find('.van-nav-bar').exists()).toBe(bar)
    expect(w.find('.van-nav-bar__arrow').exists()).toBe(arrow)
  })
})
