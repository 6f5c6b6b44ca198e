/*
 * Drives the address book and its add and edit forms in a browser, from the wheels of the region
 * picker to the record that the store holds for the checkout. The locators at the top are
 * functions of the page, scoped to the book's route or to whatever `screen` finds, so one test can
 * move between book, form and sheet. Each test logs in before it navigates, and most then wait for
 * the expected rows before tapping. Server replies are bent through `demo` ahead of the request
 * they should affect. The store is read once per call, so a visible change has to be awaited
 * first.
 */
import type { Page } from '@playwright/test'
import { areaList } from '@vant/area-data'
import { test, expect, loggedIn, screen, swipe, route, screenOf, toast, demoAction } from './fixtures'

/**
 * The route sits in the hash, so a `goto` while the app is running changes the page without
 * reloading the document, and the store survives it. Only `page.reload()` starts the store afresh.
 */
const BOOK = '/#/pages/address/address'
const book = (page: Page) => screenOf(page, 'pages/address/address')
const cards = (page: Page) => book(page).locator('.address-card')
/**
 * `hasText` matches a substring anywhere in the card, so the name passed in must not turn up in
 * another card's text.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const sheet = (page: Page) => screen(page).getByRole('dialog', { name: '选择地区' })
/**
 * Columns count from zero: 0 is the province, 1 the city, 2 the district.
 */
const column = (page: Page, i: number) => sheet(page).locator('.van-picker-column').nth(i)
const selected = (page: Page, i: number) => column(page, i).locator('.van-picker-column__item--selected')
/**
 * Without `exact` the name would match as a substring, and a region whose name contains another's
 * would make the locator ambiguous.
 */
const option = (page: Page, i: number, name: string) => column(page, i).getByRole('button', { name, exact: true })

/** what the address book handed to the checkout, read from the store */
const handedOver = (page: Page) => page.evaluate(() => (window as unknown as { __store: { address: unknown } }).__store.address)

/** the cities of a province as the country's region data lists them */
function citiesOf(provinceName: string): string[] {
  // The entries are pairs of code and name. A name that is not in the list makes `find` return
  // undefined, and the `[0]` then throws, so a wheel showing an unknown province fails here.
  const code = Object.entries(areaList.province_list).find(([, n]) => n === provinceName)![0]
  // A city shares the first two digits of its province's code: 330000 takes in 330100 and 330200
  // but not 320100. Integer-like keys are enumerated in ascending order, so the first name
  // returned belongs to the lowest code, which the test expects at the top of the wheel.
  return Object.entries(areaList.city_list).filter(([c]) => c.slice(0, 2) === code.slice(0, 2)).map(([, n]) => n)
}

/**
 * Waiting for the count keeps a test from tapping before the rows have arrived. The default of 2
 * is the number of addresses these tests start with.
 */
async function openBook(page: Page, rows = 2) {
  await page.goto(BOOK)
  await expect(cards(page)).toHaveCount(rows)
}

/**
 * Fields left out stay as they are, while an empty string would clear one, hence the checks
 * against undefined. `fill` replaces the old text rather than adding to it.
 */
async function fillForm(page: Page, fields: { name?: string; phone?: string; detail?: string }) {
  const form = screen(page)
  if (fields.name !== undefined) await form.getByPlaceholder('请输入姓名').fill(fields.name)
  if (fields.phone !== undefined) await form.getByPlaceholder('请输手机号').fill(fields.phone)
  if (fields.detail !== undefined) await form.getByPlaceholder('请填写详细地址').fill(fields.detail)
}

async function openPicker(page: Page) {
  await screen(page).getByRole('button', { name: /^所在地区/ }).click()
  await expect(sheet(page)).toBeVisible()
  // A visible sheet may still have empty wheels, so this waits until the province column has a
  // selected row.
  await expect(selected(page, 0)).toBeVisible()
  // the sheet slides up: touches aimed at a wheel land on it only once it rests
  await sheet(page).evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
}

/**
 * Scoped to the form's foot because the picker has a "确定" of its own, and two matches would make a
 * click fail.
 */
const submit = (page: Page) => screen(page).locator('.form-foot').getByRole('button', { name: '确定' })

test.describe('address book', () => {
  test('the picker opens from the keyboard, closes on Esc and gives the focus back to its row', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.goto('/#/pages/address/add_address')
    const row = screen(page).getByRole('button', { name: /^所在地区/ })
    await row.focus()
    await page.keyboard.press('Enter')
    await expect(sheet(page)).toBeVisible()
    await expect(selected(page, 0)).toHaveText('北京市')
    await page.keyboard.press('Escape')
    await expect(sheet(page)).toBeHidden()
    await expect(row).toBeFocused()
  })

  test('adds an address through the picker: a scrolled province brings its own cities', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openBook(page)
    await book(page).locator('.foot-btn').click()
    const form = screenOf(page, 'pages/address/add_address')
    await expect(form).toBeVisible()
    await expect(submit(page)).toHaveClass(/color-gray/)

    await fillForm(page, { name: '赵小禾', phone: '13700001111', detail: '  学院路1号  ' })
    // Name, phone and detail are filled, yet the button stays grey: the missing region alone holds
    // it back.
    await expect(submit(page)).toHaveClass(/color-gray/)
    await openPicker(page)
    await expect(selected(page, 0)).toHaveText('北京市')
    await swipe(page, `${route('pages/address/add_address')} .van-picker-column`, 0, -160)
    // `textContent` below reads once without retrying, so the wheel must have left its first row
    // before the province is read. Which province it lands on is left open; the expected cities
    // are worked out from the name found.
    await expect(selected(page, 0)).not.toHaveText('北京市')
    const province = (await selected(page, 0).textContent())!
    const cities = citiesOf(province)
    await expect(column(page, 1).locator('li').first()).toHaveText(cities[0])
    await expect(column(page, 1).locator('li')).toHaveCount(cities.length)
    // Districts follow from the city, so the first one has to be on the wheel before the selected
    // one is read.
    await expect(column(page, 2).locator('li').first()).toBeVisible()
    const district = (await selected(page, 2).textContent())!
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await expect(sheet(page)).toBeHidden()
    await expect(form.getByPlaceholder('选择地区')).toHaveValue(`${province}-${cities[0]}-${district}`)
    // the detail was trimmed when it lost the focus
    await expect(form.getByPlaceholder('请填写详细地址')).toHaveValue('学院路1号')

    await expect(submit(page)).not.toHaveClass(/color-gray/)
    await submit(page).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // Nothing is tapped here: after the toast the form goes back to the book by itself, and the
    // timeout leaves room for that delay.
    await expect(book(page)).toBeVisible({ timeout: 4000 })
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first()).toContainText('赵小禾')
    await expect(cards(page).first()).toContainText('学院路1号')
  })

  test('edits an address: the stored region ids come back as names, and a save lands in the book', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openBook(page)
    await card(page, '李禾').getByRole('button', { name: '编辑' }).click()
    const form = screenOf(page, 'pages/address/update_address')
    await expect(form.getByPlaceholder('选择地区')).toHaveValue('浙江省-杭州市-西湖区')
    await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('李禾')
    await expect(form.getByPlaceholder('请输手机号')).toHaveValue('13800000000')
    // This row is the default one, so the edit form must show the switch on as well.
    await expect(form.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'true')
    await expect(submit(page)).not.toHaveClass(/color-gray/)

    // Only the detail changes; the other fields go back to the server as they were loaded.
    await fillForm(page, { detail: '文三路199号' })
    await submit(page).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(book(page)).toBeVisible({ timeout: 4000 })
    await expect(card(page, '李禾')).toContainText('文三路199号')
  })

  test('a double tap on "编辑" opens one form, and its save comes straight back to the book', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openBook(page)
    await card(page, '李禾').getByRole('button', { name: '编辑' }).dblclick()
    const form = screenOf(page, 'pages/address/update_address')
    await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('李禾')
    // Counts pages by their route attribute wherever they sit in the document, so a second form
    // stacked under or over the first would be noticed.
    await expect(page.locator('.page[data-route="pages/address/update_address"]')).toHaveCount(1)
    await submit(page).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(book(page)).toBeVisible({ timeout: 4000 })
    // Zero means the form was removed, not merely covered. A leftover copy would mean that the
    // save had returned to another form.
    await expect(page.locator('.page[data-route="pages/address/update_address"]')).toHaveCount(0)
  })

  test('a refused save shows the server\'s msg and keeps what was typed; a refused edit load leaves the form empty', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.goto('/#/pages/address/add_address')
    await fillForm(page, { name: '钱禾', phone: 'abcdefg', detail: '湖滨路2号' })
    await openPicker(page)
    await sheet(page).getByRole('button', { name: '确定' }).click()
    // Confirming without touching a wheel takes the first row of each column.
    await expect(screen(page).getByPlaceholder('选择地区')).toHaveValue('北京市-北京市-东城区')
    await submit(page).click()
    await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
    await expect(screen(page).getByPlaceholder('请输手机号')).toHaveValue('abcdefg')
    await expect(screenOf(page, 'pages/address/add_address')).toBeVisible()

    await demo.switch('api/address/address_get_edit', { code: 400, msg: '该地址不存在' })
    await page.goto('/#/pages/address/update_address?id=2')
    const form = screenOf(page, 'pages/address/update_address')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('')
    await expect(form.getByPlaceholder('选择地区')).toHaveValue('')
    await expect(submit(page)).toHaveClass(/color-gray/)
  })

  test('a province without cities and a city without districts', async ({ page, demo, request }) => {
    // The extra regions are put in place before the form is opened, so both are on the wheels when
    // the picker first shows.
    await demoAction(request, '/__demo/address/fixture-regions')
    await loggedIn(page, demo)
    await page.goto('/#/pages/address/add_address')
    const region = screen(page).getByPlaceholder('选择地区')
    await openPicker(page)
    await option(page, 0, '测试省（无城市）').click()
    await expect(column(page, 1).locator('li')).toHaveCount(0)
    await expect(column(page, 2).locator('li')).toHaveCount(0)
    await sheet(page).getByRole('button', { name: '确定' }).click()
    // The value is always three parts joined by dashes. With city and district empty, the province
    // is followed by both dashes.
    await expect(region).toHaveValue('测试省（无城市）--')

    // the sheet reopens where it was left
    await openPicker(page)
    await expect(selected(page, 0)).toHaveText('测试省（无城市）')
    await option(page, 0, '北京市').click()
    // Two rows: the city that the province normally has, and the one without districts added by
    // the fixture.
    await expect(column(page, 1).locator('li')).toHaveCount(2)
    await option(page, 1, '测试市（无区县）').click()
    await expect(column(page, 2).locator('li')).toHaveCount(0)
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await expect(region).toHaveValue('北京市-测试市（无区县）-')

    await fillForm(page, { name: '孙禾', phone: '13700002222', detail: '测试路3号' })
    // A region without a district counts as complete, so the form can be sent and the server
    // accepts it.
    await submit(page).click()
    await expect(toast(page, '添加成功')).toBeVisible()
  })

  test('switches a default on and off; each switch hands the row over or withdraws it', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openBook(page)
    const on = (name: string) => card(page, name).getByRole('switch', { name: '设为默认地址' })
    await expect(on('李禾')).toHaveAttribute('aria-checked', 'true')
    await expect(on('王屿')).toHaveAttribute('aria-checked', 'false')
    // Loading two rows hands over no record, even though one of them is the default; only a switch
    // does that here.
    expect(await handedOver(page)).toBe('')

    await on('王屿').click()
    await expect(on('王屿')).toHaveAttribute('aria-checked', 'true')
    await expect(on('王屿')).toHaveClass(/active/)
    // the server keeps one default, and so do the marks
    await expect(on('李禾')).toHaveAttribute('aria-checked', 'false')
    // The switch is awaited above because this reads the store a single time. `toMatchObject`
    // ignores the record's other fields.
    expect(await handedOver(page)).toMatchObject({ name: '王屿', mobile: '13912345678', is_default: 1 })

    await on('王屿').click()
    await expect(on('王屿')).toHaveAttribute('aria-checked', 'false')
    // Switching a default off leaves the marker 'del' in the store in place of the record.
    expect(await handedOver(page)).toBe('del')

    // The reload fetches the rows again and starts a new store, which shows that the server, too,
    // has no default left.
    await page.reload()
    await expect(cards(page)).toHaveCount(2)
    await expect(book(page).getByRole('switch', { checked: true })).toHaveCount(0)

    // `times: 1` limits the refusal to the next call. The mark must stay off and the store must
    // keep the value it had after the reload.
    await demo.switch('api/address/address_status', { code: 400, msg: '设置失败', times: 1 })
    await on('李禾').click()
    await expect(toast(page, '设置失败')).toBeVisible()
    await expect(on('李禾')).toHaveAttribute('aria-checked', 'false')
    expect(await handedOver(page)).toBe('')
  })

  test('deletes after its question, down to the empty state; a book of one row hands that row over', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await openBook(page)
    // The locator is resolved on each use, so this one constant serves all three times the
    // question is asked.
    const dialog = page.getByRole('dialog').filter({ hasText: '确定要删除吗?' })

    await card(page, '李禾').getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(cards(page)).toHaveCount(2)

    await card(page, '李禾').getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(cards(page)).toHaveCount(1)
    expect(await handedOver(page)).toBe('del')

    // the one row left is handed over at every load, default or not
    await page.reload()
    await expect(cards(page)).toHaveCount(1)
    // Polled, because the rows can be on screen before the hand-over has reached the store.
    await expect.poll(() => handedOver(page)).toMatchObject({ name: '王屿', is_default: 0 })

    // a delete of a row that is not the default withdraws the hand-over all the same
    await card(page, '王屿').getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(book(page).getByText('暂无收货地址')).toBeVisible()
    expect(await handedOver(page)).toBe('del')
    // The empty state brings its own "添加地址" button, and the foot button goes away with the last
    // row.
    await expect(book(page).locator('.foot-btn')).toHaveCount(0)
    await book(page).getByRole('button', { name: '添加地址' }).click()
    await expect(screenOf(page, 'pages/address/add_address')).toBeVisible()
  })

  test('from the checkout, the book hands over the row switched on, which is there on coming back', async ({ page, demo }) => {
    await loggedIn(page, demo)
    const checkout = '/#/pages/shopping/sure_order?page=shoppingDetails&goodsId=8&itemId=1&num=1&isExchange=false'
    await page.goto(checkout)
    await expect(screenOf(page, 'pages/shopping/sure_order')).toBeVisible()
    // the address typed while the app runs pushes the book over the checkout, as the checkout's address block does
    await page.goto(BOOK)
    await expect(cards(page)).toHaveCount(2)
    await card(page, '王屿').getByRole('switch', { name: '设为默认地址' }).click()
    await expect(card(page, '王屿').getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    await page.goBack()
    await expect(screenOf(page, 'pages/shopping/sure_order')).toBeVisible()
    // Going back takes the book off the page stack, so the record below can only have been kept by
    // the store.
    await expect(book(page)).toHaveCount(0)
    expect(await handedOver(page)).toMatchObject({ name: '王屿', mobile: '13912345678', address: '世纪大道100号 禾屿中心8楼' })
  })

  test('the user centre\'s "地址管理" opens the book', async ({ page, demo }) => {
    await loggedIn(page, demo)
    await page.goto('/#/pages/user/user')
    await screen(page).getByText('地址管理').click()
    await expect(cards(page)).toHaveCount(2)
  })
})
