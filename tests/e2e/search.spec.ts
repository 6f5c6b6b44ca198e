/*
 * Drives the goods search screen in a real browser: word lists, typed and tapped searches, result
 * cards, deletion and refusals. Each test prepares its shopper before it opens the screen, and a
 * recorder of sent words is started before that too, so that no request slips past it. The helpers
 * return locators, which look the page up anew at each use and so stay valid after a search
 * redraws it. Expectations on locators retry until they hold, while those on the recorded array
 * look once and need a wait first.
 */
import type { Page } from '@playwright/test'
import { test, expect, loggedIn, returningShopper, screen, screenOf, requestsSeen, requestsTo, openScreen } from './fixtures'

const SEARCH = '/#/pages/classification/search'

const field = (page: Page) => screen(page).getByRole('textbox', { name: '搜索商品名称' })
/**
 * Without exact, the name would match as a substring, and a button that merely contains 搜索 would
 * be caught as well.
 */
const searchButton = (page: Page) => screen(page).getByRole('button', { name: '搜索', exact: true })
/**
 * Limited to the section that holds the history heading. When that section is not drawn the
 * locator matches nothing, so a count of 0 also stands for a missing history.
 */
const historyChips = (page: Page) => screen(page).locator('section').filter({ hasText: '历史记录' }).locator('.chip')
const cardTitles = (page: Page) => screen(page).locator('.commodity-title')

/**
 * The returned array is filled as requests go out, one title each in sending order. Call it before
 * the action it is to record.
 */
const searchedWords = (page: Page) => requestsTo(page, 'api/search/goods_search', (fields) => fields.title ?? '')

test.describe('goods search', () => {
  test('a word with results, then one with none, then back to the words with both in the history', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const sent = searchedWords(page)
    await openScreen(page, SEARCH)
    await expect(historyChips(page)).toHaveText(['围巾', '蜂蜜'])
    await expect(screen(page).getByText('热门搜索')).toBeVisible()
    await expect(screen(page).getByRole('button', { name: '榴莲' })).toBeVisible()

    // fill changes the value without leaving the field; it is after the blur that '  茶 ' must read
    // '茶'.
    await field(page).fill('  茶 ')
    await field(page).blur()
    await expect(field(page)).toHaveValue('茶')
    await searchButton(page).click()
    await expect(cardTitles(page)).toHaveText(['高山乌龙茶 250g', '冷榨山茶油 1L', '陈皮普洱茶饼'])
    await expect(screen(page).getByText('热门搜索')).toBeHidden()

    // changing the word without emptying the field: the new reply decides, even when it finds nothing
    await field(page).fill('榴莲')
    await searchButton(page).click()
    await expect(screen(page).getByText('换个搜索词试试吧～')).toBeVisible()
    await expect(cardTitles(page)).toHaveCount(0)

    // Emptying the field is enough to bring the word lists back. New words stand at the end of the
    // history, behind the two it began with.
    await field(page).fill('')
    await expect(screen(page).getByText('热门搜索')).toBeVisible()
    await expect(historyChips(page)).toHaveText(['围巾', '蜂蜜', '茶', '榴莲'])
    // Two entries for two presses of the button: neither the blur nor the emptied field sent a
    // search of its own.
    expect(sent).toEqual(['茶', '榴莲'])

    // a chip searches its word and adds it again
    await historyChips(page).first().click()
    await expect(field(page)).toHaveValue('围巾')
    await expect(cardTitles(page)).toHaveText(['羊毛混纺围巾'])
    await cardTitles(page).first().click()
    await expect(screenOf(page, 'pages/shopping/shopping_details')).toBeVisible()
    expect(page.url()).toMatch(/shopping_details\?isExchange=false&id=26$/)
    // Back returns to the results of the chip's word, so the field has to be emptied before the
    // history can be seen.
    await page.goBack()
    await field(page).fill('')
    // A repeated word is neither merged nor moved: 围巾 keeps its first place and is added again as
    // the fifth chip.
    await expect(historyChips(page)).toHaveText(['围巾', '蜂蜜', '茶', '榴莲', '围巾'])
  })

  test('a popular word searches itself; the clear mark changes nothing', async ({ page }) => {
    await returningShopper(page)
    await openScreen(page, SEARCH)
    // This shopper starts without a history, so the chip expected at the end can only come from
    // the popular word tapped next.
    await expect(historyChips(page)).toHaveCount(0)
    await screen(page).getByRole('button', { name: '保温杯' }).click()
    await expect(cardTitles(page)).toHaveText(['陶瓷保温杯 450ml'])
    await screen(page).locator('.search-clear').click()
    await expect(field(page)).toHaveValue('保温杯')
    await expect(cardTitles(page)).toHaveText(['陶瓷保温杯 450ml'])
    // Three spaces count as empty: the word lists return although the field still has characters
    // in it.
    await field(page).fill('   ')
    await expect(historyChips(page)).toHaveText(['保温杯'])
  })

  test('a blank field says so and sends nothing', async ({ page }) => {
    await returningShopper(page)
    const sent = searchedWords(page)
    await openScreen(page, SEARCH)
    await field(page).fill('   ')
    await searchButton(page).click()
    await expect(page.getByText('搜索内不能为空！')).toBeVisible()
    // An absent request cannot be waited for, and the array is empty from the start. This wait
    // gives a wrongly sent request time to be recorded before the check.
    await requestsSeen(page)
    expect(sent).toEqual([])
    await expect(screen(page).getByText('热门搜索')).toBeVisible()
  })

  // the phone keyboard's search key is the field's Enter; it searches as the button does
  for (const [how, search] of [
    ['"搜索"', (page: Page) => searchButton(page).click()],
    ["the keyboard's search key", (page: Page) => field(page).press('Enter')],
  ] as const) {
    // The body runs once for each row of the table above, so the button and the Enter key are held
    // to the same expectations.
    test(`${how} searches the word typed, trimmed, once; a blank field says so and sends nothing`, async ({ page }) => {
      await returningShopper(page)
      const sent = searchedWords(page)
      await openScreen(page, SEARCH)
      await expect(field(page)).toHaveAttribute('enterkeyhint', 'search')
      await field(page).fill('   ')
      await search(page)
      await expect(page.getByText('搜索内不能为空！')).toBeVisible()
      await requestsSeen(page)
      // The same array is checked again at the end, where the single entry 保温杯 also proves that
      // the blank attempt never sent anything later.
      expect(sent).toEqual([])

      await field(page).fill('  保温杯 ')
      await search(page)
      await expect(cardTitles(page)).toHaveText(['陶瓷保温杯 450ml'])
      // the keyboard goes, and the field shows the word searched
      await expect(field(page)).not.toBeFocused()
      await expect(field(page)).toHaveValue('保温杯')
      // Searching must not move to another screen, whichever way it was started.
      await expect(screen(page)).toHaveAttribute('data-route', 'pages/classification/search')
      // Lets a second request show up, for instance if Enter and the loss of focus each started a
      // search, so that "once" is really tested.
      await requestsSeen(page)
      expect(sent).toEqual(['保温杯'])
      await field(page).fill('')
      await expect(historyChips(page)).toHaveText(['保温杯'])
    })
  }

  test('deleting the history asks first, then empties it for good', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openScreen(page, SEARCH)
    await expect(historyChips(page)).toHaveCount(2)
    const remove = screen(page).getByRole('button', { name: '删除历史记录' })

    await remove.click()
    await expect(page.getByText('确定要删除搜索记录吗？')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    // Cancelling leaves both chips. The same locator serves for the second attempt, since it is
    // resolved again at each click.
    await expect(historyChips(page)).toHaveCount(2)

    await remove.click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(screen(page).getByText('历史记录')).toBeHidden()

    // A reload throws away what the page held in memory, so a history that was only cleared on the
    // screen would come back here.
    await page.reload()
    // Wait for a popular word first: on a page still loading, the history heading is absent anyway
    // and the next check would pass too early.
    await expect(screen(page).getByRole('button', { name: '榴莲' })).toBeVisible()
    await expect(screen(page).getByText('历史记录')).toBeHidden()
  })

  test('a refused deletion keeps the history and shows why', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await demo.switch('api/search/search_delete', { code: 500, msg: '删除失败' })
    await openScreen(page, SEARCH)
    await screen(page).getByRole('button', { name: '删除历史记录' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除失败')).toBeVisible()
    // The chips go only with an accepted deletion. After code 500 both are still there.
    await expect(historyChips(page)).toHaveCount(2)
  })

  test('refusals: the word lists show their message, a refused search shows its message', async ({ page, demo }) => {
    await returningShopper(page)
    await demo.switch('api/search/search_list', { code: 500, msg: '热词获取失败' })
    // Only the first search is refused, while the word list refusal has no such limit.
    await demo.switch('api/search/goods_search', { code: 500, msg: '搜索服务繁忙', times: 1 })
    await openScreen(page, SEARCH)
    await expect(page.getByText('热词获取失败')).toBeVisible()
    await expect(screen(page).getByText('热门搜索')).toBeVisible()
    // Counts the chips of the whole screen, not just those of the history: the popular heading
    // stays, with nothing under it.
    await expect(screen(page).locator('.chip')).toHaveCount(0)
    await field(page).fill('茶')
    await searchButton(page).click()
    await expect(page.getByText('搜索服务繁忙')).toBeVisible()
    // A refused search shows the same hint as one that found nothing, in addition to the server's
    // message.
    await expect(screen(page).getByText('换个搜索词试试吧～')).toBeVisible()
    await field(page).fill('')
    await expect(historyChips(page)).toHaveCount(0)
  })

  test('a late reply for an earlier word is dropped', async ({ page, demo }) => {
    await returningShopper(page)
    await openScreen(page, SEARCH)
    // Set after the screen is open and for one reply only: the search for 茶 is held for 1000 ms,
    // and the one for 保温杯 is answered without that delay and overtakes it.
    await demo.switch('api/search/goods_search', { delay: 1000, times: 1 })
    // Start listening before the click and do not await yet. Awaiting here would block, because
    // the request goes out only after the button is pressed.
    const slow = page.waitForRequest((r) => r.url().endsWith('/api/search/goods_search'))
    await field(page).fill('茶')
    await searchButton(page).click()
    await field(page).fill('保温杯')
    await searchButton(page).click()
    await expect(cardTitles(page)).toHaveText(['陶瓷保温杯 450ml'])
    // the late reply for "茶" has landed and been handled
    await (await slow).response()
    await requestsSeen(page)
    // Same expectation as before the late reply, repeated because only now could that reply have
    // replaced the cards.
    await expect(cardTitles(page)).toHaveText(['陶瓷保温杯 450ml'])
    await field(page).fill('')
    // The dropped reply adds nothing to the history either: 茶 was sent, but only 保温杯 is listed.
    await expect(historyChips(page)).toHaveText(['保温杯'])
  })
})
