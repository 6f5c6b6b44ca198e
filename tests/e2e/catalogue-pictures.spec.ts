/*
 * Checks when the placeholder of a goods card gives way to its picture, and that a first visit to
 * the home screen brings no failed request and no console error. The category and featured lists
 * share one test body, run once per address, while the home cards are held to the opposite rule.
 */
import { test, expect, returningShopper, screen, openScreen } from './fixtures'

test.describe('goods card pictures', () => {
  for (const [name, address] of [
    ['category goods', 'pages/classification/classification_second_level?type=食品生鲜&id=1'],
    ['featured goods', 'pages/classification/recommend_goods'],
  ]) {
    test(`${name} show their pictures with no placeholder over them`, async ({ page }) => {
      await returningShopper(page)
      await openScreen(page, address)
      const cards = screen(page).locator('.commodity-info-large')
      // The picture has to show first: a count of 0 placeholders would also hold for a list that
      // has no cards yet.
      await expect(cards.first().locator('img.lazy-image-picture')).toBeVisible()
      await expect(cards.locator('.lazy-placeholder')).toHaveCount(0)
    })
  }

  test('the home cards keep theirs until the picture loads', async ({ page }) => {
    await returningShopper(page)
    await page.goto('/')
    const card = screen(page).locator('.home-group .commodity-info').first()
    await expect(card.locator('.lazy-placeholder')).toHaveCount(1)
    await expect(card.locator('.lazy-hide.lazy-show')).toHaveCount(1)
  })
})

test('the first open of the app asks for nothing the server lacks and logs no error; the tab shows the icon', async ({ page, request }) => {
  const errors: string[] = []
  const missing: string[] = []
  // Both listeners are attached before the navigation, because events fired earlier are not
  // replayed.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`)
  })
  await returningShopper(page)
  await page.goto('/')
  await expect(screen(page).locator('.home-group .commodity-info').first()).toBeVisible()
  const icon = await page.locator('link[rel="icon"]').getAttribute('href')
  const res = await request.get(new URL(icon!, page.url()).href)
  expect(res.status()).toBe(200)
  expect(res.headers()['content-type']).toBe('image/png')
  expect(missing).toEqual([])
  expect(errors).toEqual([])
})
