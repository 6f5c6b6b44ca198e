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

function seedGoods(): Goods[] {
  return NAMES.map((title, i) => {
    const id = i + 1
    const pic = `static/goods/g${String(id).padStart(2, '0')}.jpg`
    const price = 39 + ((i * 37) % 260)
    return {
      goods_id: id,
      title,
      image: pic,
      albums: [pic, `static/goods/g${String(((id + 6) % 40) + 1).padStart(2, '0')}.jpg`],
      price: money(price),
      cost_price: money(price * 0.9),
      mkprice: i % 4 === 3 ? 0 : Math.round(price / 10),
      stock: 99,
      freight: i % 5 === 0 ? '8.00' : '0.00',
      sell_num: 100 + i * 13,
      shipments_address: i % 7 === 0 ? '' : '浙江杭州',
      content: `<p>${title}，精选好物，品质保证。</p><p><img src="/${pic}"></p>`,
      category_id: 0,
      label_ids: [],
      item_list: [],
      spec_goods_price: [],
      params: [{ name: '基本信息', child: [{ name: '品名', value: title }, { name: '产地', value: '中国' }] }],
      recommended: true,
    }
  })
}

function seedPointsGoods(): PointsGoods[] {
  return ['定制帆布袋', '品牌保温杯', '精品茶具套装', '香薰加湿器'].map((title, i) => {
    const pic = `static/goods/g${String(31 + i).padStart(2, '0')}.jpg`
    return {
      goods_id: 101 + i,
      title,
      image: pic,
      albums: [pic],
      goods_integral: 500 * (i + 1),
      stock: 20,
      freight: '0.00',
      sell_num: 30 + i,
      shipments_address: '浙江杭州',
      content: `<p>${title}，积分兑换专享。</p>`,
      group_ids: [1, 2, 3],
      item_list: [],
      spec_goods_price: [],
      params: [],
    }
  })
}

onReset(() => {
  goods = seedGoods()
  pointsGoods = seedPointsGoods()
  comments = []
})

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
