import { test, expect, type APIRequestContext } from '@playwright/test'
import { ROUTE } from '../../src/config/routes'
import { dismissCouponOffer, layer, signInWithPassword, toast } from './helpers'

const DETAIL = ROUTE.productDetails

/** Demo user 1's cart quantity of one combination, read through the API with the page's token. */
async function cartQuantity(request: APIRequestContext, token: string, skuId: number): Promise<number> {
  const res = await request.post('/api/m1928/62bebd70c4bad', { headers: { Authorization: `Bearer ${token}` }, data: {} })
  const groups = ((await res.json()) as { data: { cart_list: { sku_id: number; num: number }[] }[] }).data
  return groups.flatMap((g) => g.cart_list).find((l) => l.sku_id === skuId)?.num ?? 0
}

test('sign in, open a goods with two groups from the home feed, choose a combination and add it to the cart', async ({ page, request }) => {
  // Goods 1 of the demo catalogue: groups 颜色 and 存储; 远峰蓝 / 8GB+256GB costs 300 more than the base 2999.
  const detail = (await (await request.get('/api/m1928/62bd1a68bdece?goods_aid=1')).json()).data as {
    sku_list: { sku_id: number; key_name: string; shop_price: string }[]
  }
  const sku = detail.sku_list.find((k) => k.key_name === '远峰蓝,8GB+256GB')!
  expect(sku.shop_price).toBe('3299.00')

  // Sign in through the sign-in screen; it goes back to the home tab.
  const token = await signInWithPassword(page, '13800000001')
  expect(token).not.toBe('')
  const before = await cartQuantity(request, token, sku.sku_id)

  await dismissCouponOffer(page)

  // The goods is in the recommended feed of the home tab.
  const row = layer(page).locator(`.home-goods[data-url="${DETAIL}?id=1"]`)
  await row.scrollIntoViewIfNeeded()
  await row.click()
  await expect(layer(page)).toHaveAttribute('data-path', DETAIL)
  const screen = layer(page).getByTestId('productDetails')
  await expect(screen.locator('.name__text')).toHaveText('青柚 X5 5G智能手机 超长续航 6.7英寸大屏')
  await expect(screen.getByTestId('row-spec')).toContainText('请选择规格')
  await expect(screen.getByTestId('row-address')).toContainText('浙江省杭州市西湖区')
  // The description is rendered as markup (its pictures are drawn), through the sanitiser.
  await expect(screen.getByTestId('detail-body').locator('img')).toHaveCount(2)

  // "加入购物车" opens the sheet with only its own button.
  await screen.getByTestId('detail-add-cart').click()
  const sheet = page.locator('.specs')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.specs__button')).toHaveText(['加入购物车'])
  await sheet.locator('.specs__value', { hasText: '远峰蓝' }).click()
  await sheet.locator('.specs__value', { hasText: '8GB+256GB' }).click()
  await sheet.locator('.van-stepper__plus').click()
  await expect(sheet.locator('.van-stepper__input')).toHaveValue('2')
  await expect(sheet).toContainText('已选择: 远峰蓝,8GB+256GB')

  // The detail follows the sheet: the chosen texts and the combination's price.
  await expect(screen.getByTestId('row-spec')).toContainText('远峰蓝,8GB+256GB')
  await expect(screen.getByTestId('detail-price')).toContainText('￥3299.00')

  const added = page.waitForRequest((r) => r.url().includes('/62bea04696a0d') && r.method() === 'POST')
  await sheet.locator('.specs__button', { hasText: '加入购物车' }).click()
  expect((await added).postDataJSON()).toEqual({ num: 2, goods_id: '1', partner_id: 2, sku_id: sku.sku_id })
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  // Other tests may add to demo user 1's cart at the same time: at least this test's two are there.
  expect(await cartQuantity(request, token, sku.sku_id)).toBeGreaterThanOrEqual(before + 2)

  // The choice stays on the screen after the sheet closed.
  await expect(screen.getByTestId('row-spec')).toContainText('远峰蓝,8GB+256GB')
  await expect(screen.getByTestId('detail-price')).toContainText('￥3299.00')
})
