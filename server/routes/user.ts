// the shopper's own records: the user centre, profile, system messages, suggestions and the about page
import { endpoint, fail, hasControls, int, ok, onReset, page, text } from '../core'
import { accountByMobile, accountOf, accounts, DEMO_MOBILE, moveToNumber } from '../data/accounts'
import { serviceContact } from '../data/catalogue'
import { usableCouponsOf } from '../data/coupons'
import { GROUP_NAMES, startMembership } from '../data/membership'
import { profileOf } from '../data/profiles'
import { codeRefusal, PHONE_RULE } from '../data/sms-codes'
import { isServedPicture } from '../data/uploads'
import { seededStamp } from '../time'

export const NICK_MAX = 11
const SUGGESTION_MAX = 500
/** the newest suggestions are what someone reads; older ones go */
const SUGGESTIONS_KEPT = 1000
const MESSAGE_PAGE = 10

export const suggestions: { userId: number; content: string; time: number }[] = []

const MESSAGE_TITLES = [
  '您的订单已发货，请注意查收',
  '恭喜您获得一张满100减10优惠券',
  '黄金会员专享：本周积分翻倍',
  '您参与的积分抽奖已开奖，快去看看吧',
  '您的退款申请已通过审核',
  '新品上架：云南小粒咖啡豆限时优惠',
  '您的评价已获得1积分奖励',
  '系统维护通知：本周六凌晨2点至4点暂停服务',
  '您收藏的商品降价啦',
  '会员日福利已发放到您的账户',
  '欢迎加入禾屿商城',
  '请完善您的个人资料',
]

onReset(() => {
  suggestions.length = 0
  const demo = accountByMobile(DEMO_MOBILE)
  if (demo) {
    demo.avatar = 'static/avatar/a2.png'
    // gold bought on the day the shop starts: it runs out some months later
    startMembership(demo.id, 2, 5)
    // one page and a bit more: rows past the first page are never shown
    Object.assign(profileOf(demo), {
      messages: MESSAGE_TITLES.map((title, i) => ({ title, create_time: seededStamp(i, 9 + (i % 10), ((9 + (i % 10)) * 7) % 60) })),
    })
  }
})

/** the avatar path a save may carry: a seeded picture or one this server stored */
function avatarPath(raw: string): string | undefined {
  const path = raw.trim().replace(/^\/+/, '')
  if (/^static\/avatar\/a[1-5]\.png$/.test(path)) return path
  if (isServedPicture(path)) return path
  return undefined
}

export function register(): void {
  endpoint('api/user/index', 'optional', ({ userId, url }) => {
    // a guest still gets a reply: the tab draws its logged-out state from it
    if (userId === undefined) return ok({ login_status: 0 })
    const a = accountOf(userId)
    const p = profileOf(a)
    return ok({
      login_status: 1,
      avatar: url(a.avatar),
      nick: a.nickname,
      default: a.level,
      group_name: GROUP_NAMES[a.level] ?? GROUP_NAMES[1],
      group_time: a.level === 1 ? 0 : p.group_time,
      message_count: p.messages.length,
      integral: a.points,
      count: usableCouponsOf(a.id).length,
      ...serviceContact,
    })
  })

  // the evaluation screens show the shopper's own picture beside what they write
  endpoint('api/user/user_avatar', 'user', ({ userId }) => ok({ avatar: accounts.get(userId)?.avatar ?? '' }))

  endpoint('api/user/user_set_data', 'user', ({ fields, userId, url }) => {
    const a = accountOf(userId)
    const type = int(fields, 'type')
    if (type === 1) return ok({ nick: a.nickname, avatar: url(a.avatar) })
    if (type !== 2) return fail('参数type错误')
    const nick = (fields.nick ?? '').trim()
    if (!nick) return fail('昵称不能为空')
    if ([...nick].length > NICK_MAX) return fail(`昵称最长${NICK_MAX}个字符`)
    if (hasControls(nick)) return fail('昵称含有无效字符')
    const raw = fields.avatar ?? ''
    let avatar = a.avatar
    if (raw.trim() !== '') {
      const path = avatarPath(raw)
      if (!path) return fail('头像地址无效')
      avatar = path
    }
    a.nickname = nick
    a.avatar = avatar
    return ok('', '保存成功')
  }, { type: 'int', nick: 'text?', avatar: 'text?' })

  endpoint('api/user/user_set_mobile', 'user', ({ fields, userId }) => {
    const a = accountOf(userId)
    const type = int(fields, 'type')
    // codes go to the number on the account; it is shown with its middle hidden
    if (type === 1) return ok({ mobile: a.mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'), phone: a.mobile })
    if (type !== 2) return fail('参数type错误')
    const mobile = (fields.mobile ?? '').trim()
    const code = (fields.code ?? '').trim()
    if (mobile === '') return fail('请输入新的手机号码')
    if (!PHONE_RULE.test(mobile)) return fail('手机号码格式错误')
    if (code === '') return fail('验证码不能为空')
    if (mobile === a.mobile) return fail('新手机号不能与旧手机号相同')
    // the code goes to the number the account holds now, and is spent only if the new number is still free
    const own = a.mobile
    moveToNumber(a, mobile, () => codeRefusal(own, 'verify', code))
    return ok('', '手机号修改成功')
  }, { type: 'int', mobile: 'text?', code: 'text?' })

  endpoint('api/user/user_message', 'user', ({ fields, userId }) => {
    const { start, size } = page(fields, MESSAGE_PAGE)
    const rows = profileOf(accountOf(userId)).messages.slice(start, start + size)
    return ok(rows.length ? rows : '')
  }, { page: 'int?' })

  endpoint('api/user/suggestion', 'user', ({ fields, userId }) => {
    const content = text(fields, 'content', '内容').trim()
    if ([...content].length > SUGGESTION_MAX) return fail(`内容不能超过${SUGGESTION_MAX}个字`)
    suggestions.push({ userId, content, time: Date.now() })
    if (suggestions.length > SUGGESTIONS_KEPT) suggestions.splice(0, suggestions.length - SUGGESTIONS_KEPT)
    return ok('', '提交成功')
  }, { content: 'text?' })

  endpoint('api/user/about_us', 'optional', ({ url }) =>
    ok({
      app_data: { version_android: '1.1.0', version_ios: '1.1.0' },
      url: url(''),
      site_logo: url('static/avatar/a1.png'),
      app_download: url('static/qr/about.png'),
    }),
  )
}
