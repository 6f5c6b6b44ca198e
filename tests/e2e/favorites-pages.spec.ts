// favorites over more than one page: a delete in a later page takes out that row and no other
import { test, expect, loggedIn, openScreen, screen, scrollToEnd, scrollToStart } from './fixtures'

test('a delete in the second page removes that row, and the pages asked again bring back no other', async ({ page, demo }) => {
  await loggedIn(page, demo)
  await openScreen(page, 'pages/user/my_collection')
  const list = screen(page)
  const rows = list.locator('.collect-row')
  const titles = () => rows.locator('.goods-row-title').allTextContents()
  await expect(rows).toHaveCount(10)
  await scrollToEnd(page)
  await expect(rows).toHaveCount(14)
  const before = await titles()
  const gone = before[11]

  await rows.nth(11).getByRole('button', { name: '删除' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  await expect(rows).toHaveCount(13)
  expect(await titles()).toEqual(before.filter((t) => t !== gone))

  // the next arrival asks the shown pages again first: nothing moved up, so nothing is added or lost
  await scrollToStart(page)
  await scrollToEnd(page)
  await expect(list.getByText('我是有底线的')).toBeVisible()
  expect(await titles()).toEqual(before.filter((t) => t !== gone))
})
