// the page registry: every screen's route, in the app's fixed order, with its window settings

export interface TitleButton {
  /** text button */
  text?: string
  /** icon button drawn by the app's own glyphs */
  glyph?: 'search' | 'share'
  /**
   * Text in CSS colour form; the one entry that sets it passes the variable var(--brand), and the
   * glyph buttons leave it out.
   */
  color?: string
  /** design units for text, px for glyphs */
  fontSize?: number
}

/**
 * All three texts are required, so an entry with its own wording has to give the whole set;
 * nothing here fills in a missing one.
 */
export interface PullDownTexts {
  /**
   * Shown while the pull is still too short to refresh, as in "下拉刷新".
   */
  pulling: string
  /**
   * Shown once letting go will start the refresh, as in "释放可刷新".
   */
  loosing: string
  loading: string
}

/**
 * Only route and title are required. An option left out stays undefined, since the registry fills
 * in no defaults, so a reader must tell an absent reachBottomDistance from an explicit 0: falling
 * back with || would turn the home screen's 0 into 50, while ?? keeps it.
 */
export interface PageEntry {
  /**
   * Written without a leading slash, unlike the url given to reLaunch, and unique, because the
   * lookup below is keyed by it.
   */
  route: string
  /**
   * May be empty, as on the login screen, and is no key: several order screens share "我的订单".
   */
  title: string
  /** true: pull-down with the platform's own texts; an object: these texts */
  pullDown?: boolean | PullDownTexts
  /** px from the end of the content at which reach-bottom fires */
  reachBottomDistance?: number
  /**
   * Entries that set this still carry a title, and none of them lists buttons.
   */
  ownTitleBar?: boolean
  noBounce?: boolean
  buttons?: TitleButton[]
  /** view components the screen hosts */
  hosts?: string[]
}

/** the platform's default reach-bottom distance, in px */
export const DEFAULT_REACH_BOTTOM = 50

/**
 * One object shared by both entries that use it, so changing it in place would change both
 * screens; 26 is px here because it is a glyph.
 */
const searchButton: TitleButton = { glyph: 'search', fontSize: 26 }

/**
 * The position of the first entry matters, as ENTRY_ROUTE is read from it. The four tab routes in
 * tabbar.ts repeat routes from this list as plain text, so renaming one here means renaming it
 * there too.
 */
export const pages: PageEntry[] = [
  {
    route: 'pages/index/index',
    title: '首页',
    pullDown: { pulling: '下拉刷新', loosing: '释放可刷新', loading: '正在刷新' },
    reachBottomDistance: 0,
    ownTitleBar: true,
    hosts: ['update-app'],
  },
  { route: 'pages/login/login', title: '' },
  { route: 'pages/login/registered_account', title: '注册' },
  { route: 'pages/login/forget_the_password', title: '忘记密码' },
  { route: 'pages/login/agreement', title: '服务协议与隐私条款' },
  { route: 'pages/classification/classification', title: '分类', reachBottomDistance: 0, ownTitleBar: true },
  { route: 'pages/classification/classification_second_level', title: '分类二级', noBounce: true, buttons: [searchButton] },
  { route: 'pages/classification/recommend_goods', title: '禾货推荐', noBounce: true, buttons: [searchButton] },
  { route: 'pages/classification/search', title: '搜索' },
  { route: 'pages/message_center/message_center', title: '消息中心' },
  { route: 'pages/securities_center/securities_center', title: '领劵中心' },
  { route: 'pages/guide', title: '引导', ownTitleBar: true },
  { route: 'pages/luck_draw/luck_draw', title: '抽奖中心', ownTitleBar: true },
  { route: 'pages/luck_draw/luck_draw_rule', title: '抽奖规则' },
  { route: 'pages/luck_draw/luck_draw_record', title: '抽奖记录' },
  { route: 'pages/luck_draw/luck_draw_details', title: '抽奖详情' },
  { route: 'pages/share/share', title: '我中奖啦' },
  { route: 'pages/luck_draw/winning_record', title: '中奖记录' },
  { route: 'pages/shopping/shopping_cart', title: '购物车', ownTitleBar: true, noBounce: true },
  { route: 'pages/shopping/shopping_details', title: '商品详情', ownTitleBar: true, noBounce: true, hosts: ['contact-box'] },
  { route: 'pages/share/share_shopping', title: '商品详情', ownTitleBar: true, noBounce: true },
  { route: 'pages/shopping/user_comment', title: '用户评价', pullDown: true },
  { route: 'pages/shopping/sure_order', title: '提交订单' },
  { route: 'pages/submit_result/submit_result', title: '提交结果', noBounce: true },
  { route: 'pages/exchange/exchange', title: '积分兑换', ownTitleBar: true, noBounce: true },
  { route: 'pages/exchange/integral_record', title: '积分记录', pullDown: true },
  { route: 'pages/exchange/integral_rule', title: '积分规则' },
  { route: 'pages/user/user', title: '用户中心', ownTitleBar: true, noBounce: true, hosts: ['contact-box'] },
  { route: 'pages/user/membership_center', title: '会员中心', ownTitleBar: true, noBounce: true },
  { route: 'pages/user/buying_members', title: '购买会员' },
  { route: 'pages/orders/order_details', title: '我的订单' },
  { route: 'pages/orders/my_orders', title: '我的订单' },
  { route: 'pages/orders/view_logistics', title: '我的订单' },
  { route: 'pages/orders/refund', title: '申请退款' },
  { route: 'pages/orders/user_evaluate', title: '评价' },
  { route: 'pages/orders/refund_after_sale', title: '退款/售后' },
  { route: 'pages/orders/refund_order_details', title: '我的订单', hosts: ['contact-box'] },
  { route: 'pages/orders/consultative_history', title: '协商历史' },
  { route: 'pages/orders/refund_goods_order_details', title: '我的订单', hosts: ['contact-box'] },
  { route: 'pages/orders/exchange_orders', title: '兑换订单' },
  { route: 'pages/address/address', title: '地址管理' },
  { route: 'pages/address/add_address', title: '添加地址', hosts: ['zoral-city-picker'] },
  { route: 'pages/address/update_address', title: '编辑地址', hosts: ['zoral-city-picker'] },
  { route: 'pages/feedback/feedback', title: '意见反馈' },
  { route: 'pages/user/my_browsing', title: '我的足迹' },
  { route: 'pages/user/my_collection', title: '我的收藏' },
  { route: 'pages/securities_center/coupon', title: '优惠券' },
  { route: 'pages/user/my_setup', title: '我的设置', hosts: ['update-app'] },
  { route: 'pages/user/user_info', title: '个人资料', noBounce: true, buttons: [{ text: '保存', color: 'var(--brand)', fontSize: 30 }] },
  { route: 'pages/user/update_phone', title: '修改手机号' },
  { route: 'pages/user/update_password', title: '修改密码' },
  { route: 'pages/user/about_us', title: '关于我们', noBounce: true, buttons: [{ glyph: 'share', fontSize: 26 }], hosts: ['update-app'] },
  { route: 'pages/user/contract_agreement', title: '合同协议' },
  { route: 'pages/user/service_agreement', title: '代扣授权书' },
]

/**
 * Evaluated once at load and gives "pages/index/index", which is also the first tab; putting
 * another entry on top changes it.
 */
export const ENTRY_ROUTE = pages[0].route

/**
 * Built once from the list at load, so an entry pushed to pages later would not be found. If two
 * entries had the same route, the later one would win without an error.
 */
const byRoute = new Map(pages.map((p) => [p.route, p]))

/**
 * Matches the exact text: "pages/user/user" finds its entry, while "/pages/user/user" or a route
 * with a query gives undefined. The result is the registry's own object, not a copy, so callers
 * should treat it as read-only.
 */
export function pageEntry(route: string): PageEntry | undefined {
  return byRoute.get(route)
}
