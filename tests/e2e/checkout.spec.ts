/*
 * Takes two goods of two shops from their details through the cart and the confirmation to the
 * cashier. Both tests share the same road up to the submit: the helpers fill the cart, change a
 * quantity and a combination, check out, then choose an address and a coupon. Each helper starts
 * on the screen where the one before ended, so their order matters. The first test then follows a
 * plain submit; the second loses the first answer and expects the repeated submit to lead to the
 * same order.
 */
import { test, expect, type Page } from '@playwright/test'
import { layer, signInShopper, toast } from './helpers'

const CART = '/pages/tabBar/multiquotient/multiquotient'
const DETAIL = '/pages/fenlei/productDetails/productDetails'
const CONFIRM = '/pages/home/searchOut/searchOut'
const BOOK = '/pages/home/addressTwo/addressTwo'
const CASHIER = '/pages/home/comePay/comePay'
const CREATE = '/api/m1928/62c8038d96dab'

/** Adds goods to the cart from its detail: the combination named (if any), one piece. */
async function addToCart(page: Page, goodsId: number, value?: string): Promise<void> {
  // A fresh load opens the detail as a deep link.
  await page.goto('about:blank')
  // The screens differ only in the hash, and a change of hash alone does not load the document
  // again; the blank page in between makes this a full load.
  await page.goto(`/#${DETAIL}?id=${goodsId}`)
  const screen = layer(page).getByTestId('productDetails')
  await expect(screen.locator('.name__text')).toBeVisible()
  await screen.getByTestId('detail-add-cart').click()
  const sheet = page.locator('.specs')
  await expect(sheet).toBeVisible()
  // Left out for goods where the test names no combination; the sheet is then confirmed as it
  // opened.
  if (value) await sheet.locator('.specs__value', { hasText: value }).click()
  await sheet.locator('.specs__button', { hasText: '加入购物车' }).click()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  // Waits until the sheet is gone, so the next step does not tap on something it still covers.
  await expect(sheet).toBeHidden()
}

/** Goods 2 (青柚数码, 399.00) and goods 9 (山禾生活馆, 299.00) in the cart, a quantity and a combination changed, all checked out. */
async function fillAndCheckOut(page: Page): Promise<void> {
  await addToCart(page, 2, '经典黑')
  await addToCart(page, 9)
  // The detail lies over the home tab; back there, then the cart tab.
  await page.goBack()
  // After goods 9 was loaded as a deep link, one step back is enough to reach a screen with the
  // tab bar.
  await layer(page).getByTestId('tab-2').click()
  await expect(layer(page)).toHaveAttribute('data-path', CART)
  const cart = layer(page).getByTestId('multiquotient')
  await expect(cart.getByTestId('cart-line')).toHaveCount(2)
  // At this point each of the two lines holds one piece.
  await expect(page.getByTestId('tab-badge-2')).toHaveText('2')

  const rice = cart.getByTestId('cart-line').filter({ hasText: '电饭煲' })
  await rice.getByRole('button', { name: '增加' }).click()
  // Waits for the new quantity, since the total below depends on it.
  await expect(rice.getByRole('textbox', { name: '数量' })).toHaveValue('2')

  const buds = cart.getByTestId('cart-line').filter({ hasText: 'Buds' })
  await buds.getByTestId('cart-spec').click()
  const sheet = page.getByTestId('cart-specs')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '雾霾蓝' }).click()
  await sheet.getByRole('button', { name: '确认选择' }).click()
  // The line must show the new combination before everything is chosen and checked out.
  await expect(buds.getByTestId('cart-spec')).toContainText('雾霾蓝')

  await cart.getByRole('checkbox', { name: '全选' }).click()
  // One pair of earbuds at 399 and two rice cookers at 299 each: 399 + 598 = 997.
  await expect(cart.getByTestId('cart-footer')).toContainText('合计：￥997')
  await cart.getByTestId('cart-checkout').click()
  await expect(layer(page)).toHaveAttribute('data-path', CONFIRM)
  // The confirmation groups the goods by shop, one block for each of the two.
  await expect(layer(page).getByTestId('order-shop')).toHaveCount(2)
}

/** Another address from the book, and shop 2's coupon. */
async function chooseAddressAndCoupon(page: Page): Promise<void> {
  const confirm = layer(page).getByTestId('searchOut')
  // The address offered first is checked before it is changed, so the later text proves that the
  // choice from the book came through.
  await expect(confirm.getByTestId('address-block')).toContainText('浙江省杭州市西湖区')
  await confirm.getByTestId('address-block').click()
  await expect(layer(page)).toHaveAttribute('data-path', BOOK)
  await layer(page).getByText('广东省深圳市南山区').first().click()
  await expect(layer(page)).toHaveAttribute('data-path', CONFIRM)
  await expect(confirm.getByTestId('address-block')).toContainText('广东省深圳市南山区科技园南区 12 栋 8 楼')

  // Limited to shop 2's block, as the other shop has a block of its own on the same screen.
  await confirm.locator('[data-testid="order-shop"][data-shop="2"]').getByTestId('shop-coupon').click()
  const coupons = page.getByTestId('order-coupons')
  await coupons.locator('.card', { hasText: '青柚数码店铺券' }).getByRole('button', { name: '立即使用' }).click()
  await expect(coupons).toBeHidden()
  await expect(confirm.locator('[data-testid="order-shop"][data-shop="2"]').getByTestId('shop-coupon')).toContainText('优惠10元')
  // The coupon takes 10 off the 997 from the cart, which leaves 987.
  await expect(confirm.getByTestId('confirm-bar')).toContainText('￥987.00')
}

test('cart to cashier: two shops, a quantity and a combination changed, another address, a shop coupon', async ({ page, request }) => {
  await signInShopper(page, request)
  await fillAndCheckOut(page)
  await chooseAddressAndCoupon(page)

  // Listening starts before the tap, so a quick answer is not missed. endsWith fits because the
  // address of this call carries no query.
  const created = page.waitForResponse((r) => r.url().endsWith(CREATE))
  await layer(page).getByTestId('order-submit').click()
  const { data } = (await (await created).json()) as { data: { order_sn: string } }
  await expect(layer(page)).toHaveAttribute('data-path', CASHIER)
  // The cashier must be opened for the very order the server has just created, so its number is
  // taken from the answer.
  expect(page.url()).toContain(`order_sn=${data.order_sn}`)

  // The confirmation was replaced: back leads to the cart, which the order emptied.
  await page.goBack()
  await expect(layer(page)).toHaveAttribute('data-path', CART)
  await expect(layer(page).getByTestId('cart-empty')).toBeVisible()
})

test('a creation whose answer is lost, tapped again: the same order, one order', async ({ page, request }) => {
  await signInShopper(page, request)
  await fillAndCheckOut(page)
  await chooseAddressAndCoupon(page)

  // The server makes the order; the test drops the answer on its way back.
  const sent: { key: string | null; order_sn: string }[] = []
  // Set only now, just before the submit, so it sees nothing but creation calls.
  await page.route(`**${CREATE}`, async (route) => {
    // Passes the request on and waits for the answer, so the order exists on the server before the
    // page is told of a failure.
    const res = await route.fetch()
    const body = (await res.json()) as { data: { order_sn: string } }
    sent.push({ key: route.request().headers()['idempotency-key'] ?? null, order_sn: body.data.order_sn })
    // The entry is pushed first, so a length of 1 means the first attempt. The page sees a broken
    // connection for that one and the server's real answer for later ones.
    if (sent.length === 1) return route.abort('connectionreset')
    return route.fulfill({ response: res, json: body })
  })
  await layer(page).getByTestId('order-submit').click()
  await expect.poll(() => sent.length).toBe(1)
  // After the lost answer the shopper stays on the confirmation, from where the same submit can be
  // sent again.
  await expect(layer(page)).toHaveAttribute('data-path', CONFIRM)
  // After the throttle the same submit goes again.
  await page.waitForTimeout(2100)
  await layer(page).getByTestId('order-submit').click()
  await expect(layer(page)).toHaveAttribute('data-path', CASHIER)

  // Two requests did reach the server, so the equal order number below does not come from a second
  // tap that was never sent.
  expect(sent).toHaveLength(2)
  expect(sent[0]!.key).toMatch(/^[0-9a-f]{32}$/)
  // Compares key and order number together: the repeat carries the first attempt's key, and the
  // server answers with the order it had already made.
  expect(sent[1]).toEqual(sent[0])
  // The cashier opens the order from the first attempt, though the page learned its number only
  // from the second answer.
  expect(page.url()).toContain(`order_sn=${sent[0]!.order_sn}`)
})
