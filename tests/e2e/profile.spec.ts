/*
 * Drives the profile screen in a real browser, from typed nickname and picked picture to what the
 * server is sent and what later screens draw. The first tests share changedBeforeFetch, which
 * leaves unsaved edits on a screen whose fetch was refused. The refusal therefore has to be
 * switched on, and profileRequests attached, before it is called. The last test uploads a tall
 * picture, then feeds the address it got back into replaced server replies, so that other screens
 * can be measured with the same image.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, loggedIn, screen, PNG, route, screenOf, openScreen } from './fixtures'

/**
 * Fits only an address ending in a 32-digit hex name under /uploads/, whatever host comes before
 * it. A local blob: or data: preview does not match, so a match means the upload has been
 * answered.
 */
const UPLOADED = /\/uploads\/[a-f0-9]{32}\.png$/

/**
 * Returns a live array that the listener goes on filling, so callers read it after the screen has
 * reacted. Fetching and saving share one address and differ by the type field: '1' reads, '2'
 * saves. A request without a body is still recorded, as an empty record.
 */
function profileRequests(page: Page) {
  const sent: Record<string, string>[] = []
  page.on('request', (req) => {
    if (req.url().endsWith('/api/user/user_set_data')) sent.push(Object.fromEntries(new URLSearchParams(req.postData() ?? '')))
  })
  return sent
}

/** the profile screen, opened from the user centre, whose first fetch was refused, with a new nickname typed and a new avatar uploaded */
async function changedBeforeFetch(page: Page) {
  await page.goto('/#/pages/user/user')
  await screen(page).getByRole('button', { name: '头像' }).click()
  await expect(page.getByText('服务器繁忙')).toBeVisible()
  const profile = page.locator(route('pages/user/user_info'))
  const nick = profile.getByPlaceholder('昵称最长11个字符')
  // The empty field shows that the refused fetch filled nothing in.
  await expect(nick).toHaveValue('')
  await nick.fill('小禾')
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited at once it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await profile.getByText('更换头像').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // Holds the callers back until the upload is done, so their save cannot run ahead of the new
  // avatar.
  await expect(profile.locator('.profile-avatar img').first()).toHaveAttribute('src', UPLOADED)
  return { profile, nick }
}

test.describe('saving a profile that was never fetched', () => {
  test('fetches it first and saves the typed nickname with the uploaded avatar', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // With times: 1 the refusal is used up by the fetch on opening, so the fetch made by the save
    // gets through.
    await demo.switch('api/user/user_set_data', { code: 400, msg: '服务器繁忙', times: 1 })
    const sent = profileRequests(page)
    await changedBeforeFetch(page)

    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    // The first '1' is the refused fetch on opening, the second is the fetch the save makes for
    // itself, and '2' is the save.
    expect(sent.map((f) => f.type)).toEqual(['1', '1', '2'])
    expect(sent[2].nick).toBe('小禾')
    // Anchored at both ends, unlike UPLOADED: the saved avatar is a path without a host, with or
    // without the leading slash.
    expect(sent[2].avatar).toMatch(/^\/?uploads\/[a-f0-9]{32}\.png$/)
    await expect(page.locator(route('pages/user/user'))).toBeVisible()
    await expect(screen(page).getByText('小禾')).toBeVisible()
  })

  test('a fetch refused again says why nothing was saved and keeps what the shopper changed', async ({ page, demo }) => {
    await loggedIn(page, demo)
    // Without times the refusal lasts, so the save's own fetch fails as well and no '2' may
    // follow.
    await demo.switch('api/user/user_set_data', { code: 400, msg: '服务器繁忙' })
    const sent = profileRequests(page)
    const { profile, nick } = await changedBeforeFetch(page)

    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('读取个人资料失败，未保存：服务器繁忙')).toBeVisible()
    expect(sent.map((f) => f.type)).toEqual(['1', '1'])
    await expect(profile).toBeVisible()
    await expect(nick).toHaveValue('小禾')
    await expect(profile.locator('.profile-avatar img').first()).toHaveAttribute('src', UPLOADED)
  })
})

/** a picture three times as tall as wide: a red disc on blue, which any squeeze turns into an ellipse */
async function tallPicture(page: Page): Promise<Buffer> {
  // Runs inside the page, where a canvas exists. The PNG travels back as base64 text, with the
  // part of the data URL before the comma cut off.
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 120
    c.height = 360
    const g = c.getContext('2d')!
    g.fillStyle = '#3060c0'
    g.fillRect(0, 0, 120, 360)
    g.fillStyle = '#e03030'
    g.beginPath()
    // The disc spans 10 to 110 across and 130 to 230 down, so it lies whole within the middle 120
    // by 120 square that a centred cut keeps.
    g.arc(60, 180, 50, 0, Math.PI * 2)
    g.fill()
    return c.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

/** the avatar shows the tall picture in a square box, filled and cut, not stretched */
async function keepsProportions(avatar: Locator) {
  // Before loading ends the natural size reads 0. A broken picture also counts as complete, but
  // its 0 / 0 gives NaN and fails the comparison below.
  await expect(avatar).toHaveJSProperty('complete', true)
  const shape = await avatar.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect()
    // For the tall picture natural is 360 / 120 = 3, while a square box gives 1. The two differ
    // without distortion only because cover cuts off the surplus height.
    return { fit: getComputedStyle(img).objectFit, natural: img.naturalHeight / img.naturalWidth, box: box.height / box.width }
  })
  expect(shape).toEqual({ fit: 'cover', natural: 3, box: 1 })
}

test('an avatar from a tall picture keeps its proportions, cut to its circle, wherever it shows', async ({ page, demo }) => {
  await loggedIn(page, demo)
  await page.goto('/#/pages/user/user')
  await screen(page).getByRole('button', { name: '头像' }).click()
  const profile = page.locator(route('pages/user/user_info'))
  // A filled nickname means the profile has been fetched, so this test takes the ordinary path,
  // unlike changedBeforeFetch.
  await expect(profile.getByPlaceholder('昵称最长11个字符')).not.toHaveValue('')
  const chooser = page.waitForEvent('filechooser')
  await profile.getByText('更换头像').click()
  await (await chooser).setFiles({ name: 'tall.png', mimeType: 'image/png', buffer: await tallPicture(page) })
  const picked = profile.locator('.profile-avatar img').first()
  await expect(picked).toHaveAttribute('src', UPLOADED)
  const tall = (await picked.getAttribute('src'))!
  await keepsProportions(picked)
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Waits until the profile screen is gone, so the avatar measured next is the one in the user
  // centre.
  await expect(page.locator(route('pages/user/user_info'))).toHaveCount(0)
  await keepsProportions(screenOf(page, 'pages/user/user').locator('.user-avatar img').first())

  // the screens that draw the shopper's own picture
  const own: [string, string][] = [
    ['pages/luck_draw/luck_draw', '.luck-avatar'],
    ['pages/user/membership_center', '.centre-avatar'],
    ['pages/orders/user_evaluate?isExchange=false&rescId=1', '.evaluate-avatar'],
  ]
  for (const [address, avatar] of own) {
    await openScreen(page, address)
    await keepsProportions(screen(page).locator(avatar))
  }

  // and those that draw whoever wrote: a comment and a negotiation step
  const comment = { comment_id: 1, avatar: tall, nick: '小禾', is_cryptonym: 0, star_level: 5, create_time: '2027-01-01', key_name: '', content: '好', comment_image: [] }
  // These replies stay replaced for the rest of the test and carry the uploaded address, which
  // makes the tall picture the avatar of other writers too.
  await demo.switch('api/goods/goods_comment_list', { code: 200, data: { comment_list: [comment], count: 1 } })
  await demo.switch('api/refund/order_refund_log', { code: 200, data: [{ avatar: tall, nick: '小禾', create_time: '2027-01-01', title: '买家发起了仅退款申请', content: [], refund_image: '' }] })
  const writers: [string, string][] = [
    ['pages/shopping/shopping_details?isExchange=false&id=8', '.details-comment-avatar'],
    ['pages/shopping/user_comment?isExchange=false&goodsId=8', '.comment-avatar'],
    ['pages/orders/consultative_history?refundId=1', '.history-avatar'],
  ]
  for (const [address, avatar] of writers) {
    await openScreen(page, address)
    await keepsProportions(screen(page).locator(avatar).first())
  }
})
