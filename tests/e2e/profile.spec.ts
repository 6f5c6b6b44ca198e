import type { Page } from '@playwright/test'
import { test, expect, loggedIn, screen, PNG, route } from './fixtures'

const UPLOADED = /\/uploads\/[a-f0-9]{32}\.png$/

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
  await expect(nick).toHaveValue('')
  await nick.fill('小禾')
  const chooser = page.waitForEvent('filechooser')
  await profile.getByText('更换头像').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expect(profile.locator('.profile-avatar img').first()).toHaveAttribute('src', UPLOADED)
  return { profile, nick }
}

test.describe('saving a profile that was never fetched', () => {
  test('fetches it first and saves the typed nickname with the uploaded avatar', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await demo.switch('api/user/user_set_data', { code: 400, msg: '服务器繁忙', times: 1 })
    const sent = profileRequests(page)
    await changedBeforeFetch(page)

    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    expect(sent.map((f) => f.type)).toEqual(['1', '1', '2'])
    expect(sent[2].nick).toBe('小禾')
    expect(sent[2].avatar).toMatch(/^\/?uploads\/[a-f0-9]{32}\.png$/)
    await expect(page.locator(route('pages/user/user'))).toBeVisible()
    await expect(screen(page).getByText('小禾')).toBeVisible()
  })

  test('a fetch refused again says why nothing was saved and keeps what the shopper changed', async ({ page, demo }) => {
    await loggedIn(page, demo)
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
