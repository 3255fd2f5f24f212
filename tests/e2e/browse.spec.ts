import { test, expect, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { ROUTE } from '../../src/config/routes'
import { layer } from './helpers'

const HOME = ROUTE.shopHone
const CLASSIFY = ROUTE.classify
const SEARCH = ROUTE.search
const RESULTS = ROUTE.searchResult
const DETAIL = ROUTE.productDetails

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

const pricesOf = async (page: Page) =>
  (await layer(page).locator('[data-testid="goods-row"] .qx-goods-card__price').allTextContents()).map((t) => Number(t.replace('￥', '')))

test('browse: home feed page 2, categories → results, search a keyword, sort by price, open a goods', async ({ page }) => {
  await page.goto('/')

  // Home feed: scrolling to the end of the recommendations loads their second page.
  const home = page.locator(`section[data-path="${HOME}"]`)
  // A guest is offered the platform's coupons first; close the offer.
  await expect(home.getByTestId('coupon-popup')).toBeVisible()
  await home.getByRole('button', { name: '关闭', exact: true }).click()
  await expect(home.getByTestId('coupon-popup')).toBeHidden()
  await expect(home.locator('.home-goods')).toHaveCount(15)
  const second = page.waitForRequest((r) => r.url().includes('/62bd0fb9ea047') && r.url().includes('is_recommend=1') && r.url().includes('page=2'))
  await home.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await second
  await expect(home.locator('.home-goods')).toHaveCount(30)

  // Categories tab: a subcategory opens the results filtered by it alone.
  await page.getByTestId('tab-1').click()
  await expect(layer(page)).toHaveAttribute('data-path', CLASSIFY)
  const classify = layer(page)
  await expect(classify.locator('.left__item')).not.toHaveCount(0)
  await classify.locator('.left__item', { hasText: '家用电器' }).click()
  await expect(classify.locator('.left__item--on')).toHaveText('家用电器')
  // The right pane brings that block to its top.
  await expect
    .poll(() => classify.locator('.right').evaluate((pane) => Math.abs(pane.scrollTop - (pane.querySelector<HTMLElement>('[data-block="po1"]')?.offsetTop ?? -1))))
    .toBeLessThan(2)
  await classify.locator('.cell', { hasText: '空气炸锅' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', RESULTS)
  expect(await hash(page)).toMatch(/searchResult\?goodscategory_id=\d+$/)
  await expect(layer(page).locator('[data-testid="goods-row"]').first()).toContainText('空气炸锅')

  // Search entry, from the home tab's search bar: the keyword is added to the history and reaches the results.
  await page.goBack()
  await expect(layer(page)).toHaveAttribute('data-path', CLASSIFY)
  await page.getByTestId('tab-0').click()
  await expect(layer(page)).toHaveAttribute('data-path', HOME)
  await home.getByTestId('home-search').click()
  await expect(layer(page)).toHaveAttribute('data-path', SEARCH)
  const field = layer(page).getByPlaceholder('请输入想要搜索的商品')
  await expect(field).toBeFocused()
  await field.fill('耳机')
  await field.press('Enter')
  await expect(layer(page)).toHaveAttribute('data-path', RESULTS)
  expect(await hash(page)).toContain(`${RESULTS}?keyword=耳机`)
  const results = layer(page)
  await expect(results.locator('[data-testid="goods-row"]')).not.toHaveCount(0)

  // Sort by price: ascending on the first tap, the request carries the sort.
  const sorted = page.waitForResponse((r) => r.url().includes('/62bd0fb9ea047') && r.url().includes('sort_field=2'))
  await results.getByTestId('sort-2').click()
  const req = new URL((await sorted).url())
  expect(req.searchParams.get('sort_type')).toBe('asc')
  expect(req.searchParams.get('keywords')).toBe('耳机')
  await expect(results.getByTestId('sort-2')).toHaveAttribute('data-mark', 'asc')
  await expect.poll(async () => {
    const p = await pricesOf(page)
    return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1]! <= v)
  }).toBe(true)

  // A goods row opens its detail route (while that screen is not built, the navigation layer refuses it by name).
  const refused: string[] = []
  page.on('console', (m) => m.type() === 'error' && m.text().includes(DETAIL) && refused.push(m.text()))
  await results.locator('[data-testid="goods-row"] .qx-goods-card__name').first().click()
  if (existsSync(`src${DETAIL}.vue`)) {
    await expect.poll(() => hash(page)).toContain(DETAIL)
    expect(await hash(page)).toMatch(/productDetails\?id=\d+/)
  } else {
    await expect.poll(() => refused.length).toBeGreaterThan(0)
  }

  // Back on the search entry, the history holds the keyword.
  await page.goBack()
  if (existsSync(`src${DETAIL}.vue`)) await page.goBack()
  await expect(layer(page)).toHaveAttribute('data-path', SEARCH)
  await expect(layer(page).getByTestId('history')).toContainText('耳机')
})
