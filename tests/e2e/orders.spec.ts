/*
 * Follows a shopper's orders through cancelling, shipping, receipt and review, and checks after
 * each change that the detail and the lists underneath have caught up. `seededShopper` creates the
 * account and its orders on the demo server and plants the session in browser storage, so no
 * sign-in screen is involved. The order number read from a card then ties the page to the server's
 * order, from the shipping call to the last look at the list. The steps depend on each other and
 * must keep their order.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { ROUTE } from '../../src/config/routes'

/**
 * Limits lookups to the active screen, because screens lower in the stack stay in the page and can
 * hold the same test ids. A locator is resolved anew at each use, so `list` and `detail` below
 * still work after going to another screen and back.
 */
const layer = (page: Page) => page.locator('section.page-layer--active')
const onScreen = (page: Page, path: string) => expect(layer(page)).toHaveAttribute('data-path', path)
/**
 * Returns the promise of an assertion, not a locator, so a call needs `await` or the test runs on
 * without the check.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()

// A 1x1 PNG, the review's picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64')

interface SeededOrder {
  aid: number
  order_sn: string
  status: string
}

/** A fresh demo shopper with the demo's orders in every state, signed in. */
async function seededShopper(page: Page, request: APIRequestContext): Promise<SeededOrder[]> {
  const { token, userinfo, mobile } = ((await (await request.post('/__demo/checkout/shopper')).json()) as { data: { token: string; userinfo: object; mobile: string } }).data
  const seeded = ((await (await request.post('/__demo/orders/seed', { data: { mobile } })).json()) as { data: SeededOrder[] }).data
  // An init script runs on each page load before the app's own scripts, so the session is already
  // there when the app starts.
  await page.addInitScript(
    ([t, info]) => {
      // The mark lives as long as the tab, so the session is planted once and later loads keep
      // whatever the app has stored since.
      if (sessionStorage.getItem('signed-in')) return
      sessionStorage.setItem('signed-in', '1')
      // Stored as JSON, so a string token keeps its quotes in storage.
      localStorage.setItem('USER_TOKEN', JSON.stringify(t))
      localStorage.setItem('USER_INFO', JSON.stringify(info))
      localStorage.setItem('APP_AGREEMENT_ACCEPTED', 'true')
    },
    [token, userinfo] as const,
  )
  // The coupon offer may come up at any moment or not at all. Playwright calls the handler when
  // the dialog is in the way of an action, so no step has to wait for it.
  await page.addLocatorHandler(page.getByRole('dialog').filter({ hasText: '一键领取' }), async (offer) => {
    await offer.getByRole('button', { name: '关闭' }).click()
  })
  return seeded
}

test('orders: cancel one with a reason; ship one, follow it, confirm it, review it with a picture; the list below follows', async ({ page, request }) => {
  const seeded = await seededShopper(page, request)
  // The last six digits of the millisecond clock tell this run's review from earlier ones; they
  // repeat after 1,000,000 ms, about 17 minutes.
  const stamp = String(Date.now()).slice(-6)

  // Cancel the unpaid order of 青柚数码 with a reason.
  await page.goto(`/#${ROUTE.orderMultiVendor}?tabs=unpay`)
  await onScreen(page, ROUTE.orderMultiVendor)
  const list = layer(page).getByTestId('order-list')
  await expect(list.getByTestId('order-card')).toHaveCount(2)
  const unpaid = list.getByTestId('order-card').filter({ hasText: '青柚数码旗舰店' })
  await unpaid.getByTestId('order-btn-cancel').click()
  const popup = layer(page).getByRole('dialog', { name: '取消订单' })
  // Confirming with no reason picked must bring the message and leave the popup open, since the
  // next steps go on in it.
  await popup.getByRole('button', { name: '确定' }).click()
  await toast(page, '请选择取消原因')
  await popup.getByRole('radio', { name: '我不想买了' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await toast(page, '取消订单成功')
  await expect(popup).toBeHidden()
  await expect(list.getByTestId('order-card')).toHaveCount(1)

  // The shop ships the order that waits to ship (the shopper has reminded it already).
  await layer(page).getByTestId('order-tab-unship').click()
  const reminded = list.getByTestId('order-card').filter({ hasText: '已提醒' })
  await expect(reminded).toHaveCount(1)
  const sn = (await reminded.getAttribute('data-order'))!
  // Checks the card against the seeded data: in the seed, '1' is the status of an order that waits
  // to be shipped.
  expect(seeded.find((o) => o.order_sn === sn)?.status).toBe('1')
  // Shipping happens on the server only. The list is not reloaded, so the card is still there to
  // be tapped below.
  const shipped = await request.post('/__demo/orders/ship', { data: { order_sn: sn } })
  expect(((await shipped.json()) as { ok: boolean }).ok).toBe(true)

  // Its detail counts down to the automatic receipt; its parcel has been picked up.
  await reminded.click()
  await onScreen(page, ROUTE.evaluationDetails)
  const detail = layer(page).getByTestId('evaluationDetails')
  await expect(detail.getByTestId('detail-banner')).toContainText('订单待收货')
  // Ten days less the time since shipping: four seconds later it reads 09天 23:59:56. The seconds
  // are left open, so the detail has about a minute to show up.
  await expect(detail.getByTestId('receipt-countdown')).toContainText(/还剩\s*09天 23:59:\d\d\s*自动确认/)
  await detail.getByTestId('detail-btn-logistics').click()
  await onScreen(page, ROUTE.viewLogistics)
  const logistics = layer(page).getByTestId('viewLogistics')
  await expect(logistics.getByTestId('logistics-company')).toHaveText('物流公司: 顺丰速运')
  await expect(logistics.getByTestId('logistics-order')).toHaveText(`订单编号: ${sn}`)
  await expect(logistics.getByTestId('logistics-trace').locator('li')).toHaveCount(1)
  await expect(logistics.getByTestId('logistics-trace')).toContainText('顺丰速运已揽收')
  await page.goBack()

  // Received: the detail reloads, and the list below has dropped it from "待发货".
  await onScreen(page, ROUTE.evaluationDetails)
  await detail.getByTestId('detail-btn-confirm').click()
  await toast(page, '确认收货成功')
  await expect(detail.getByTestId('detail-banner')).toContainText('订单待评价')

  // Reviewed with a picture.
  await detail.getByTestId('detail-btn-review').click()
  await onScreen(page, ROUTE.evaluate)
  const review = layer(page).getByTestId('evaluate')
  await expect(review.getByTestId('review-card')).toHaveCount(1)
  await review.getByRole('radio', { name: '4星' }).click()
  await review.getByTestId('review-text').fill(`T恤很舒服 ${stamp}`)
  const chooser = page.waitForEvent('filechooser')
  await review.getByRole('button', { name: '添加照片' }).click()
  await (await chooser).setFiles({ name: 'tshirt.png', mimeType: 'image/png', buffer: PNG })
  // Waits for the upload to finish; a review submitted earlier could go out without its picture.
  await expect(review.getByTestId('upload-tile')).toHaveAttribute('data-state', 'done')
  await review.getByTestId('review-submit').click()
  await toast(page, '评论成功')

  // Back on the detail, reloaded by the review; back on the list, reloaded too.
  await onScreen(page, ROUTE.evaluationDetails)
  await expect(detail.getByTestId('detail-banner')).toContainText('订单已完成')
  await page.goBack()
  await onScreen(page, ROUTE.orderMultiVendor)
  // The list is still on the tab of orders to ship. One card is left there, and the next check
  // shows that it is not the order just reviewed.
  await expect(list.getByTestId('order-card')).toHaveCount(1)
  await expect(list.locator(`[data-order="${sn}"]`)).toHaveCount(0)
  await layer(page).getByTestId('order-tab-all').click()
  await expect(list.locator(`[data-order="${sn}"]`).getByTestId('order-status')).toHaveText('交易成功')

  // The review stands first on the goods' review list, with its picture.
  await page.goto(`/#${ROUTE.evaluates}?id=16`)
  await onScreen(page, ROUTE.evaluates)
  const first = layer(page).getByTestId('review-row').first()
  await expect(first).toContainText(`T恤很舒服 ${stamp}`)
  await expect(first.locator('.review__pics img')).toHaveCount(1)
})
