// the four tabs of the tab bar: their routes, texts and icons
import tab1 from '@/static/images/tabBar/tabBar-1.png'
import tab2 from '@/static/images/tabBar/tabBar-2.png'
import tab3 from '@/static/images/tabBar/tabBar-3.png'
import tab4 from '@/static/images/tabBar/tabBar-4.png'
import cur1 from '@/static/images/tabBar/tabBar-cur-1.png'
import cur2 from '@/static/images/tabBar/tabBar-cur-2.png'
import cur3 from '@/static/images/tabBar/tabBar-cur-3.png'
import cur4 from '@/static/images/tabBar/tabBar-cur-4.png'

export interface TabItem {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

/** MainTab: the selected tab shows only by its icon, the text keeps one colour */
export const MainTab = {
  color: '#373D4A',
  selectedColor: '#373D4A',
  borderStyle: 'black',
  list: [
    { text: '首页', route: 'pages/index/index', icon: tab1, selectedIcon: cur1 },
    { text: '积分兑换', route: 'pages/exchange/exchange', icon: tab2, selectedIcon: cur2 },
    { text: '购物车', route: 'pages/shopping/shopping_cart', icon: tab3, selectedIcon: cur3 },
    { text: '我的', route: 'pages/user/user', icon: tab4, selectedIcon: cur4 },
  ] as TabItem[],
}

export function isTabRoute(route: string): boolean {
  return MainTab.list.some((t) => t.route === route)
}
