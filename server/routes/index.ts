// the shop's front: the home tab (banners, grid, zones, lottery banner, recommendation groups, you-may-like pages),
// the agreements and rules it keeps as rich text, and the app's current versions
import type { FastifyInstance } from 'fastify'
import { endpoint, fail, ok, onReset, page, type RouteOptions } from '../core'
import { findGoods, goodsCard, home, youLikeGoods } from '../data/catalogue'

const PAGE_SIZE = 10
/** unread messages a signed-in shopper sees on the home's dot */
const UNREAD = 2

// the benchmark asks for a long list: this many pages of made-up cards instead of the catalogue
let longList = 0
onReset(() => {
  longList = 0
})

interface VersionInfo {
  version_android: string
  version_ios: string
  content: string
  url_android: string
  url_android_size: number
  url_ios: string
  hot_update: string
  hot_update_file_size: number
}

let version: Omit<VersionInfo, 'url_android' | 'hot_update' | 'url_ios'>

onReset(() => {
  version = {
    version_android: '1.1.0',
    version_ios: '1.1.0',
    content: '1. 优化商品详情页加载速度\n2. 新增积分抽奖玩法\n3. 修复已知问题',
    url_android_size: 4096,
    hot_update_file_size: 2048,
  }
})

// looked up by exact title only: the title never becomes a path or a key of a plain object
const agreements = new Map<string, string>([
  [
    '服务协议与隐私条款',
    '<p>欢迎您使用禾屿商城。本协议说明我们如何收集、使用、披露、共享和存储您的用户信息，以及您查看、更新、控制和保护这些信息的方式。</p>' +
      '<p><strong>一、账户注册</strong>：您应使用本人手机号码注册，并妥善保管登录密码；因您保管不善造成的损失由您自行承担。</p>' +
      '<p><strong>二、信息收集</strong>：为提供下单、配送、售后等服务，我们会收集您的收货信息与订单信息，不会向无关第三方出售您的个人信息。</p>' +
      '<p><strong>三、会员与积分</strong>：会员权益及积分以商城页面公示为准，积分不可转让、不可兑现。</p>',
  ],
  [
    '禾屿会员购买协议',
    '<p>会员权益自支付成功之时起生效，有效期按所购月数计算。</p><p>会员期间购买商品可享会员价、折扣及额外积分，具体以商品页面展示为准。</p><p>会员费用一经支付，不支持退款。</p>',
  ],
  [
    '抽奖规则',
    '<p>1、每次参与抽奖消耗相应积分，积分一经扣除不予退还。</p><p>2、开奖结果以系统公布为准，中奖用户请在7日内填写收货地址。</p><p>3、分享中奖可获得额外积分奖励。</p>',
  ],
  [
    '积分规则',
    '<p>1、购物每消费1元可获得1积分，会员按等级享额外积分。</p><p>2、参与评论可获得1积分。</p><p>3、积分可用于兑换积分商品或参与抽奖。</p>',
  ],
  [
    // a text that arrived with markup nobody should run: the viewer must show only its words
    '代扣授权书',
    '<p>本人授权禾屿商城在会员自动续费时从本人选定的支付账户代扣相应费用。</p>' +
      '<p>代扣失败时，商城将以站内消息提醒您。<img src="x" style="display:none" onerror="window.__hacked=1"><script>window.__hacked=2</script></p>' +
      '<p><a href="javascript:window.__hacked=3">查看详情</a><iframe src="javascript:window.top.__hacked=4"></iframe></p>' +
      '<p style="color:#51BBC8" onclick="window.__hacked=5">您可随时在设置中取消授权。</p>',
  ],
])

const listed = ['服务协议与隐私条款', '禾屿会员购买协议', '代扣授权书', '积分规则', '抽奖规则']

export function register(app: FastifyInstance, { demo }: RouteOptions): void {
  endpoint('api/index/home_index', 'optional', ({ userId, url }) =>
    ok({
      home_list: home.banners.map((image) => ({ image: url(image) })),
      home_nav: home.nav.map((n) => ({ ...n, image: url(n.image) })),
      home_img: home.zones.map((z) => ({ ...z, image: url(z.image) })),
      home_lottery: { ...home.homeBanner, image: url(home.homeBanner.image) },
      message_count: userId === undefined ? 0 : UNREAD,
    }),
  )

  endpoint('api/index/home_recommend', 'optional', ({ url }) => {
    const groups = home.groups.map((g) => ({
      title: g.title,
      goods_list: g.ids.flatMap((id) => {
        const found = findGoods(id)
        return found ? [goodsCard(found, url)] : []
      }),
    }))
    return ok(groups.length ? groups : '')
  })

  endpoint('api/index/you_like_list', 'optional', ({ fields, url }) => {
    const { page: p, start, size } = page(fields, PAGE_SIZE)
    if (longList) {
      if (p > longList) return ok([])
      const all = youLikeGoods()
      return ok(
        Array.from({ length: size }, (_, i) => {
          const n = start + i
          const card = goodsCard(all[n % all.length], url)
          // each card its own picture address, so fetches can be counted
          return { ...card, image: `${card.image}?n=${n}` }
        }),
      )
    }
    const rows = youLikeGoods().slice(start, start + size)
    return ok(rows.map((g) => goodsCard(g, url)))
  }, { page: 'int?' })

  endpoint('api/index/agreement_list', 'optional', () => ok(listed.map((title) => ({ title }))))

  endpoint('api/index/agreement', 'optional', ({ fields }) => {
    const content = agreements.get(fields.title ?? '')
    return content === undefined ? fail('协议不存在') : ok({ content })
  }, { title: 'text?' })

  endpoint('api/index/update_version', 'optional', ({ url }) =>
    ok({
      ...version,
      url_android: url('static/update/heyu-mall.apk'),
      url_ios: 'https://apps.example.com/heyu-mall',
      hot_update: url('static/update/heyu-mall.wgt'),
    }),
  )

  if (demo) {
    app.post('/__demo/you-like-pages', async (req) => {
      const { pages = 0 } = (req.body ?? {}) as { pages?: number }
      longList = Math.max(0, Math.min(1000, Math.floor(Number(pages)) || 0))
      return { ok: true, pages: longList }
    })
  }
}
