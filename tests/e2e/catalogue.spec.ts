/*
 * Drives the category tree, the goods lists behind it, the featured goods and the product share
 * page in a browser, and checks both what shows and what is asked of the server. Most tests set up
 * the shopper, start recording requests or switch a demo reply, and only then open the screen,
 * since a recorder or a switched reply set later would miss the first request. The arrays from
 * requestsTo go on filling as the page works, so their contents are compared after something
 * visible has proved that the step is done.
 */
import type { Page } from '@playwright/test'
import { test, expect, returningShopper, screen, screenOf, requestsSeen, requestsTo, openScreen } from './fixtures'

const CATEGORIES = '/#/pages/classification/classification?cid=1'
/**
 * The "&" inside the type is written as %26. Left bare it would end the value there, and the title
 * would lose its second half. The numbers match the third row of the tree: index 2 counts from 0,
 * pid 3 is the parent and id 33 the child.
 */
const CUPS = '/#/pages/classification/classification_second_level?type=%E6%9D%AF%E5%A3%B6%26%E9%A4%90%E5%8E%A8&id=33&index=2&pid=3'

/**
 * Looked up on the whole page, not inside the current screen, so an overlay left behind by another
 * screen is caught as well.
 */
const overlay = (page: Page) => page.locator('.van-toast--loading')
const titleBar = (page: Page) => screen(page).locator('.van-nav-bar__title')

test.describe('category browsing', () => {
  test('from the tree through a child whose name holds "&" to a goods', async ({ page }) => {
    await returningShopper(page)
    const sent = requestsTo(page, 'api/category/category_index')
    await openScreen(page, CATEGORIES)
    const rows = screen(page).getByRole('tab')
    await expect(rows).toHaveText(['食品生鲜', '数码家电', '家居日用'])
    await expect(rows.first()).toHaveAttribute('aria-selected', 'true')
    await expect(screen(page).getByText('茶饮冲调')).toBeVisible()
    // The cid of the address goes out under the name id, and as the string '1', not a number.
    expect(sent[0].id).toBe('1')
    await expect(overlay(page)).toBeHidden()

    await rows.nth(1).click()
    // The second row has no children, so the empty text must replace the first row's children and
    // not stand beside them.
    await expect(screen(page).getByText('暂无数据')).toBeVisible()
    await expect(screen(page).getByText('茶饮冲调')).toBeHidden()

    await rows.nth(2).click()
    await expect(rows.nth(2)).toHaveAttribute('aria-selected', 'true')
    await expect(rows.nth(2)).toHaveCSS('color', 'rgb(93, 213, 227)')
    await screen(page).getByText('杯壶&餐厨').click()

    await expect(screenOf(page, 'pages/classification/classification_second_level')).toBeVisible()
    await expect(titleBar(page)).toHaveText('杯壶&餐厨')
    // The route lives after the "#", so URL.searchParams would come back empty. Cutting at "?" and
    // parsing the rest gives the four parameters, with %26 decoded back to "&" inside the type.
    const query = new URLSearchParams(page.url().split('?')[1])
    expect(Object.fromEntries(query)).toEqual({ type: '杯壶&餐厨', id: '33', index: '2', pid: '3' })
    await expect(screen(page).getByRole('tab')).toHaveText(['热销推荐', '锅具', '杯具', '新品上架'])
    await expect(screen(page).getByText('我是有底线的')).toBeVisible()

    await screen(page).getByText('手工粗陶马克杯').click()
    await expect(screenOf(page, 'pages/shopping/shopping_details')).toBeVisible()
    // The pattern ends in "$", so an extra parameter after id=4, or an id such as 41, fails.
    expect(page.url()).toMatch(/shopping_details\?isExchange=false&id=4$/)

    // back on the tree, the chosen row is still the third
    await page.goBack()
    await page.goBack()
    await expect(screen(page).getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true')
  })

  test('the header goes back and opens the search', async ({ page }) => {
    await returningShopper(page)
    await openScreen(page, CATEGORIES)
    await expect(screen(page).getByText('食品生鲜')).toBeVisible()
    await screen(page).getByText('搜索你想要的商品').click()
    await expect(titleBar(page)).toHaveText('搜索')
    // The browser's own back leaves the search; the button in the header then has to leave the
    // tree for the home screen.
    await page.goBack()
    await screen(page).getByRole('button', { name: '返回' }).click()
    await expect(screenOf(page, 'pages/index/index')).toBeVisible()
  })

  // Each entry holds the test name, the data of the reply, the expected row texts and whether
  // "暂无数据" shows. Undefined data stands for a refusal, whereas '' is sent as an accepted reply
  // with nothing in it. The empty text belongs to a chosen row without children, so with no rows
  // at all it is absent too.
  const trees: [string, unknown, string[], boolean][] = [
    ['an empty tree shows both columns empty', '', [], false],
    ['a refusal shows both columns empty', undefined, [], false],
    ['a child list that is not a list counts as none', [{ name: '坏数据', childs: 'x' }, { name: '无子项' }], ['坏数据', '无子项'], true],
  ]
  for (const [name, data, rows, noData] of trees) {
    test(name, async ({ page, demo }) => {
      await returningShopper(page)
      if (data === undefined) await demo.switch('api/category/category_index', { code: 500, msg: '分类获取失败' })
      else await demo.switch('api/category/category_index', { code: 200, data })
      await openScreen(page, CATEGORIES)
      await expect(overlay(page)).toBeHidden()
      // An empty array here demands that there are no tabs, so the first two cases check the left
      // column with the same line as the third.
      await expect(screen(page).getByRole('tab')).toHaveText(rows)
      await expect(screen(page).getByText('暂无数据')).toHaveCount(noData ? 1 : 0)
      // The tree swallows the server's reason for a refusal, unlike the label and goods lists,
      // which show theirs.
      await expect(page.getByText('分类获取失败')).toBeHidden()
    })
  }
})

test.describe('category goods', () => {
  test('labels switch the goods; an empty label shows the empty state; the chosen tab asks nothing', async ({ page }) => {
    await returningShopper(page)
    const goodsAsked = requestsTo(page, 'api/category/category_goods_list')
    const labelsAsked = requestsTo(page, 'api/category/category_label_list')
    await openScreen(page, CUPS)
    await expect(screen(page).getByText('铸铁珐琅锅')).toBeVisible()
    // Comparing with an array of one also proves that the labels were asked for once. The same
    // holds for the goods: opening the screen asks for the first label, 331, and nothing more.
    expect(labelsAsked).toEqual([expect.objectContaining({ id: '33', pid: '3' })])
    expect(goodsAsked.map((f) => f.id)).toEqual(['331'])

    const tabs = screen(page).getByRole('tab')
    await tabs.filter({ hasText: '新品上架' }).click()
    await expect(screen(page).getByText('暂无商品！')).toBeVisible()
    await expect(screen(page).getByText('铸铁珐琅锅')).toBeHidden()
    await expect(overlay(page)).toBeHidden()

    await tabs.filter({ hasText: '锅具' }).click()
    await expect(screen(page).getByText('不粘炒锅 32cm')).toBeVisible()
    await expect(screen(page).getByText('手工粗陶马克杯')).toBeHidden()
    await tabs.filter({ hasText: '锅具' }).click()
    // Gives a request wrongly sent by the second tap the chance to be recorded. Without this wait
    // the comparison below could run too early and pass.
    await requestsSeen(page)
    // 331 comes from opening the screen, 334 from "新品上架" and 332 from the first tap on "锅具". The
    // second tap on that tab, already chosen, adds no fourth entry.
    expect(goodsAsked.map((f) => f.id)).toEqual(['331', '334', '332'])
    await expect(overlay(page)).toBeHidden()
    await expect(tabs.filter({ hasText: '锅具' })).toHaveCSS('color', 'rgb(81, 187, 200)')
  })

  test('opened from a home zone: no pid sends 0 and the title is the zone name', async ({ page }) => {
    await returningShopper(page)
    const labelsAsked = requestsTo(page, 'api/category/category_label_list')
    await openScreen(page, 'pages/classification/classification_second_level?type=食品生鲜&id=1')
    await expect(titleBar(page)).toHaveText('食品生鲜')
    await expect(screen(page).getByRole('tab').first()).toHaveText('茶饮冲调')
    await expect(screen(page).getByText('高山乌龙茶 250g')).toBeVisible()
    // This address carries no pid, and the request has to say '0' instead of leaving the field
    // out.
    expect(labelsAsked[0]).toMatchObject({ id: '1', pid: '0' })
  })

  test('the title-bar button opens the search', async ({ page }) => {
    await returningShopper(page)
    await openScreen(page, CUPS)
    await screen(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(screenOf(page, 'pages/classification/search')).toBeVisible()
  })

  test('a refused or empty label list ends the overlay and leaves the screen usable', async ({ page, demo }) => {
    await returningShopper(page)
    // With times: 1 the refusal is used up by the first opening, which leaves the endpoint free
    // for the empty list set further down.
    await demo.switch('api/category/category_label_list', { code: 500, msg: '标签获取失败', times: 1 })
    await openScreen(page, CUPS)
    await expect(page.getByText('标签获取失败')).toBeVisible()
    await expect(screen(page).getByText('暂无商品！')).toBeVisible()
    await expect(overlay(page)).toBeHidden()
    // A click waits until the button can receive it, so an overlay still covering the screen would
    // make this step time out.
    await screen(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(screenOf(page, 'pages/classification/search')).toBeVisible()

    // An accepted reply with an empty list takes another path than the refusal above and must end
    // in the same empty state.
    await demo.switch('api/category/category_label_list', { code: 200, data: [] })
    await openScreen(page, 'pages/classification/classification_second_level?type=空&id=2&pid=0')
    await expect(screen(page).getByText('暂无商品！')).toBeVisible()
    await expect(overlay(page)).toBeHidden()
  })

  test('a refused goods list keeps the goods shown; a late reply for an earlier label is dropped', async ({ page, demo }) => {
    await returningShopper(page)
    await openScreen(page, CUPS)
    await expect(screen(page).getByText('铸铁珐琅锅')).toBeVisible()
    const tabs = screen(page).getByRole('tab')

    await demo.switch('api/category/category_goods_list', { code: 500, msg: '商品获取失败', times: 1 })
    await tabs.filter({ hasText: '杯具' }).click()
    await expect(page.getByText('商品获取失败')).toBeVisible()
    // The choice moves to "杯具" although its goods never came, so the goods seen below the tabs are
    // still those of the first label.
    await expect(tabs.filter({ hasText: '杯具' })).toHaveAttribute('aria-selected', 'true')
    await expect(screen(page).getByText('铸铁珐琅锅')).toBeVisible()
    await expect(overlay(page)).toBeHidden()
    // The assertion retries until the message has gone, so the next part starts on a screen
    // without it.
    await expect(page.getByText('商品获取失败')).toBeHidden()

    // "锅具" answers slowly; "新品上架", chosen after it, decides what shows
    // (the mask keeps a finger off the tabs meanwhile, so the second tap is dispatched directly)
    await demo.switch('api/category/category_goods_list', { delay: 1200, times: 1 })
    // The wait is set up before the tap and awaited later. Started after the tap, it could miss
    // the request, or catch the one for "新品上架" instead.
    const slow = page.waitForRequest((r) => r.url().endsWith('/api/category/category_goods_list'))
    await tabs.filter({ hasText: '锅具' }).click()
    await tabs.filter({ hasText: '新品上架' }).evaluate((el: HTMLElement) => el.click())
    await expect(screen(page).getByText('暂无商品！')).toBeVisible()
    // the slow reply has landed and been handled
    await (await slow).response()
    // The reply reaching the browser does not mean the page has acted on it yet. Checking straight
    // away could pass before the late goods had a chance to replace the empty state.
    await requestsSeen(page)
    await expect(screen(page).getByText('暂无商品！')).toBeVisible()
    await expect(screen(page).getByText('不粘炒锅 32cm')).toBeHidden()
    await expect(overlay(page)).toBeHidden()
  })

  test('odd goods, missing pictures and prices do not break the list', async ({ page, demo }) => {
    await returningShopper(page)
    // One record has neither picture nor price, one is null and one has a price but a mkprice of
    // '0'. The null sits in the middle so that seeing the price of id 8 proves the list carried on
    // past it.
    await demo.switch('api/category/category_goods_list', {
      code: 200,
      data: [{ id: 7, title: '无图无价' }, null, { id: 8, title: '有价', price: '9.90', mkprice: '0' }],
    })
    await openScreen(page, CUPS)
    await expect(screen(page).getByText('无图无价')).toBeVisible()
    await expect(screen(page).getByText('¥9.90')).toBeVisible()
    // Neither a missing mkprice nor one of '0' may produce the gift text.
    await expect(screen(page).getByText(/赠送/)).toHaveCount(0)
  })
})

test.describe('featured goods', () => {
  const FEATURED = '/#/pages/classification/recommend_goods'

  test('shows the goods of every group without their titles; a card opens its goods', async ({ page }) => {
    await returningShopper(page)
    await openScreen(page, FEATURED)
    await expect(titleBar(page)).toHaveText('禾货推荐')
    await expect(screen(page).locator('.commodity-info-large')).toHaveCount(12)
    // "新品上架" is used as a group title here, so its absence shows that the groups are laid out
    // without headings. The card count above comes first, as an unloaded list would have no
    // headings either.
    await expect(screen(page).getByText('新品上架')).toHaveCount(0)
    await expect(screen(page).getByText('我是有底线的')).toBeAttached()
    await screen(page).getByText('高山乌龙茶 250g').click()
    await expect(screenOf(page, 'pages/shopping/shopping_details')).toBeVisible()
    expect(page.url()).toMatch(/shopping_details\?isExchange=false&id=1$/)
  })

  test('every group starts its own row; odd records are left out', async ({ page, demo }) => {
    await returningShopper(page)
    // Builds a complete record, so that the odd entries in the reply below are the sole irregular
    // ones.
    const card = (id: number) => ({ goods_id: id, title: `商品${id}`, price: '1.00', cost_price: '0.90', mkprice: 0 })
    // Six cards should remain: three from A and three from B, whose null is skipped. The null
    // group and the group whose goods_list is a string add none and must not stop the rest.
    await demo.switch('api/index/home_recommend', {
      code: 200,
      data: [{ title: 'A', goods_list: [card(1), card(2), card(3)] }, { title: 'B', goods_list: [card(4), null, card(5), card(6)] }, null, { title: 'C', goods_list: 'x' }],
    })
    await openScreen(page, FEATURED)
    const cards = screen(page).locator('.commodity-info-large')
    await expect(cards).toHaveText([/商品1/, /商品2/, /商品3/, /商品4/, /商品5/, /商品6/])
    // boundingBox measures once and does not retry, so the text check above has to wait until the
    // six cards are there.
    const boxes = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => cards.nth(i).boundingBox()))
    // Rounded to whole pixels, so that fractions in the layout do not make one row count as two.
    const rows = boxes.map((b) => Math.round(b!.y))
    // two rows per group: 1 2 / 3 _ / 4 5 / 6 _
    expect(new Set(rows).size).toBe(4)
    expect(rows[0]).toBe(rows[1])
    expect(rows[2]).toBeGreaterThan(rows[1])
    // Index i holds card i + 1. Card 4 shares its left edge with card 3, so it begins a new row at
    // the left instead of filling the free place beside card 3, where a single running grid would
    // put it.
    expect(boxes[3]!.x).toBe(boxes[2]!.x)
    expect(rows[3]).toBeGreaterThan(rows[2])
    expect(rows[5]).toBeGreaterThan(rows[4])
  })

  test('no group shows only the bottom line; a refusal shows its message', async ({ page, demo }) => {
    await returningShopper(page)
    await demo.switch('api/index/home_recommend', { code: 200, data: '', times: 1 })
    await openScreen(page, FEATURED)
    await expect(screen(page).getByText('我是有底线的')).toBeVisible()
    await expect(screen(page).locator('.commodity-info-large')).toHaveCount(0)

    await demo.switch('api/index/home_recommend', { code: 500, msg: '推荐获取失败', times: 1 })
    // The first opening has used up the empty reply. The reload makes the screen ask again, and
    // this time it meets the refusal.
    await page.reload()
    await expect(page.getByText('推荐获取失败')).toBeVisible()
    await expect(screen(page).locator('.commodity-info-large')).toHaveCount(0)
  })

  test('the title-bar button opens the search', async ({ page }) => {
    await returningShopper(page)
    await openScreen(page, FEATURED)
    await screen(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(screenOf(page, 'pages/classification/search')).toBeVisible()
  })
})

test.describe('product share page', () => {
  const SHARE = '/#/pages/share/share_shopping'
  // Playwright calls an element visible even when it lies outside the window, so the closed panels
  // are judged by position. Only the top edge counts: 810 is in view, 811 or more is not, and an
  // element without a box is not either.
  const inView = async (page: Page, selector: string) => {
    const box = await screen(page).locator(selector).boundingBox()
    return box !== null && box.y < 812 - 1
  }

  test('opens on the description with both overlays closed; the tabs swap the panels', async ({ page }) => {
    await openScreen(page, SHARE)
    const s = screen(page)
    await expect(s.locator('.van-nav-bar')).toHaveCount(0)
    // With no title bar above it, the slider has to begin at the very top of the window.
    expect((await s.locator('.slider').boundingBox())!.y).toBe(0)
    await expect(s.locator('.van-swipe-item')).toHaveCount(7)
    await expect(s.getByText('禾货价：¥180.00')).toBeVisible()
    await expect(s.locator('.price-first')).toContainText('￥100.00')
    await expect(s.locator('.facts-line')).toContainText('广东\u00a0东莞')
    await expect(s.locator('.comment')).toHaveCount(6)
    await expect(s.getByText('暂无图文')).toBeAttached()
    await expect(s.getByText('暂无数据~')).toBeHidden()
    // The mask is truly hidden while closed, but the two panels stay rendered below the window,
    // hence the different checks.
    await expect(page.locator('.mask')).toBeHidden()
    expect(await inView(page, '.spec-sheet')).toBe(false)
    expect(await inView(page, '.share-panel')).toBe(false)

    await s.getByRole('tab', { name: '商品参数' }).click()
    await expect(s.getByText('暂无数据~')).toBeVisible()
    await expect(s.getByText('暂无图文')).toBeHidden()
    await expect(s.getByRole('tab', { name: '商品参数' })).toHaveCSS('color', 'rgb(93, 213, 227)')
    await s.getByRole('tab', { name: '图文详情' }).click()
    await expect(s.getByText('暂无图文')).toBeVisible()
    await expect(s.getByText('暂无数据~')).toBeHidden()
  })

  test('the share box stays open until its close icon, over the footer', async ({ page }) => {
    await openScreen(page, SHARE)
    const s = screen(page)
    await s.getByRole('button', { name: '分享' }).click()
    await expect(s.locator('.share-panel')).toHaveClass(/content-active/)
    // Polled because the class can change before the panel has reached its place, and a single
    // measurement might catch it on the way.
    await expect.poll(() => inView(page, '.share-panel')).toBe(true)
    // the background covers the footer: a tap there lands on the background and changes nothing
    await page.mouse.click(187, 200)
    await s.getByText('盆友圈').click()
    await s.getByText('qq空间').click()
    await expect(s.locator('.share-panel')).toHaveClass(/content-active/)
    await expect(s.locator('.share-background')).toBeVisible()
    await s.getByRole('button', { name: '关闭分享' }).click()
    await expect(s.locator('.share-background')).toBeHidden()
    await expect(s.locator('.share-panel')).not.toHaveClass(/content-active/)
  })

  test('the spec row opens the sheet; the mask or the close icon closes it; the rest does nothing', async ({ page }) => {
    await openScreen(page, SHARE)
    const s = screen(page)
    await s.getByText('选择规格', { exact: true }).click()
    await expect(s.locator('.spec-sheet')).toHaveClass(/spec-active/)
    await expect(s.locator('.mask')).toBeVisible()
    await s.getByRole('spinbutton', { name: '数量' }).fill('3')
    // The names need exact matching, since by default a name matches as a part of a longer one.
    // "小" is clicked after "大", yet "大" has to stay the active item, and "立即购买" must leave the
    // sheet open.
    for (const name of ['大', '小', '立即购买']) await s.locator('.spec-sheet').getByRole('button', { name, exact: true }).click()
    // "-" and "+" are there but offer nothing
    for (const name of ['减少', '增加']) await expect(s.locator('.spec-sheet').getByRole('button', { name })).toBeDisabled()
    await expect(s.locator('.spec-item-active')).toHaveText('大')
    await expect(s.getByRole('spinbutton', { name: '数量' })).toHaveValue('3')
    await expect(s.locator('.spec-sheet')).toHaveClass(/spec-active/)

    // The point lies on the mask above the sheet. Here a tap outside closes, whereas the share box
    // ignores one.
    await page.mouse.click(187, 100)
    await expect(s.locator('.mask')).toBeHidden()
    await expect(s.locator('.spec-sheet')).not.toHaveClass(/spec-active/)

    // typed text stays while the screen stays
    await s.getByText('选择规格', { exact: true }).click()
    await expect(s.getByRole('spinbutton', { name: '数量' })).toHaveValue('3')
    await s.getByRole('button', { name: '关闭' }).click()
    await expect(s.locator('.spec-sheet')).not.toHaveClass(/spec-active/)
  })

  test('the reviews link, the membership row and the footer button lead nowhere', async ({ page }) => {
    await openScreen(page, SHARE)
    const s = screen(page)
    await s.getByText('用户评价（10）').click()
    await s.getByText('开通钻石会员，此商品立享折扣').click()
    await s.getByRole('button', { name: '下载App查看更多' }).click()
    // Leaves time for a navigation or request set off by the three taps, so that the checks below
    // do not pass merely by being early.
    await requestsSeen(page)
    await expect(screenOf(page, 'pages/share/share_shopping')).toBeVisible()
    // Counts the screens that are stacked on the page; a second one would mean that a tap had
    // opened something.
    await expect(page.locator('.page')).toHaveCount(1)
    expect(page.url()).toMatch(/share_shopping$/)
    await expect(s.locator('.mask')).toBeHidden()
  })
})
