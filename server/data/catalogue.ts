// the demo catalogue: money goods and points goods with their specs, skus and comments
import { onReset } from '../core'

export interface SpecValue {
  item_id: number
  name: string
}
export interface SpecGroup {
  name: string
  dataList: SpecValue[]
}
export interface Sku {
  key: string
  item_id: number
  price: string
  integral?: number
  store_count: number
}
export interface ParamGroup {
  name: string
  child: { name: string; value: string }[]
}
export interface Comment {
  comment_id: number
  goods_id: number
  avatar: string
  nick: string
  is_cryptonym: 0 | 1
  star_level: number
  create_time: string
  key_name: string
  content: string
  comment_image: string[]
}

export interface Goods {
  goods_id: number
  title: string
  /** picture path under the server, such as "static/goods/g01.jpg" */
  image: string
  albums: string[]
  price: string
  cost_price: string
  mkprice: number
  stock: number
  freight: string
  sell_num: number
  shipments_address: string
  content: string
  /** the category (child) it belongs to */
  category_id: number
  /** labels of its category that list it */
  label_ids: number[]
  item_list: SpecGroup[]
  spec_goods_price: Sku[]
  params: ParamGroup[]
  /** listed in the featured goods and the you-may-like list */
  recommended: boolean
  /** shown by the shop's lists (search, categories, home, favorites, footprints); a test-only goods is reached by its address alone */
  listed: boolean
}

export interface PointsGoods {
  goods_id: number
  title: string
  image: string
  albums: string[]
  goods_integral: number
  stock: number
  freight: string
  sell_num: number
  shipments_address: string
  content: string
  /** the member levels whose points mall lists it */
  group_ids: number[]
  /** the points category it is listed under */
  label?: number
  item_list: SpecGroup[]
  spec_goods_price: Sku[]
  params: ParamGroup[]
}

const NAMES = [
  '高山乌龙茶 250g', '赣南脐橙 5斤装', '东北五常大米 10kg', '手工粗陶马克杯', '纯棉加厚浴巾', '护眼台灯 三档调光',
  '真皮通勤手提包', '透气跑步鞋', '百花原蜜 500g', '坚果每日礼盒', '玻尿酸保湿面霜', '有机红枣 1kg',
  '陶瓷保温杯 450ml', '竹纤维毛巾四条装', '北欧风落地灯', '帆布双肩包', '冬季加绒棉拖', '枸杞原浆 30袋',
  '云南小粒咖啡豆', '氨基酸洁面乳', '不粘炒锅 32cm', '天然乳胶枕', '桑蚕丝眼罩', '全麦苏打饼干',
  '冷榨山茶油 1L', '羊毛混纺围巾', '便携榨汁杯', '香薰蜡烛礼盒', '铸铁珐琅锅', '儿童益智积木',
  '无线蓝牙耳机', '折叠晴雨伞', '黑芝麻丸 礼盒', '手冲咖啡壶套装', '草本精油皂', '云朵记忆棉坐垫',
  '全棉四件套 1.8m', '陈皮普洱茶饼', '高钙奶酪棒', '亚麻桌布',
]

export let goods: Goods[] = []
export let pointsGoods: PointsGoods[] = []
export let comments: Comment[] = []

function money(n: number): string {
  return n.toFixed(2)
}

/** a money goods of the demo shop */
function goodsOf(id: number, title: string): Goods {
  // each goods has its own drawing, and a closer one as the second picture of its album
  const pic = `static/goods/g${String(id).padStart(2, '0')}.jpg`
  const i = id - 1
  const price = 39 + ((i * 37) % 260)
  return {
    goods_id: id,
    title,
    image: pic,
    albums: [pic, pic.replace('.jpg', '-2.jpg')],
    price: money(price),
    cost_price: money(price * 0.9),
    mkprice: 0,
    stock: 99,
    freight: i % 5 === 0 ? '8.00' : '0.00',
    sell_num: 100 + i * 13,
    shipments_address: i % 7 === 0 ? '' : '浙江杭州',
    // sized like the drawing itself, so the description keeps its place while the picture loads
    content: `<p>${title}，精选好物，品质保证。</p><p><img src="/${pic}" width="600" height="600"></p>`,
    category_id: 0,
    label_ids: [],
    item_list: [],
    spec_goods_price: [],
    params: [{ name: '基本信息', child: [{ name: '品名', value: title }, { name: '产地', value: '中国' }] }],
    recommended: true,
    listed: true,
  }
}

function seedGoods(): Goods[] {
  return [
    ...NAMES.map((title, i) => goodsOf(i + 1, title)),
    // the details screen's odd states, kept off every list: a shopper never meets them
    goodsOf(DEMO_GOODS.plain, '脐橙尝鲜装'),
    goodsOf(DEMO_GOODS.hostile, '粗陶小茶杯'),
  ]
}

/** the points categories, with the goods each lists in order */
export const POINTS_LABELS = [
  { cid: 1, name: '生活日用' },
  { cid: 2, name: '茶饮食品' },
  { cid: 3, name: '数码家电' },
  { cid: 4, name: '限时兑换' },
]

const MORE_POINTS_GOODS: [string, number, number][] = [
  ['竹纤维毛巾', 300, 1], ['陶瓷餐具四件套', 1200, 1], ['便携收纳袋', 200, 1], ['加厚浴巾', 800, 1], ['北欧风抱枕', 700, 1],
  ['棉麻桌布', 900, 1], ['香薰蜡烛', 400, 1], ['保鲜盒三件套', 600, 1], ['折叠雨伞', 1000, 1],
  ['高山乌龙茶礼盒', 1500, 2], ['坚果每日装', 900, 2], ['百花蜂蜜', 700, 2],
  ['无线蓝牙耳机', 4000, 3], ['充电宝 10000mAh', 2500, 3],
]

/** a points goods of the demo shop: one picture, one spec, free shipping from the one warehouse */
function pointsGoodsOf(goodsId: number, title: string, integral: number, label: number, stock: number, sellNum: number): PointsGoods {
  const pic = `static/goods/p${goodsId}.jpg`
  return {
    goods_id: goodsId,
    title,
    image: pic,
    albums: [pic],
    goods_integral: integral,
    stock,
    freight: '0.00',
    sell_num: sellNum,
    shipments_address: '浙江杭州',
    content: `<p>${title}，积分兑换专享。</p>`,
    group_ids: [1, 2, 3],
    label,
    // a goods without a spec group could never be exchanged: the sheet has nothing to choose
    item_list: [group('规格', [[500 + goodsId, '标准装']])],
    spec_goods_price: [{ key: String(500 + goodsId), item_id: 1000 + goodsId, price: '0.00', integral, store_count: stock }],
    params: [],
  }
}

function seedPointsGoods(): PointsGoods[] {
  const first = ['定制帆布袋', '品牌保温杯', '精品茶具套装', '香薰加湿器'].map((title, i) =>
    pointsGoodsOf(101 + i, title, 500 * (i + 1), i < 2 ? 1 : i === 2 ? 2 : 3, 20, 30 + i),
  )
  const more = MORE_POINTS_GOODS.map(([title, integral, label], i) => pointsGoodsOf(111 + i, title, integral, label, 50, 10 + i))
  return [...first, ...more]
}

/** what a member level pays in points: diamond members 80% and gold members 90% of the list price, rounded */
/** what a member of the level pays for a points price: diamond 80%, gold 90%, everyone else the price */
export function integralFor(points: number, level: number): number {
  if (level === 3) return Math.round(points * 0.8)
  if (level === 2) return Math.round(points * 0.9)
  return points
}

export function integralPriceFor(g: PointsGoods, level: number): number {
  return integralFor(g.goods_integral, level)
}

/** ids of the seeds that show the details screen's states */
export const DEMO_GOODS = {
  /** two spec groups, five skus; white in size 42 matches none */
  specs: 8,
  /** no spec groups at all; on no list */
  plain: 41,
  /** out of stock, one sku */
  soldOut: 3,
  /** a description that tries to run script; on no list */
  hostile: 42,
  /** points goods with a colour group */
  pointsSpecs: 101,
} as const

function group(name: string, values: [number, string][]): SpecGroup {
  return { name, dataList: values.map(([item_id, n]) => ({ item_id, name: n })) }
}

function withDetailSeeds(list: Goods[]): Goods[] {
  const byId = (id: number) => list.find((g) => g.goods_id === id)!
  const shoes = byId(DEMO_GOODS.specs)
  shoes.item_list = [
    group('颜色', [
      [11, '黑色'],
      [12, '白色'],
    ]),
    group('尺码', [
      [21, '40'],
      [22, '41'],
      [23, '42'],
    ]),
  ]
  shoes.spec_goods_price = [
    { key: '11_21', item_id: 801, price: '199.00', store_count: 12 },
    { key: '11_22', item_id: 802, price: '219.00', store_count: 8 },
    { key: '11_23', item_id: 803, price: '239.00', store_count: 3 },
    { key: '12_21', item_id: 804, price: '199.00', store_count: 6 },
    { key: '12_22', item_id: 805, price: '219.00', store_count: 0 },
  ]
  shoes.price = '199.00'
  shoes.cost_price = '179.10'
  shoes.stock = 5
  shoes.params = [
    { name: '基本信息', child: [{ name: '品名', value: shoes.title }, { name: '鞋面材质', value: '网布' }, { name: '产地', value: '福建晋江' }] },
    { name: '售后', child: [] },
  ]

  const rice = byId(DEMO_GOODS.soldOut)
  rice.stock = 0
  rice.item_list = [group('规格', [[31, '10kg']])]
  rice.spec_goods_price = [{ key: '31', item_id: 831, price: rice.price, store_count: 0 }]

  const mug = byId(DEMO_GOODS.hostile)
  mug.content =
    '<p style="">粗陶手作，每一只都不一样。</p>' +
    '<IMG src="/static/goods/g04.jpg" alt="杯身" width="600" height="600">' +
    '<img src="/static/missing.jpg" onerror="window.__hostile=(window.__hostile||0)+1">' +
    '<script>window.__hostile=(window.__hostile||0)+1</script>' +
    '<p><a href="javascript:window.__hostile=1">点我</a> <a href="https://example.com/mug">产地介绍</a></p>'

  // every other goods comes in one size, so a shopper can buy it; the plain one keeps showing a goods without specs
  for (const g of list) {
    if (g.item_list.length || g.goods_id === DEMO_GOODS.plain) continue
    const value = 500 + g.goods_id
    g.item_list = [group('规格', [[value, '标准装']])]
    g.spec_goods_price = [{ key: String(value), item_id: 1000 + g.goods_id, price: g.price, store_count: g.stock }]
  }

  // the you-may-like list ends on a partial page; the test-only goods are on no list at all
  for (const g of list) {
    g.listed = g.goods_id !== DEMO_GOODS.plain && g.goods_id !== DEMO_GOODS.hostile
    g.recommended = g.listed && g.goods_id <= 35
  }
  // the lists' "赠送" is what one piece earns an ordinary shopper: a point a yuan of its price
  for (const g of list) g.mkprice = Math.floor(Number(g.price))
  return list
}

function withPointsSeeds(list: PointsGoods[]): PointsGoods[] {
  const bag = list.find((g) => g.goods_id === DEMO_GOODS.pointsSpecs)!
  bag.item_list = [
    group('颜色', [
      [41, '米白'],
      [42, '藏青'],
    ]),
  ]
  bag.spec_goods_price = [
    { key: '41', item_id: 901, price: '0.00', integral: 500, store_count: 10 },
    { key: '42', item_id: 902, price: '0.00', integral: 600, store_count: 10 },
  ]
  bag.params = [{ name: '基本信息', child: [{ name: '材质', value: '帆布' }] }]
  return list
}

const REVIEWS = [
  '鞋子很轻，跑了五公里脚不累。',
  '尺码标准，按平时的码买就好。',
  '颜色和图片一样，包装也很用心。',
  '物流很快，第二天就到了。',
  '透气性不错，夏天穿刚好。',
]
const NICKS = ['晨跑的小林', '阿楠', '木木', '周末去爬山', '一颗橙子']

function seedComments(): Comment[] {
  const out: Comment[] = []
  // 25 on the spec goods: the first 12 carry pictures, every eighth is anonymous
  for (let i = 0; i < 25; i++) {
    const pictures = i < 12 ? Array.from({ length: (i % 3) + 1 }, (_, k) => `static/comment/c${((i + k) % 12) + 1}.jpg`) : []
    out.push({
      comment_id: i + 1,
      goods_id: DEMO_GOODS.specs,
      avatar: `static/avatar/a${(i % 5) + 1}.png`,
      nick: NICKS[i % 5],
      is_cryptonym: i % 8 === 1 ? 1 : 0,
      star_level: 5 - (i % 3),
      create_time: `2024-05-${String(28 - i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}`,
      key_name: i % 2 ? '颜色:白色 尺码:41' : '颜色:黑色 尺码:42',
      content: REVIEWS[i % 5],
      comment_image: pictures,
    })
  }
  out.push({
    comment_id: 26,
    goods_id: DEMO_GOODS.pointsSpecs,
    avatar: 'static/avatar/a3.png',
    nick: '兑换达人',
    is_cryptonym: 0,
    star_level: 4,
    create_time: '2024-05-20 09:30',
    key_name: '颜色:米白',
    content: '积分换的，布料厚实。',
    comment_image: ['static/comment/c13.jpg'],
  })
  return out
}

/** the mall's customer service, the same on every goods */
export const serviceContact = { service_tel: '400-820-8820', service_wx: 'heyu_kefu', service_qq: '800012345' }

export interface HomeSeed {
  banners: string[]
  nav: { url_type: number; url: string; cid: number | ''; image: string; title: string }[]
  zones: { title: string; cid: number; image: string }[]
  /** the banner under the home's zones: the one way from the home to the coupon centre, which the grid leaves out */
  homeBanner: { url_type: number; url: string; image: string }
  /** the points mall's banner, which always opens the lottery centre */
  lottery: { url_type: number; url: string; image: string }
  /** groups of goods ids under a title */
  groups: { title: string; ids: number[] }[]
}

export let home: HomeSeed

function seedHome(): HomeSeed {
  const nav = (n: number, title: string, url: string, url_type = 1, cid: number | '' = '') => ({ url_type, url, cid, image: `static/nav/n${n}.png`, title })
  return {
    banners: [1, 2, 3, 4].map((n) => `static/banner/b${n}.jpg`),
    nav: [
      nav(1, '会员中心', 'member'),
      nav(2, '积分抽奖', 'lottery'),
      nav(3, '积分商城', 'jifenchanpin'),
      nav(4, '生鲜水果', 'chanpin', 1, 1),
      nav(5, '领券中心', 'coupons'),
      nav(6, '禾货推荐', 'recommend'),
      nav(7, '生活缴费', 'pay'),
      nav(8, '酒店预订', 'jiudian', 0),
      nav(9, '家居百货', 'chanpin', 1, 3),
      nav(10, '全部分类', 'chanpin'),
    ],
    zones: [
      { title: '茶饮专区', cid: 11, image: 'static/zone/z1.jpg' },
      { title: '生鲜水果', cid: 15, image: 'static/zone/z2.jpg' },
      { title: '家居好物', cid: 32, image: 'static/zone/z3.jpg' },
      { title: '美妆个护', cid: 34, image: 'static/zone/z4.jpg' },
    ],
    homeBanner: { url_type: 1, url: 'coupons', image: 'static/lottery/coupons.jpg' },
    lottery: { url_type: 1, url: 'lottery', image: 'static/lottery/banner.jpg' },
    groups: [
      // goods a shopper can buy at once: none without specs, none sold out
      { title: '禾货推荐', ids: [1, 5, 6, 7, 14, 15] },
      { title: '新品上架', ids: [8, 9, 10, 11, 12, 13] },
    ],
  }
}

onReset(() => {
  goods = withDetailSeeds(seedGoods())
  pointsGoods = withPointsSeeds(seedPointsGoods())
  comments = seedComments()
  home = seedHome()
})

/** the goods of the you-may-like list, in order */
export function youLikeGoods(): Goods[] {
  return goods.filter((g) => g.recommended)
}

/** a goods' comments, newest first; type 2 keeps those with pictures */
export function commentsOf(goodsId: number, type: number): Comment[] {
  return comments
    .filter((c) => c.goods_id === goodsId && (type !== 2 || c.comment_image.length > 0))
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.comment_id - a.comment_id))
}

export function findGoods(id: number | string): Goods | undefined {
  return goods.find((g) => g.goods_id === Number(id))
}

export function findPointsGoods(id: number | string): PointsGoods | undefined {
  return pointsGoods.find((g) => g.goods_id === Number(id))
}

/** the card of a money-goods list, with its picture as a full address */
export function goodsCard(g: Goods, url: (p: string) => string) {
  return { goods_id: g.goods_id, image: url(g.image), title: g.title, price: g.price, cost_price: g.cost_price, mkprice: g.mkprice }
}
