// the shop without a finger: every control reached and worked by the keyboard, sheets that hold the focus,
// and the carousels moved by a mouse, the wheel or the arrow keys
import type { Locator, Page } from '@playwright/test'
import { test, expect, loggedIn, returningShopper, screen, tabTo } from './fixtures'

/**
 * contains also counts the element itself, so focus on the sheet's own box is inside as well as
 * focus on a control in it.
 */
const focusedInside = (box: Locator) => box.evaluate((el) => el.contains(document.activeElement))

/** Tab goes round a sheet: a whole lap of presses never leaves it */
async function holdsFocus(page: Page, sheet: Locator, presses = 12) {
  // The presses run Tab, Tab, Shift+Tab and over again, so the focus is tried in both directions.
  // With 12 presses, the 3rd, 6th, 9th and 12th go back.
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab')
    // Reads the focus once, without retrying, so callers must first wait until the sheet has taken
    // it. The message tells which press let it out.
    expect(await focusedInside(sheet), `focus in the sheet after ${i + 1} presses`).toBe(true)
  }
}

test.describe('login by keyboard', () => {
  test('the back arrow, the field icons, "忘记密码？" and "去注册" are reached in order and work', async ({ page }) => {
    await returningShopper(page)
    await page.goto('/')
    // The home has to be up before the next address, which differs only in its hash: the document
    // is kept and the login screen opens from the home.
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index')
    await page.goto('/#/pages/login/login')
    const login = screen(page)
    // The login locator is resolved at each use and means whichever screen is on top, so the route
    // is awaited before anything is typed.
    await expect(login).toHaveAttribute('data-route', 'pages/login/login')
    // Text in the account field lets its "清除" button take its place among the stops below.
    await login.getByPlaceholder('请输入登录账号').fill('138')

    // reading order, one Tab each
    const order = [
      ['button', '返回'],
      ['region', '页面内容'], // the scroll box, so the screen scrolls from the keyboard
      ['textbox', '登录账号'],
      ['button', '清除'],
      ['textbox', '登录密码'],
      ['button', '显示密码'],
      ['link', '忘记密码？'],
      ['button', '登录'],
      ['link', '去注册'],
    ] as const
    // Puts the focus on the first entry of the order, which is why the loop starts from the
    // second.
    await tabTo(page, login.getByRole('button', { name: '返回' }), 40, true)
    for (const [role, name] of order.slice(1)) {
      // Exactly one Tab for each stop: an extra focusable element in between, or one out of order,
      // fails at the next expectation.
      await page.keyboard.press('Tab')
      await expect(login.getByRole(role, { name, exact: true })).toBeFocused()
    }

    // Space on the eye shows the password, Enter on the link opens the register screen
    await tabTo(page, login.getByRole('button', { name: '显示密码' }), 10, true)
    await page.keyboard.press(' ')
    await expect(login.getByPlaceholder('请输入登录密码')).toHaveAttribute('type', 'text')
    // The button changes its name with its state, yet the focus must stay on it, or a keyboard
    // user would lose their place.
    await expect(login.getByRole('button', { name: '隐藏密码' })).toBeFocused()
    await tabTo(page, login.getByRole('link', { name: '去注册' }))
    await page.keyboard.press('Enter')
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/login/registered_account')
    await page.keyboard.press('Shift+Tab') // wherever the focus went, the new screen's back arrow is reachable
    // Looked up through screen(page) again, since the register screen now lies on top.
    await tabTo(page, screen(page).getByRole('button', { name: '返回' }), 40, true)
    await page.keyboard.press('Enter')
    // Back goes one step, to the login screen the link was opened from, and not to the home.
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/login/login')
  })
})

test.describe('shell', () => {
  // A native button answers both keys, but an element with only a tab role has to handle each by
  // itself, so each key gets its own test.
  for (const key of ['Enter', ' ']) {
    test(`the tab bar switches with ${key === ' ' ? 'Space' : key}`, async ({ page, demo }) => {
      await loggedIn(page, demo)
      await page.goto('/')
      await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index')
      const mine = page.locator('.main-tab').getByRole('tab', { name: '我的' })
      // Focused directly: this test is about what the keys do on the tab, not about how many
      // presses lead there.
      await mine.focus()
      await page.keyboard.press(key)
      await expect(screen(page)).toHaveAttribute('data-route', 'pages/user/user')
      await expect(mine).toHaveAttribute('aria-selected', 'true')
    })
  }

  test('a screen scrolls from the keyboard once its scroll box has the focus', async ({ page }) => {
    await returningShopper(page)
    await page.goto('/')
    const box = screen(page).getByRole('region', { name: '首页' })
    // The lower part of the home must be drawn first; a box without overflow would have nothing to
    // scroll.
    await expect(screen(page).getByText('猜你喜欢')).toBeVisible()
    await box.focus()
    await page.keyboard.press('PageDown')
    // Polled, because the scroll position may change a moment after the key press.
    await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  })

  test('home: search, bell, grid, zones and cards are all in the tab order', async ({ page }) => {
    await returningShopper(page)
    await page.goto('/')
    const home = screen(page)
    await expect(home.getByText('猜你喜欢')).toBeVisible()
    // Listed from the top of the screen downwards, one control for each kind, so the walk passes
    // through the whole home.
    for (const control of [
      home.getByRole('button', { name: '搜索商品名称' }),
      home.getByRole('button', { name: '消息' }),
      home.locator('.home-nav-item').first(),
      home.locator('.home-zone').first(),
      home.locator('.commodity-info').first(),
    ]) {
      await tabTo(page, control, 80)
    }
    // Returns to the search button from the cards, then Enter proves it can be worked and not only
    // reached.
    await tabTo(page, home.getByRole('button', { name: '搜索商品名称' }), 80, true)
    await page.keyboard.press('Enter')
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/classification/search')
  })
})

test.describe('sheets by keyboard', () => {
  test('the share sheet takes the focus, keeps it, closes with Esc and hands it back to "分享"', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.goto('/#/pages/user/about_us')
    const share = screen(page).getByRole('button', { name: '分享' })
    // Opened from the keyboard on purpose: the button then holds the focus beforehand, and closing
    // the sheet has something to hand it back to.
    await tabTo(page, share)
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '分享至' })
    await expect(sheet).toBeVisible()
    // A visible sheet may not have taken the focus yet, and holdsFocus does not wait, so the wait
    // happens here.
    await expect.poll(() => focusedInside(sheet)).toBe(true)
    await holdsFocus(page, sheet)
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    await expect(share).toBeFocused()
  })

  test('the coupon and pay sheets of the checkout: Esc closes each where its mask would, focus comes back', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.goto('/#/pages/shopping/sure_order?page=shoppingDetails&goodsId=8&itemId=801&num=1&isExchange=false')
    const checkout = screen(page)
    // The consignee's line shows that the checkout has its data; walking earlier could meet
    // controls that are about to be redrawn.
    await expect(checkout.getByText('收货人：李禾')).toBeVisible()

    // Matched by a pattern, because the row's accessible name may carry more than the label.
    const couponRow = checkout.getByRole('button', { name: /优惠券/ }).first()
    await tabTo(page, couponRow)
    await page.keyboard.press('Enter')
    const coupons = checkout.getByRole('dialog', { name: '选择优惠券' })
    await expect(coupons).toBeVisible()
    // The sheet opens with the focus on its close button, so this check is also the wait that
    // holdsFocus needs.
    await expect(coupons.getByRole('button', { name: '关闭' })).toBeFocused()
    await holdsFocus(page, coupons)
    await page.keyboard.press('Escape')
    await expect(coupons).toBeHidden()
    // Checked before going on, as the walk to the pay button starts from wherever the focus was
    // left.
    await expect(couponRow).toBeFocused()

    const pay = checkout.getByRole('button', { name: '去支付' })
    await tabTo(page, pay)
    await page.keyboard.press('Enter')
    // Looked for in the whole page by its class, unlike the coupon sheet, which is found inside
    // the checkout screen.
    const sheet = page.locator('.pay-sheet')
    await expect(sheet.getByRole('button', { name: '微信' })).toBeFocused()
    await holdsFocus(page, sheet, 6)
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    await expect(pay).toBeFocused()
  })

  test('the region picker opens from its row, holds the focus, Esc cancels back to the row', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.goto('/#/pages/address/add_address')
    // Anchored at the start only, so the row is found whatever follows the label in its name.
    const row = screen(page).getByRole('button', { name: /^所在地区/ })
    await tabTo(page, row)
    await page.keyboard.press('Enter')
    const picker = page.getByRole('dialog', { name: '选择地区' })
    await expect(picker).toBeVisible()
    await expect.poll(() => focusedInside(picker)).toBe(true)
    await holdsFocus(page, picker, 6)
    await page.keyboard.press('Escape')
    await expect(picker).toBeHidden()
    await expect(row).toBeFocused()
  })
})

test.describe('buying without the mouse', () => {
  // the spec chips of the goods details' sheet are drawn spans outside the tab order until that sheet becomes one component
  test('a goods with specs goes from its details to the checkout by keyboard alone', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.goto('/#/pages/shopping/shopping_details?isExchange=false&id=8')
    const details = screen(page)
    await expect(details.getByText('透气跑步鞋').first()).toBeVisible()
    await tabTo(page, details.getByRole('button', { name: '立即购买' }), 80)
    await page.keyboard.press('Enter')
    const sheet = details.getByRole('dialog', { name: '选择规格' })
    await expect(sheet).toBeVisible()
    await expect.poll(() => focusedInside(sheet)).toBe(true)
    // The colour is chosen with Space and the size with Enter, so the chips are tried with both
    // keys.
    await tabTo(page, sheet.getByRole('button', { name: '黑色' }), 20)
    await page.keyboard.press(' ')
    await tabTo(page, sheet.getByRole('button', { name: '41' }), 20)
    await page.keyboard.press('Enter')
    // The joined text shows that both groups are chosen before the sheet is confirmed.
    await expect(sheet.getByText('黑色-41')).toBeVisible()
    await tabTo(page, sheet.getByRole('button', { name: '确定购买' }), 20)
    await page.keyboard.press('Enter')
    // itemId=802 is the sku of 黑色-41: the address proves that the keyboard's choice reached the
    // checkout, with one piece and as a money purchase.
    await expect(page).toHaveURL(/#\/pages\/shopping\/sure_order\?page=shoppingDetails&goodsId=8&itemId=802&num=1&isExchange=false$/)
  })
})

test.describe('carousels without a finger', () => {
  // No returningShopper here, since these tests want the guide as a first launch has it. Returns
  // the carousel's region, which serves both as the focus target and as the measure of a slide.
  async function firstLaunch(page: Page) {
    await page.goto('/#/pages/guide')
    const guide = page.getByRole('region', { name: '引导图' })
    await expect(guide).toBeVisible()
    return guide
  }
  const slide = (guide: Locator) => guide.locator('.van-swipe__track')
  // The track is shifted left by one region width per slide: at a width of 390, slide 2 is
  // translateX(-780px) and slide 0 is translateX(0px). The width is measured, so the check holds
  // for any viewport, and the expectation retries until the track gets there.
  const atSlide = async (guide: Locator, n: number) => {
    const width = await guide.evaluate((el) => el.clientWidth)
    await expect(slide(guide)).toHaveAttribute('style', new RegExp(`translateX\\(${-n * width}px\\)`))
  }

  test('the guide passes with a mouse drag', async ({ page }) => {
    const guide = await firstLaunch(page)
    const box = (await guide.boundingBox())!
    for (const n of [1, 2]) {
      // Drags from 80% to 20% of the width, to the left: at a width of 390 that is 234 pixels. The
      // steps send moves in between, as a real drag does.
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
      await page.mouse.down()
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 })
      await page.mouse.up()
      // Waiting for the slide inside the loop keeps the second drag from starting while the first
      // is still being settled.
      await atSlide(guide, n)
    }
    await page.getByRole('button', { name: '立即体验' }).click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('the guide passes with the wheel, one slide per turn', async ({ page }) => {
    const guide = await firstLaunch(page)
    const box = (await guide.boundingBox())!
    // The wheel event goes to whatever lies under the pointer, so the pointer must be over the
    // guide first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, 120)
    await atSlide(guide, 1)
    await page.mouse.wheel(0, 120)
    // a second turn right after the first belongs to the same gesture: it may not skip a slide.
    // The swallowed turn changes nothing to wait for, so one key step back shows where it left the guide:
    // on the first slide if it stayed, on the second if it skipped on
    await guide.focus()
    await page.keyboard.press('ArrowLeft')
    await atSlide(guide, 0)
  })

  test('the guide passes with the arrow keys, and goes back with the left one', async ({ page }) => {
    const guide = await firstLaunch(page)
    // Key presses go to the focused element, so without this the arrows would not reach the guide.
    await guide.focus()
    await page.keyboard.press('ArrowRight')
    await atSlide(guide, 1)
    await page.keyboard.press('ArrowRight')
    await atSlide(guide, 2)
    await page.keyboard.press('ArrowRight') // the last slide stays
    await atSlide(guide, 2)
    await page.keyboard.press('ArrowLeft')
    // Slides count from 0, so the last of the three is 2. One step back landing on 1 confirms that
    // the extra press to the right neither wrapped round nor moved on.
    await atSlide(guide, 1)
  })
})
