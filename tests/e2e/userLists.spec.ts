import { test, expect, type Page } from '@playwright/test'
import { ROUTE } from '../../src/config/routes'
import { layer, signInShopper } from './helpers'

/** Opens a goods detail as a deep link and marks it a favourite. */
async function favourite(page: Page, goodsId: number): Promise<string> {
  await page.goto('about:blank')
  await page.goto(`/#${ROUTE.productDetails}?id=${goodsId}`)
  const detail = layer(page).getByTestId('productDetails')
  await expect(detail.getByTestId('detail-collect')).toHaveText('收藏')
  const name = (await detail.locator('.name__text').textContent()) ?? ''
  await detail.getByTestId('detail-collect').click()
  await expect(detail.getByTestId('detail-collect')).toHaveText('已收藏')
  return name
}

const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test('favourites, footprints, a followed shop and the messages of a fresh shopper', async ({ page, request }) => {
  const { mobile, token } = await signInShopper(page, request)
  // The shopper follows shop 3 and has a message about an order.
  expect((await (await request.post('/api/m1928/62e38b3676b8c', { data: { aid: 3 }, headers: { Authorization: `Bearer ${token}` } })).json()).msg).toBe('关注成功')
  expect((await request.post('/__demo/messages/order', { data: { mobile, goods_id: 9, title: '订单已发货' } })).ok()).toBe(true)

  // Two goods marked on their details; the second is the newest favourite.
  const first = await favourite(page, 2)
  const second = await favourite(page, 9)

  // The favourites from the me tab: delete the newest in edit mode.
  await page.goBack()
  await layer(page).getByTestId('tab-3').click()
  await layer(page).getByTestId('me-shortcuts').getByText('我的收藏').click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.myFavorite)
  const favourites = layer(page).getByTestId('myFavorite')
  await expect(favourites.getByTestId('favourite-row')).toHaveText([new RegExp(second.slice(0, 8)), new RegExp(first.slice(0, 8))])
  await favourites.getByTestId('favourite-mode').click()
  await favourites.getByTestId('favourite-row').first().click()
  await expect(favourites.getByTestId('favourite-row').first()).toHaveAttribute('aria-checked', 'true')
  await favourites.getByTestId('choose-remove').click()
  await expect(favourites.getByTestId('favourite-row')).toHaveCount(1)
  await expect(favourites.getByTestId('favourite-mode')).toHaveText('编辑')
  // In browse mode the row opens its goods.
  await favourites.getByTestId('favourite-row').click()
  await expect(page).toHaveURL(new RegExp(`productDetails\\?id=2$`))
  await page.goBack()
  await page.goBack()

  // Today's footprints hold the two goods, the latest look first: goods 2 was opened again from the favourites.
  await layer(page).getByTestId('me-shortcuts').getByText('我的足迹').click()
  const day = layer(page).getByTestId('myFootprint').getByTestId('footprint-day').first()
  await expect(day.locator('.day__time')).toHaveText(today())
  await expect(day.getByTestId('footprint-goods')).toHaveText([new RegExp(first.slice(0, 6)), new RegExp(second.slice(0, 6))])
  await page.goBack()

  // The followed shop, unfollowed.
  await layer(page).getByText('我的关注').click()
  const followed = layer(page).getByTestId('MyAttention')
  await expect(followed.getByTestId('followed-shop')).toHaveText([/山禾生活馆/])
  await followed.getByTestId('unfollow').click()
  await expect(followed.getByTestId('followed-shop')).toHaveCount(0)
  await expect(followed.locator('.qx-empty')).toHaveText('暂无数据')
  await page.goBack()

  // The message centre: three unread notices; reading one leaves two.
  await layer(page).getByTestId('me-messages').click()
  const centre = layer(page).getByTestId('myMessageOne')
  const notices = centre.getByTestId('message-category').filter({ hasText: '平台公告' })
  await expect(notices.locator('.msg__badge')).toHaveText('3')
  await notices.click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.APPMessageOne)
  await layer(page).getByTestId('notice-row').filter({ hasText: '春节期间发货安排' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.messageDetailOne)
  const detail = layer(page).getByTestId('messageDetailOne')
  await expect(detail.getByTestId('notice-title')).toHaveText('沐橙集商城春节期间发货安排')
  // The body is drawn as markup, through the sanitiser.
  await expect(detail.getByTestId('notice-body').locator('strong')).toHaveText('自营商品照常发货')
  await page.goBack()
  await page.goBack()
  await expect(notices.locator('.msg__badge')).toHaveText('2')

  // The order message, read in place; afterwards its category counts none.
  const orders = centre.getByTestId('message-category').filter({ hasText: '订单消息' })
  await expect(orders.locator('.msg__badge')).toHaveText('1')
  await orders.click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.orderMessageOne)
  await expect(layer(page).getByTestId('order-message')).toHaveText([/订单已发货[\s\S]*来自山禾生活馆/])
  await layer(page).getByTestId('order-message').click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.orderMessageOne)
  await page.goBack()
  await expect(orders.locator('.msg__badge')).toHaveCount(0)
})
