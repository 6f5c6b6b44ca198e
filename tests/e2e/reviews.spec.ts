/*
 * Checks the goods reviews screen: its two tabs, loading page by page at the bottom, the picture
 * preview and its failure cases. Most paging tests record requests with commentRequests before the
 * screen opens, then compare what was asked with the rows shown. Opening the screen sends page 1
 * for both tabs, so those tests skip the first two entries. A new page is asked for on arriving at
 * the bottom, which is why awayFromBottom comes before a repeated scrollToEnd.
 */
import type { Page } from '@playwright/test'
import { test, expect, returningShopper, screen, swipe, route, screenOf, requestsSeen, requestsTo, scrollToEnd, scrollToStart, openScreen, pullDown } from './fixtures'

// the seeded goods with 25 comments, 12 of them with pictures
const REVIEWS = '/#/pages/shopping/user_comment?isExchange=false&goodsId=8'

const comments = (page: Page) => screen(page).locator('.comment')
const tab = (page: Page, name: RegExp) => screen(page).getByRole('tab', { name })

/**
 * Captures the path without its leading slash, such as api/goods/goods_comment_list. The points
 * goods' integral_goods_comment_list fits as well, so both kinds are recorded.
 */
const COMMENT_LIST = /\/(api\/[a-z_]+\/[a-z_]+comment_list)$/
/**
 * Records path, goods, type and page of each request, with '' for an absent field. Type '1' is the
 * tab 全部 and '2' the tab 有图. The match cannot be null as long as requestsTo passes on only
 * addresses that fit the same pattern.
 */
const commentRequests = (page: Page) =>
  requestsTo(page, COMMENT_LIST, (f, url) => ({ path: url.match(COMMENT_LIST)![1], goods_id: f.goods_id ?? '', type: f.type ?? '', page: f.page ?? '' }))

/** leaves the bottom, and waits until the screen has seen it, so that the next arrival there counts again */
const awayFromBottom = scrollToStart

test.describe('goods reviews', () => {
  test('pages to the end of all comments, one page counter, the end asks the same page again', async ({ page }) => {
    await returningShopper(page)
    const sent = commentRequests(page)
    await openScreen(page, REVIEWS)
    await expect(tab(page, /全部/)).toHaveText('全部(25)')
    await expect(tab(page, /有图/)).toHaveText('有图(12)')
    await expect(tab(page, /全部/)).toHaveAttribute('aria-selected', 'true')
    await expect(comments(page)).toHaveCount(10)
    // Attached, not visible: the line stands below the rows and may be out of view.
    await expect(screen(page).getByText('我是有底线的')).toBeAttached()
    // Sorted, because the two tabs' requests may go out in either order.
    expect(sent.map((r) => `${r.path} ${r.goods_id} ${r.type} ${r.page}`).sort()).toEqual([
      'api/goods/goods_comment_list 8 1 1',
      'api/goods/goods_comment_list 8 2 1',
    ])

    // With ten rows a page, page 2 brings the list to 20 and page 3 adds the last five of 25.
    for (const rows of [20, 25]) {
      await scrollToEnd(page)
      await expect(screen(page).getByText('加载中...')).toBeVisible()
      await expect(comments(page)).toHaveCount(rows)
      await expect(screen(page).getByText('我是有底线的')).toBeAttached({ timeout: 3000 })
    }
    // Two more arrivals at the bottom after the last row. Both ask for page 4, because an empty
    // page does not move the counter on.
    for (let i = 0; i < 2; i++) {
      await awayFromBottom(page)
      await scrollToEnd(page)
      await expect(screen(page).getByText('我是有底线的')).toBeAttached({ timeout: 3000 })
    }
    await expect(comments(page)).toHaveCount(25)
    // The first two entries are the opening requests; the rest are pages 2 and 3, then page 4
    // twice.
    expect(sent.slice(2).map((r) => r.page)).toEqual(['2', '3', '4', '4'])
    // the count stays what page 1 said
    await expect(tab(page, /全部/)).toHaveText('全部(25)')
  })

  test('tabs: the one on show asks nothing; switching reloads from page 1', async ({ page }) => {
    await returningShopper(page)
    const sent = commentRequests(page)
    await openScreen(page, REVIEWS)
    await expect(comments(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(comments(page)).toHaveCount(20)

    // A tap on the tab already on show. The expected list below has no 1/1 between 1/2 and 2/1, so
    // it sent nothing.
    await tab(page, /全部/).click()
    await tab(page, /有图/).click()
    await expect(tab(page, /有图/)).toHaveAttribute('aria-selected', 'true')
    await expect(comments(page)).toHaveCount(10)
    await expect(comments(page).locator('.comment-pictures').first()).toBeVisible()
    // all() does not wait for rows, so the count of ten above has to be settled first. Every
    // comment in this tab must then carry a picture.
    for (const c of await comments(page).all()) await expect(c.locator('.comment-picture').first()).toBeVisible()

    await tab(page, /全部/).click()
    // Ten rows, not the 20 loaded before: coming back to a tab starts its list afresh.
    await expect(comments(page)).toHaveCount(10)
    expect(sent.slice(2).map((r) => `${r.type}/${r.page}`)).toEqual(['1/2', '2/1', '1/1'])
    await expect(tab(page, /有图/)).toHaveText('有图(12)')
  })

  test('a picture opens the preview of its own comment at that picture', async ({ page }) => {
    await returningShopper(page)
    await openScreen(page, REVIEWS)
    // the third comment carries three pictures
    const third = comments(page).nth(2)
    await expect(third.locator('.comment-picture')).toHaveCount(3)
    // nth counts from 0, so this is the third picture and the preview must open at 3 / 3.
    await third.locator('.comment-picture').nth(2).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('.van-image-preview__index')).toHaveText('3 / 3')
    await swipe(page, '.van-image-preview', 250)
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
    // An anonymous writer still gets an avatar drawn, with the name replaced.
    await expect(comments(page).nth(1)).toContainText('匿名')
    await expect(comments(page).nth(1).locator('img.comment-avatar')).toBeVisible()
  })

  test('a back closes the picture preview and keeps the reviews screen', async ({ page }) => {
    await returningShopper(page)
    // Starts from the goods details, so that a screen lies beneath the reviews for the second back
    // to return to.
    await openScreen(page, 'pages/shopping/shopping_details?isExchange=false&id=8')
    await page.getByText('用户评价', { exact: true }).click()
    const reviews = screenOf(page, 'pages/shopping/user_comment')
    await expect(reviews).toBeVisible()
    await comments(page).nth(2).locator('.comment-picture').first().click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The open preview uses up this back, so the screen under it does not change.
    await page.goBack()
    await expect(preview).toBeHidden()
    await expect(reviews).toBeVisible()
    // the next back leaves the reviews as usual
    await page.goBack()
    await expect(reviews).toHaveCount(0)
    await expect(screenOf(page, 'pages/shopping/shopping_details')).toBeVisible()
  })

  test('a pull-down reloads page 1 of the tab on show', async ({ page }) => {
    await returningShopper(page)
    const sent = commentRequests(page)
    await openScreen(page, REVIEWS)
    await expect(comments(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(comments(page)).toHaveCount(20)
    // Done with 20 rows loaded, so the fall to 10 shows that the reload replaces the list and does
    // not add to it.
    await pullDown(page, 'pages/shopping/user_comment')
    await expect(comments(page)).toHaveCount(10)
    expect(sent.at(-1)).toMatchObject({ type: '1', page: '1' })
    // the counter starts again: the next page is 2
    await scrollToEnd(page)
    await expect(comments(page)).toHaveCount(20)
    expect(sent.at(-1)).toMatchObject({ type: '1', page: '2' })
  })

  test('one page in flight; a failed page says so and is asked for again', async ({ page, demo }) => {
    await returningShopper(page)
    const sent = commentRequests(page)
    await openScreen(page, REVIEWS)
    await expect(comments(page)).toHaveCount(10)

    // Switched on after page 1 has arrived, so the single failure hits page 2.
    await demo.switch('api/goods/goods_comment_list', { code: 500, msg: '', times: 1 })
    await scrollToEnd(page)
    await expect(page.getByText('评论列表数据获取失败')).toBeVisible()
    // After the failure the footer stays at loading and the ten rows remain, ready for another
    // try.
    await expect(screen(page).getByText('加载中...')).toBeVisible()
    await expect(comments(page)).toHaveCount(10)
    await expect(page.getByText('评论列表数据获取失败')).toBeHidden()

    // Keeps the repeated page 2 open for 800 ms, long enough to reach the bottom again while it is
    // in flight.
    await demo.switch('api/goods/goods_comment_list', { delay: 800, times: 1 })
    await awayFromBottom(page)
    await scrollToEnd(page)
    // Two opening requests, the failed page 2 and its repeat make four. Waiting for the fourth
    // ensures the request is under way before the next scroll.
    await expect.poll(() => sent.length).toBe(4)
    await awayFromBottom(page)
    await scrollToEnd(page)
    await expect(comments(page)).toHaveCount(20)
    await requestsSeen(page)
    // The failure left the counter at 2, and the arrival during the delay added no third request.
    expect(sent.slice(2).map((r) => r.page)).toEqual(['2', '2'])
    await expect(screen(page).getByText('我是有底线的')).toBeAttached({ timeout: 3000 })
  })

  test('the tabs stay while only the other tab has comments', async ({ page }) => {
    await returningShopper(page)
    // Replaces the answer for the picture tab alone. Inside the callback, route is Playwright's
    // intercepted request and hides the imported helper of the same name.
    await page.route('**/api/goods/goods_comment_list', async (route) => {
      const type = new URLSearchParams(route.request().postData() ?? '').get('type')
      // Type 1 goes on to the server, so 全部 keeps its real comments.
      if (type !== '2') return route.continue()
      await route.fulfill({ json: { code: 200, msg: '', data: { comment_list: [], count: 0 } } })
    })
    await openScreen(page, REVIEWS)
    // A count of 0 does not remove the tab while the other one has comments.
    await expect(tab(page, /有图/)).toHaveText('有图(0)')
    await tab(page, /有图/).click()
    await expect(comments(page)).toHaveCount(0)
    await expect(screen(page).getByText('暂无评论!')).toBeVisible()
    await tab(page, /全部/).click()
    await expect(comments(page)).toHaveCount(10)
  })

  test('goods details open the reviews of their goods', async ({ page }) => {
    await returningShopper(page)
    await openScreen(page, 'pages/shopping/shopping_details?isExchange=false&id=8')
    await screen(page).getByRole('link', { name: '用户评价' }).click()
    await expect(screenOf(page, 'pages/shopping/user_comment')).toBeVisible()
    await expect(tab(page, /全部/)).toHaveText('全部(25)')
    await expect(comments(page)).toHaveCount(10)
  })

  test('a goods without comments shows the empty state alone', async ({ page }) => {
    await returningShopper(page)
    await openScreen(page, 'pages/shopping/user_comment?isExchange=false&goodsId=1')
    await expect(screen(page).getByText('暂无评论!')).toBeVisible()
    // Here both lists are empty, so the tabs go too, in contrast to the case where one still has
    // comments.
    await expect(screen(page).getByRole('tab')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('points goods read the points comments', async ({ page }) => {
    await returningShopper(page)
    const sent = commentRequests(page)
    await openScreen(page, 'pages/shopping/user_comment?isExchange=true&goodsId=101')
    await expect(tab(page, /全部/)).toHaveText('全部(1)')
    await expect(comments(page)).toHaveCount(1)
    // Both tabs ask the same path, so the set folds them into one entry and would show any request
    // to the ordinary goods list.
    expect(new Set(sent.map((r) => r.path))).toEqual(new Set(['api/integral_goods/integral_goods_comment_list']))
  })

  test('a refused first page says so and leaves the screen empty', async ({ page, demo }) => {
    await returningShopper(page)
    // Has no times, so the refusal covers the first page of both tabs and the screen has nothing
    // to list.
    await demo.switch('api/goods/goods_comment_list', { code: 500, msg: '' })
    await openScreen(page, REVIEWS)
    await expect(page.getByText('评论列表数据获取失败')).toBeVisible()
    await expect(screen(page).getByText('暂无评论!')).toBeVisible()
  })
})
