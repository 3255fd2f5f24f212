/*
 * Exercises the shop screens in two tests. The first enters a shop from a goods detail and moves
 * through following, sorting, a category, search, the profile and the chat; the second checks that
 * going back to the search results reuses the loaded list. onScreen confirms each arrival by both
 * the layer and the address. The first test depends on demo data in which goods 1 belongs to shop
 * 2, and that id travels under a different query name on different screens: usermerchant_aid,
 * partner_id, shopid and store_id.
 */
import { test, expect, type Page } from '@playwright/test'
import { dismissCouponOffer, layer, signInWithPassword } from './helpers'

/**
 * These paths must equal the app's routes letter for letter, odd spellings included. Some are also
 * placed unescaped in regular expressions below, which works because they hold only letters and
 * slashes.
 */
const HOME = '/pages/tabBar/shopHone/shopHone'
const DETAIL = '/pages/fenlei/productDetails/productDetails'
const RESULTS = '/pages/shouye/searchResult/searchResult'
const SHOP_HOME = '/pages/fenlei/shopIndex/shopIndex'
const CATEGORIES = '/pages/fenlei/shopfenlei/shopfenlei'
const ALL_GOODS = '/pages/fenlei/allCommodity/allCommodity'
const SEARCH = '/pages/fenlei/shopSearchs/shopSearchs'
const PROFILE = '/pages/fenlei/shopinfo/shopinfo'
const CHAT = '/pages/shouye/kefu/index'

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Gives the prices in display order, so ￥12.50 becomes 12.5. It reads whatever is rendered at that
 * moment without waiting, which is why callers poll it.
 */
const prices = async (page: Page) =>
  (await layer(page).locator('[data-testid="shop-goods-item"] .qx-goods-card__price').allTextContents()).map((t) => Number(t.replace('￥', '')))

/**
 * The layer check retries but the address is read just once, so the layer has to come first. For
 * #/a/b?id=1 only #/a/b is compared; callers check the query themselves.
 */
async function onScreen(page: Page, path: string): Promise<void> {
  await expect(layer(page)).toHaveAttribute('data-path', path)
  expect((await hash(page)).split('?')[0]).toBe(`#${path}`)
}

/** Signs demo user 3 in through the sign-in screen; it returns to the home tab. */
async function signIn(page: Page): Promise<void> {
  await signInWithPassword(page, '13800000003')
  await onScreen(page, HOME)
}

test('a shop from a goods detail: follow, sort, a category, search inside, the profile and the chat', async ({ page }) => {
  await signIn(page)
  await dismissCouponOffer(page)

  // The goods detail's shop card opens the shop of the goods (a fresh load, signed in).
  await page.goto('about:blank')
  // Going through about:blank forces a real page load. From the running app, an address that
  // differs only after the # would not restart it.
  await page.goto(`/#${DETAIL}?id=1`)
  await onScreen(page, DETAIL)
  await layer(page).getByTestId('shop-card').click()
  await onScreen(page, SHOP_HOME)
  expect(await hash(page)).toBe(`#${SHOP_HOME}?usermerchant_aid=2`)
  const home = layer(page)
  await expect(home.getByTestId('shop-head')).toContainText('青柚数码旗舰店')
  await expect(home.getByTestId('shop-hot-row').first()).toBeVisible()
  await expect(home.getByTestId('shop-banner-dot')).toHaveCount(2)

  // Follow: the label and the count come from the re-read shop (other runs may have left it followed).
  const toggle = home.getByTestId('shop-follow')
  // Matches both 关注 and 已关注, so it merely waits until a label is there before the starting state
  // is read.
  await expect(toggle).toHaveText(/关注/)
  const before = (await toggle.textContent())!.trim()
  const fans = Number((await home.getByTestId('shop-fans').textContent())!.replace('人关注', ''))
  await toggle.click()
  await expect(toggle).toHaveText(before === '关注' ? '已关注' : '关注')
  // Works from either starting state: with 12 followers, following gives 13 and unfollowing gives
  // 11.
  await expect(home.getByTestId('shop-fans')).toHaveText(`${fans + (before === '关注' ? 1 : -1)}人关注`)

  // Price ascending, then descending.
  const goodsCount = await home.getByTestId('shop-goods-item').count()
  // A single item is in order however it is sorted, so at least two are needed. The count also
  // serves below to tell a complete list from one still loading.
  expect(goodsCount).toBeGreaterThan(1)
  await home.getByTestId('shop-sort-price').click()
  await expect(home.getByTestId('shop-sort-price')).toHaveAttribute('data-arrow', 'asc')
  await expect.poll(async () => (await prices(page)).length).toBe(goodsCount)
  // The expected order is computed once, before polling begins. The numeric comparator matters,
  // because the default sort compares text and would put 100 before 20.
  await expect.poll(() => prices(page)).toEqual([...(await prices(page))].sort((a, b) => a - b))
  await home.getByTestId('shop-sort-price').click()
  await expect(home.getByTestId('shop-sort-price')).toHaveAttribute('data-arrow', 'plain')
  // Each poll judges length and order on the same reading. Equal neighbours pass, as in 30, 20,
  // 20, and the length test stops an empty list from counting as sorted.
  await expect.poll(async () => { const p = await prices(page); return p.length === goodsCount && p.every((v, i) => i === 0 || p[i - 1]! >= v) }).toBe(true)

  // A category of the shop opens its goods.
  await home.getByTestId('shop-tab-cate').click()
  await onScreen(page, CATEGORIES)
  await layer(page).getByTestId('classify-item').first().click()
  await onScreen(page, ALL_GOODS)
  expect(await hash(page)).toMatch(new RegExp(`^#${ALL_GOODS}\\?cid=\\d+&partner_id=2$`))
  await expect(layer(page).locator('.qx-empty')).not.toContainText('加载中')

  // Search inside the shop: from the categories screen's search box.
  await layer(page).getByTestId('shop-bar-category').click()
  await onScreen(page, CATEGORIES)
  await layer(page).getByTestId('shop-bar-link').click()
  await onScreen(page, SEARCH)
  expect(await hash(page)).toBe(`#${SEARCH}?partner_id=2`)
  const field = layer(page).getByTestId('shop-bar-input')
  await field.fill('耳机')
  await field.press('Enter')
  // Waits for results first; the loop below would pass without checking anything if the list were
  // still empty.
  await expect(layer(page).getByTestId('shop-goods-item')).not.toHaveCount(0)
  for (const name of await layer(page).locator('[data-testid="shop-goods-item"] .qx-goods-card__name').allTextContents()) expect(name).toContain('耳机')

  // Back to the categories, home by the bottom bar, and the profile.
  await page.goBack()
  // One step back must be enough, so running the search may not add a history entry of its own.
  await onScreen(page, CATEGORIES)
  await layer(page).getByTestId('shop-tab-home').click()
  await onScreen(page, SHOP_HOME)
  await layer(page).getByTestId('shop-profile-link').click()
  await onScreen(page, PROFILE)
  expect(await hash(page)).toBe(`#${PROFILE}?shopid=2`)
  await expect(layer(page).getByTestId('shopinfo-name')).toHaveText('青柚数码旗舰店')
  await expect(layer(page).getByTestId('shopinfo-qualification')).toHaveCount(2)
  await expect(layer(page).getByTestId('shopinfo-address')).toHaveText('广东省 深圳市 南山区 科技园南区 12 栋')
  await page.goBack()
  await onScreen(page, SHOP_HOME)

  // The chat: the demo chat page in the web view, which answers a message.
  await layer(page).getByTestId('shop-tab-service').click()
  await onScreen(page, CHAT)
  expect(await hash(page)).toBe(`#${CHAT}?store_id=2`)
  const frame = layer(page).locator('iframe')
  // The list has no allow-same-origin, so the chat page runs in an origin of its own and can't
  // read the app's localStorage, where the token is kept. Adding that word would change this.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
  const chat = page.frameLocator('section.page-layer--active iframe')
  await expect(chat.getByText('您好，欢迎来到青柚数码旗舰店，请问有什么可以帮您？')).toBeVisible()
  await chat.getByPlaceholder('请输入消息').fill('什么时候发货？')
  await chat.getByRole('button', { name: '发送' }).click()
  await expect(chat.getByText('什么时候发货？')).toBeVisible()
  await expect(chat.getByText('收到，客服正在为您查询，请稍候。')).toBeVisible()
  // Parsing removes the JSON quotes, so it is the bare token that is looked for in the frame's
  // address.
  expect(await frame.getAttribute('src')).not.toContain(await page.evaluate(() => JSON.parse(localStorage.getItem('USER_TOKEN') ?? '""') as string))
})

test('back from a shop to the search results keeps the shop list without asking again', async ({ page }) => {
  await page.goto(`/#${RESULTS}?is_sift=1&keyword=店`)
  await onScreen(page, RESULTS)
  const rows = layer(page).getByTestId('shop-row')
  await expect(rows).not.toHaveCount(0)
  const count = await rows.count()
  let asked = 0
  // Attached only after the list has loaded, so the first fetch isn't counted and any hit means
  // the list was asked for again.
  page.on('request', (r) => {
    if (r.url().includes('/62b98f7928950')) asked++
  })
  await rows.first().getByTestId('shop-go').click()
  await onScreen(page, SHOP_HOME)
  expect(await hash(page)).toMatch(new RegExp(`^#${SHOP_HOME}\\?usermerchant_aid=\\d+$`))
  await expect(layer(page).getByTestId('shop-head')).not.toContainText('店铺不存在')
  await page.goBack()
  await onScreen(page, RESULTS)
  await expect(layer(page).getByTestId('shop-row')).toHaveCount(count)
  // Read last, once the rows are back on screen, so a request made while returning is included.
  expect(asked).toBe(0)
})
