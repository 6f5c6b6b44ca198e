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
