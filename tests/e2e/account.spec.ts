/*
 * Drives the shopper's own screens from end to end: profile, settings, messages, feedback, the
 * about page, and the change of password and phone number. Each test logs in first, then opens a
 * screen directly or walks to it by taps, and compares what is drawn with the requests sent and
 * the values left in storage. Server replies are replaced through demo.switch, which has to happen
 * before the action that triggers the request. Recorders such as requestsTo and recordShares are
 * likewise started before the step they watch. Where a test moves between screens, screenOf ties a
 * locator to one route, so it can still speak of a screen that has been left.
 */
import { test, expect, loggedIn, readStorage, screen, screenOf, requestsTo, openScreen, PNG, recordShares, sharedCards } from './fixtures'


test.describe('profile', () => {
  test('upload a new avatar, rename and save; the user centre shows both', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openScreen(page, 'pages/user/user')
    // The tap from the user centre leaves that screen behind the profile, which is where the save
    // is expected to return.
    await screen(page).getByRole('button', { name: '头像' }).click()
    const profile = screenOf(page, 'pages/user/user_info')
    const nick = profile.getByPlaceholder('昵称最长11个字符')
    // Waiting for the fetched nickname keeps the edits below from racing the profile's reply.
    await expect(nick).toHaveValue('禾屿会员')

    // The wait starts before the tap and is awaited after it: awaited here, it would hang, since
    // nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser')
    await profile.getByText('更换头像').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // The stored name is 32 hex digits, not me.png, so the picture shown is the one the server
    // answered with rather than a local preview.
    await expect(profile.locator('.profile-avatar img').first()).toHaveAttribute('src', /\/uploads\/[a-f0-9]{32}\.png$/)

    // the input takes eleven characters at most
    await nick.fill('一二三四五六七八九十一二')
    // Twelve characters were filled in, and the last one, 二, is expected to be cut off.
    await expect(nick).toHaveValue('一二三四五六七八九十一')
    await nick.fill('小禾')
    await profile.page().getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(screenOf(page, 'pages/user/user')).toBeVisible()
    const centre = screen(page)
    await expect(centre.getByText('小禾')).toBeVisible()
    await expect(centre.locator('.user-avatar img').first()).toHaveAttribute('src', /\/uploads\/[a-f0-9]{32}\.png$/)
  })

  test('a failed upload says "上传失败" and keeps the avatar; a save keeps the fetched one', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openScreen(page, 'pages/user/user')
    await screen(page).getByRole('button', { name: '头像' }).click()
    const profile = screenOf(page, 'pages/user/user_info')
    const avatar = profile.locator('.profile-avatar img').first()
    await expect(avatar).toHaveAttribute('src', /static\/avatar\/a2\.png$/)
    // Two ways to fail: a reply that is not JSON, and a refusal that nevertheless carries a file
    // path. The second shows that the code decides, since uploads/x.png must not become the
    // avatar. With times: 1 each switch serves a single upload.
    for (const sw of [{ nonJson: true }, { code: 400, msg: '仅支持图片', data: { file: 'uploads/x.png' } }]) {
      await demo.switch('api/annex/upload', { ...sw, times: 1 })
      const chooser = page.waitForEvent('filechooser')
      await profile.getByText('更换头像').click()
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
      await expect(page.getByText('上传失败')).toBeVisible()
      await expect(avatar).toHaveAttribute('src', /static\/avatar\/a2\.png$/)
      // The message must be gone before the next round, or that round could pass on the toast of
      // this one.
      await expect(page.getByText('上传失败')).toBeHidden()
    }
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(screenOf(page, 'pages/user/user')).toBeVisible()
    await expect(screen(page).locator('.user-avatar img').first()).toHaveAttribute('src', /static\/avatar\/a2\.png$/)
  })

  test('"保存" before the profile was fetched fetches it, then saves the fetched values', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // Reading and saving the profile share this address and differ by the type they send. One
    // failure is enough to spoil the read on opening and let the later requests through.
    await demo.switch('api/user/user_set_data', { code: 500, msg: '服务器繁忙', times: 1 })
    // Recording starts before the screen opens, because the failed first read is part of the
    // sequence checked at the end.
    const saves = requestsTo(page, 'api/user/user_set_data')
    await openScreen(page, 'pages/user/user_info')
    await expect(page.getByText('服务器繁忙')).toBeVisible()
    await expect(screen(page).getByPlaceholder('昵称最长11个字符')).toHaveValue('')
    await page.getByRole('button', { name: '保存' }).click()
    // an empty nickname and avatar never reach the server: the tap fetches first, the form fills, and that is saved
    await expect(screen(page).getByPlaceholder('昵称最长11个字符')).toHaveValue('禾屿会员')
    await expect(page.getByText('保存成功')).toBeVisible()
    // The three requests are the read that failed on opening, the read made by the tap on 保存, and
    // the save itself.
    expect(saves.map((f) => f.type)).toEqual(['1', '1', '2'])
    expect(saves[2]).toMatchObject({ nick: '禾屿会员', avatar: expect.stringMatching(/static\/avatar\/a2\.png$/) })
  })
})

test.describe('settings', () => {
  test('the version check waits behind its overlay, then says there is nothing newer', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const asked = requestsTo(page, 'api/index/update_version')
    // The fake clock goes in before the screen is opened, so that the timers of the version check
    // run on it.
    await page.clock.install()
    await openScreen(page, 'pages/user/my_setup')
    const setup = screen(page)
    await expect(setup.getByText('V1.1.0')).toBeVisible()
    await setup.getByText('当前版本').click()
    await expect(page.getByText('检查更新中...')).toBeVisible()
    // The request is held back for two seconds: at 1900 ms the overlay is up and nothing has been
    // asked, and the 100 ms run below completes the 2000 after which the request goes out.
    await page.clock.runFor(1900)
    await expect(page.getByText('检查更新中...')).toBeVisible()
    expect(asked).toEqual([])
    await page.clock.runFor(100)
    await expect(page.getByText('已是最新版本')).toBeVisible()
    await expect(page.getByText('检查更新中...')).toBeHidden()
    expect(asked).toHaveLength(1)
  })

  test('clearing the cache keeps the session and the guide flag and drops the rest', async ({ page, demo }) => {
    const session = await loggedIn(page, demo)
    // The init script runs ahead of the page's own scripts on each load, so the key is already in
    // storage when the app starts. It gives the clearing something to drop.
    await page.addInitScript(() => localStorage.setItem('isSelectRule', 'true'))
    await openScreen(page, 'pages/user/my_setup')
    const setup = screen(page)
    // The size is matched by its form, such as 3K or 3.2K, because the amount depends on what
    // storage holds.
    await expect(setup.getByText(/^\d+(\.\d+)?K$/)).toBeVisible()
    await setup.getByText('清除缓存').click()
    await expect(page.getByText('确定要清除缓存吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('清除成功')).toBeVisible()
    expect(await readStorage(page, 'session_id')).toBe(session)
    expect(await readStorage(page, 'launchFlag')).toBe(true)
    // isLogin is expected as an empty string here, like the other dropped key, but as false after
    // a logout in the next test. The two paths leave different values, so both comparisons are
    // exact.
    expect(await readStorage(page, 'isLogin')).toBe('')
    expect(await readStorage(page, 'isSelectRule')).toBe('')
  })

  test('logging out lands on the user tab with "登录/注册" and nothing of the account', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openScreen(page, 'pages/user/user')
    await expect(screen(page).getByText('禾屿会员')).toBeVisible()
    await screen(page).getByRole('button', { name: '设置' }).click()
    const setup = screenOf(page, 'pages/user/my_setup')
    await setup.getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('确定要注销登录吗?')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('正在注销')).toBeVisible()
    const centre = screenOf(page, 'pages/user/user')
    await expect(centre).toBeVisible()
    // A count of zero asks for more than being hidden: the settings screen must have left the
    // document, so there is no way back to it after the logout.
    await expect(setup).toHaveCount(0)
    await expect(centre.getByRole('button', { name: '登录/注册' })).toBeVisible()
    await expect(centre.getByText('禾屿会员')).toHaveCount(0)
    await expect(centre.getByText('2680')).toHaveCount(0)
    expect(await readStorage(page, 'session_id')).toBe('')
    expect(await readStorage(page, 'isLogin')).toBe(false)
  })
})

test.describe('message centre', () => {
  test('lists the first page of messages, newest first', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openScreen(page, 'pages/user/user')
    await screen(page).getByRole('button', { name: '消息' }).click()
    const centre = screenOf(page, 'pages/message_center/message_center')
    const rows = centre.locator('.messages-row')
    // Ten rows are one page of the list. The welcome message looked for below belongs to the
    // second page, so its absence shows that only the first was drawn.
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('您的订单已发货，请注意查收')
    await expect(rows.first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    // the server's second page is never asked for
    await expect(centre.getByText('欢迎加入禾屿商城')).toHaveCount(0)
  })

  // Both replies must end in the same empty list. The second also carries a message, which the
  // test expects never to see on the page.
  for (const [name, sw] of [
    ['no messages', { code: 200, data: '' }],
    ['a refusal, which is not reported', { code: 500, msg: '服务器繁忙' }],
  ] as const) {
    test(`${name} shows "暂无消息"`, async ({ page, demo }) => {
      await loggedIn(page, demo)
      await demo.switch('api/user/user_message', sw)
      await openScreen(page, 'pages/message_center/message_center')
      await expect(screen(page).getByText('暂无消息')).toBeVisible()
      await expect(page.getByText('服务器繁忙')).toHaveCount(0)
    })
  }
})

test.describe('feedback', () => {
  test('an empty or blank text is refused on the phone', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const sent = requestsTo(page, 'api/user/suggestion')
    await openScreen(page, 'pages/feedback/feedback')
    const form = screen(page)
    // The text is only spaces and a line break, so it is empty once trimmed, although the field
    // itself is not.
    await form.getByPlaceholder('请留下你的吐槽或建议，我们一直在改...').fill('  \n  ')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('内容不能为空')).toBeVisible()
    // The refusal is already on the screen at this point, so a request sent by the tap would have
    // been recorded.
    expect(sent).toEqual([])
  })
})

test.describe('feedback and its outcome', () => {
  // Walks to the form through the user centre, so that this screen lies behind it when the outcome
  // leads back. The returned locator is tied to the form's route and stays usable while the
  // outcome screen is on top.
  async function openForm(page: import('@playwright/test').Page, demo: import('./fixtures').Demo) {
    await loggedIn(page, demo)
    await openScreen(page, 'pages/user/user')
    await screen(page).getByText('意见反馈').click()
    return screenOf(page, 'pages/feedback/feedback')
  }

  test('a success sends the trimmed text, empties the form, and "返回个人中心" goes back past it', async ({ page, demo }) => {
    const form = await openForm(page, demo)
    const sent = requestsTo(page, 'api/user/suggestion')
    const text = form.getByPlaceholder('请留下你的吐槽或建议，我们一直在改...')
    await text.fill('  配送再快一点就好了 \n')
    await form.getByRole('button', { name: '提交' }).click()
    const outcome = screenOf(page, 'pages/submit_result/submit_result')
    await expect(outcome.getByText('提交成功').first()).toBeVisible()
    // Two leading spaces and the trailing space with its line break are gone from what was sent.
    expect(sent[0].content).toBe('配送再快一点就好了')
    // The form is still in the document beneath the outcome, which is why its field can be read
    // here. After the way back to the user centre its count must be zero.
    await expect(text).toHaveValue('')
    await outcome.getByRole('button', { name: '返回个人中心' }).click()
    await expect(screenOf(page, 'pages/user/user')).toBeVisible()
    await expect(form).toHaveCount(0)
  })

  test('a failure keeps the text, and "重新试试" returns to the form', async ({ page, demo }) => {
    const form = await openForm(page, demo)
    // Only the next submission fails. The server's own message must stay unseen, since the outcome
    // screen does the reporting.
    await demo.switch('api/user/suggestion', { code: 500, msg: '服务器繁忙', times: 1 })
    const text = form.getByPlaceholder('请留下你的吐槽或建议，我们一直在改...')
    await text.fill('希望多些水果')
    await form.getByRole('button', { name: '提交' }).click()
    const outcome = screenOf(page, 'pages/submit_result/submit_result')
    await expect(outcome.getByText('提交失败').first()).toBeVisible()
    await expect(page.getByText('服务器繁忙')).toHaveCount(0)
    await outcome.getByRole('button', { name: '重新试试' }).click()
    await expect(form).toBeVisible()
    // Unlike after a success, the field must not be emptied, or the shopper would have to type the
    // text again.
    await expect(text).toHaveValue('希望多些水果')
  })
})

test.describe('about page', () => {
  test('the same version reads "当前版本" and the check ends in "已是最新版本"', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openScreen(page, 'pages/user/about_us')
    const about = screen(page)
    await expect(about.getByText('当前版本')).toBeVisible()
    // Without exact, any longer text that contains 1.1.0 would match as well.
    await expect(about.getByText('1.1.0', { exact: true })).toBeVisible()
    await expect(about.getByText('分享禾屿商城给朋友（扫码下载禾屿商城客户端）')).toBeVisible()
    await expect(about.getByRole('img', { name: '下载二维码' })).toHaveAttribute('src', /static\/qr\/about\.png$/)
    await about.getByText('当前版本').click()
    // No fake clock is installed in this test, so the check takes real time and the toast is given
    // up to 3000 ms.
    await expect(page.getByText('已是最新版本')).toBeVisible({ timeout: 3000 })
    await about.getByText('合同及协议').click()
    await expect(screenOf(page, 'pages/user/contract_agreement')).toBeVisible()
  })

  test('a newer version reads "发现新版本" and the check opens the update dialog', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // The label on the page and the dialog draw on different replies, so both are switched to
    // 1.1.1, one step above the browser's 1.1.0. Both platforms get the number because the runtime
    // picks ios or android from the user agent.
    await demo.switch('api/user/about_us', { code: 200, data: { app_data: { version_android: '1.1.1', version_ios: '1.1.1' }, url: '', site_logo: '', app_download: '' } })
    await demo.switch('api/index/update_version', { code: 200, data: { version_android: '1.1.1', version_ios: '1.1.1', content: '修复已知问题' } })
    await openScreen(page, 'pages/user/about_us')
    const about = screen(page)
    await expect(about.getByText('发现新版本')).toBeVisible()
    await about.getByText('发现新版本').click()
    await expect(page.getByRole('dialog').filter({ hasText: '修复已知问题' })).toBeVisible({ timeout: 3000 })
    await expect(page.getByText('已是最新版本')).toHaveCount(0)
  })

  test('the share sheet sends the app card to a chat and closes; "qq空间" does nothing', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // The recorder is in place before the screen opens, so the share made later is caught instead
    // of reaching the system.
    await recordShares(page)
    await openScreen(page, 'pages/user/about_us')
    await page.getByRole('button', { name: '分享' }).click()
    const sheet = page.getByRole('dialog', { name: '分享至' })
    await expect(sheet).toBeVisible()
    await sheet.getByText('qq空间').click()
    await expect(sheet).toBeVisible()
    await sheet.getByText('微信').click()
    await expect(sheet).toBeHidden()
    const shared = await sharedCards(page)
    // The record has the shape the browser's share service builds: the card's summary arrives as
    // text and its href as url. A single entry also proves that the tap on qq空间 sent nothing. The
    // port is left open in the pattern.
    expect(shared).toEqual([{ title: '禾屿商城分享', text: '扫码即可下载app', url: expect.stringMatching(/^http:\/\/localhost:\d+\/$/) }])
    // the mask closes it too
    await page.getByRole('button', { name: '分享' }).click()
    await expect(sheet).toBeVisible()
    // The point lies above the sheet, on the mask.
    await page.mouse.click(180, 150)
    await expect(sheet).toBeHidden()
  })
})

test.describe('password change', () => {
  test('the rules speak in order, and a texted code sets the new password', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openScreen(page, 'pages/user/my_setup')
    await screen(page).getByText('修改登录密码').click()
    const form = screenOf(page, 'pages/user/update_password')
    await expect(form.locator('input[disabled]')).toHaveValue('138****0000')
    const code = form.getByPlaceholder('请输入验证码')
    // Both password fields have the same placeholder, so only their order tells them apart: the
    // new password first, its confirmation second.
    const [first, second] = [form.getByPlaceholder('6-20个字符').first(), form.getByPlaceholder('6-20个字符').nth(1)]
    const submit = form.getByRole('button', { name: '确定' })
    // Gray is only a look here: the button still takes taps, and the steps below depend on that to
    // bring up each message.
    await expect(submit).toHaveClass(/color-gray/)

    // Each row gets past the check before it and fails at the next. In the third row the password
    // is too short and the confirmation empty, and the empty field is reported, so emptiness is
    // tested before length. The last row is sound in itself and fails only because no code has
    // been requested yet.
    const steps: [string, string, string, string][] = [
      ['', '', '', '验证码不能为空'],
      ['123456', '', '', '设置密码不能为空'],
      ['123456', '12345', '', '确认密码不能为空'],
      ['123456', '12345', '12345', '密码长度小于6位'],
      ['123456', '123456', '123457', '两次密码输入不一致'],
      ['123456', '654321', '654321', '请获取验证码'],
    ]
    for (const [c, p1, p2, text] of steps) {
      await code.fill(c)
      await first.fill(p1)
      await second.fill(p2)
      await submit.click()
      // The toast is picked by its text, since the one from the previous row may still be showing.
      await expect(page.locator('.van-toast', { hasText: text })).toBeVisible()
    }
    await expect(submit).not.toHaveClass(/color-gray/)
    // the inputs take twenty characters at most
    await first.fill('a'.repeat(25))
    await expect(first).toHaveValue('a'.repeat(20))
    // Brings the first field back in line with the second, which still holds 654321 from the last
    // row; otherwise the save would stop at the mismatch.
    await first.fill('654321')

    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(form.getByText('60s')).toBeVisible()
    // The real code replaces the 123456 left over from the rows above.
    await code.fill(await demo.smsCode('13800000000'))
    await submit.click()
    await expect(page.getByText('密码修改成功')).toBeVisible()
    await expect(screenOf(page, 'pages/user/my_setup')).toBeVisible()
    await expect(form).toHaveCount(0)
  })

  test('a refused save asks for a new code even while the countdown runs', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openScreen(page, 'pages/user/update_password')
    const form = screen(page)
    await expect(form.locator('input[disabled]')).toHaveValue('138****0000')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(form.getByText(/^\d+s$/)).toBeVisible()
    const code = await demo.smsCode('13800000000')
    // The code has to be wrong every time: 000000 is used unless that happens to be the real one,
    // and then 111111.
    await form.getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000')
    await form.getByPlaceholder('6-20个字符').first().fill('654321')
    await form.getByPlaceholder('6-20个字符').nth(1).fill('654321')
    await form.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('验证码错误或已过期')).toBeVisible()
    await expect(page.getByText('验证码错误或已过期')).toBeHidden()
    // The fields are unchanged, yet the answer differs from the first tap: after a refused save
    // the old code no longer counts as requested. The countdown checked below is still running, so
    // the message does not depend on its end.
    await form.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast', { hasText: '请获取验证码' })).toBeVisible()
    await expect(form.getByText(/^\d+s$/)).toBeVisible()
  })
})

test.describe('phone number change', () => {
  test('the new number is checked, the code goes to the current one, and the save goes back', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openScreen(page, 'pages/user/my_setup')
    await screen(page).getByText('修改手机号').click()
    const form = screenOf(page, 'pages/user/update_phone')
    await expect(form.locator('input[disabled]')).toHaveValue('138****0000')
    const getCode = form.getByRole('button', { name: '获取验证码' })
    const newPhone = form.getByPlaceholder('请输入新手机号')
    const submit = form.getByRole('button', { name: '确定' })

    // With the whole form empty, the missing new number is what gets reported first.
    await submit.click()
    await expect(page.locator('.van-toast', { hasText: '请输入新的手机号码' })).toBeVisible()
    // Seven digits fail the format check, and asking for a code is enough to trigger it. With the
    // full number in place the next complaint is the missing code.
    await newPhone.fill('1390000')
    await getCode.click()
    await expect(page.locator('.van-toast', { hasText: '手机号码格式错误' })).toBeVisible()
    await newPhone.fill('13900000001')
    await submit.click()
    await expect(page.locator('.van-toast', { hasText: '请获取验证码' })).toBeVisible()

    await getCode.click()
    await expect(form.getByText('60s')).toBeVisible()
    // An empty answer means no code went to the new number. The one filled in below is read for
    // the current number, 13800000000.
    expect(await demo.smsCode('13900000001')).toBe('')
    await expect(submit).toHaveClass(/color-gray/)
    await form.getByPlaceholder('请输入验证码').fill(await demo.smsCode('13800000000'))
    await expect(submit).not.toHaveClass(/color-gray/)
    await submit.click()
    await expect(page.getByText('手机号修改成功')).toBeVisible()
    await expect(screenOf(page, 'pages/user/my_setup')).toBeVisible()
  })
})
