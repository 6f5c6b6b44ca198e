// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useDemoServer } from './demo-server'
import { accountByMobile, DEMO_MOBILE } from '../../server/data/accounts'
import { sendCode } from '../../server/data/sms-codes'

const { call, demoSession } = useDemoServer()

describe('the user centre endpoint', () => {
  test('a guest gets 200 with login_status 0 and nothing else', async () => {
    // toEqual allows no further key in data, so an account field leaking to a guest would fail
    // here.
    expect(await call('api/user/index', {})).toEqual({ code: 200, msg: expect.any(String), data: { login_status: 0 } })
  })

  test('a shopper gets the account with full picture addresses', async () => {
    const { data } = await call('api/user/index', {}, demoSession())
    expect(data).toMatchObject({ login_status: 1, nick: '禾屿会员', default: 2, group_name: '黄金会员', integral: 2680, service_tel: '400-820-8820' })
    // The host is left open, but the address has to be absolute: a bare path would not match.
    expect(data.avatar).toMatch(/^http:\/\/[^/]+\/static\/avatar\/a2\.png$/)
  })
})

describe('profile save', () => {
  test.each([
    ['a path outside the pictures', '../server/settings.ts'],
    ['an upload this server never stored', 'uploads/0123456789abcdef0123456789abcdef.png'],
    ['a climb out of the uploads', 'uploads/../../package.json'],
    ['another host', 'https://evil.example.com/a.png'],
  ])('refuses %s as the avatar and changes nothing', async (_, avatar) => {
    const session = demoSession()
    // The nickname sent along is a good one, so the refusal can only come from the avatar.
    const reply = await call('api/user/user_set_data', { type: 2, nick: '新名字', avatar }, session)
    expect(reply).toMatchObject({ code: 400, msg: '头像地址无效' })
    // Type 1 reads the profile where type 2 saves it. The old nickname shows that the avatar is
    // checked before anything is written, so a save is never half done.
    expect((await call('api/user/user_set_data', { type: 1 }, session)).data.nick).toBe('禾屿会员')
  })

  // Eleven characters are the limit, so twelve is the first length refused.
  test.each([
    ['an empty nickname', '', '昵称不能为空'],
    ['a twelve-character nickname', '一二三四五六七八九十一二', '昵称最长11个字符'],
  ])('refuses %s', async (_, nick, msg) => {
    expect(await call('api/user/user_set_data', { type: 2, nick, avatar: '' }, demoSession())).toMatchObject({ code: 400, msg })
  })

  test('an empty avatar path keeps the avatar; a seeded path with a leading "/" is taken', async () => {
    const session = demoSession()
    // Empty text means that the avatar is not being changed; the read below still finds the
    // picture the account had.
    expect((await call('api/user/user_set_data', { type: 2, nick: '小禾', avatar: '' }, session)).code).toBe(200)
    expect((await call('api/user/user_set_data', { type: 1 }, session)).data.avatar).toMatch(/a2\.png$/)
    expect((await call('api/user/user_set_data', { type: 2, nick: '小禾', avatar: '/static/avatar/a4.png' }, session)).code).toBe(200)
    expect((await call('api/user/user_set_data', { type: 1 }, session)).data).toMatchObject({ nick: '小禾', avatar: expect.stringMatching(/a4\.png$/) })
  })
})

describe('phone number change', () => {
  test('the fetch shows the number masked and gives it whole for codes', async () => {
    // The mask keeps the first three and the last four digits. The whole number goes along in
    // phone, because a code has to be sent to it.
    expect((await call('api/user/user_set_mobile', { type: 1 }, demoSession())).data).toEqual({ mobile: '138****0000', phone: DEMO_MOBILE })
  })

  test('a code texted to the current number moves the account to the new one, once', async () => {
    const session = demoSession()
    // Goes straight to the code store and not through the text endpoint, as sendCode returns the
    // code the request needs.
    const code = sendCode(DEMO_MOBILE, 'verify')
    // Picks a code sure to differ from the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    // A wrong try must not use up the code: the next request succeeds with the right one.
    expect(await call('api/user/user_set_mobile', { type: 2, mobile: '13900000001', code: wrong }, session)).toMatchObject({ msg: '验证码错误或已过期' })
    expect(await call('api/user/user_set_mobile', { type: 2, mobile: '13900000001', code }, session)).toMatchObject({ code: 200 })
    // The code was spent by the change above, so it cannot move the account a second time.
    expect(await call('api/user/user_set_mobile', { type: 2, mobile: '13900000002', code }, session)).toMatchObject({ code: 400 })
    expect(accountByMobile('13900000001')).toBeDefined()
    expect(accountByMobile(DEMO_MOBILE)).toBeUndefined()
  })

  // The code sent with these was never texted by the test, yet the message is about the number:
  // the number is judged before the code.
  test.each([
    ['', '请输入新的手机号码'],
    ['1290000000', '手机号码格式错误'],
    [DEMO_MOBILE, '新手机号不能与旧手机号相同'],
  ])('refuses the number %j', async (mobile, msg) => {
    expect(await call('api/user/user_set_mobile', { type: 2, mobile, code: '123456' }, demoSession())).toMatchObject({ code: 400, msg })
  })
})

test('a suggestion needs content, and the message list ends after its pages', async () => {
  const session = demoSession()
  // Blanks alone count as no content.
  expect(await call('api/user/suggestion', { content: '  ' }, session)).toMatchObject({ code: 400 })
  expect((await call('api/user/suggestion', { content: '好' }, session)).code).toBe(200)
  expect((await call('api/user/user_message', { page: 1 }, session)).data).toHaveLength(10)
  // Past the last page data is empty text and not an empty list, so a client has to accept both
  // forms.
  expect((await call('api/user/user_message', { page: 3 }, session)).data).toBe('')
})
