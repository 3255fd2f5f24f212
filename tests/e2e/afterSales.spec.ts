/*
 * Follows one after-sales case from application to deletion through the real screens, with the
 * shop's side played by demo endpoints. The shopper and the orders are made over the API; from
 * then on the shopper acts in the page, while the accept and refund steps go straight to the
 * backend. The steps depend on each other: the case id read from the list after applying drives
 * both shop steps and the last check. After each step the case's status is read in the list, the
 * detail or both.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { ROUTE } from '../../src/config/routes'
import { api, layer, signInShopper, toast } from './helpers'

/**
 * The expectation retries until the top layer carries the path, so it also serves as the wait for
 * a screen change.
 */
const onScreen = (page: Page, path: string) => expect(layer(page)).toHaveAttribute('data-path', path)
const told = (page: Page, text: string) => expect(toast(page, text)).toBeVisible()

// A 1x1 PNG, the proof picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64')

interface Order {
  aid: number
  order_sn: string
  /**
   * The flag can come as a number or as a string, which is why it is compared through String()
   * below.
   */
  goods: { aid: number; goods_name: string; is_aftersale: number | string }[]
}

const demo = async (request: APIRequestContext, path: string, refundId: string) => {
  // The path names the shop's step, here 'accept' or 'finish'. The ok flag is checked at once, so
  // a refused step fails here and not later as a status that never changes.
  const res = await request.post(`/__demo/after-sales/${path}`, { data: { refund_id: refundId } })
  expect(((await res.json()) as { ok: boolean }).ok).toBe(true)
}

test('after-sales: apply for a return with a picture, accepted, sent back with a courier, refunded, deleted; the detail and the list follow each step', async ({ page, request }) => {
  // A fresh shopper with the demo's orders; a received order (to review) of one goods line without a case.
  const { mobile, token } = await signInShopper(page, request)
  // The orders belong to the new shopper's mobile number and must exist before the list is asked
  // for.
  await request.post('/__demo/orders/seed', { data: { mobile } })
  const toReview = (await api(request, '62c8f31da5eaa', { type: 'finish', list_rows: 50 }, token)).data.data as Order[]
  // With a single goods line the order detail has just one after-sale button, so the locator that
  // taps it is not ambiguous.
  const order = toReview.find((o) => o.goods.length === 1 && String(o.goods[0]!.is_aftersale) === '0')!
  const goodsName = order.goods[0]!.goods_name

  // From the order list to the order detail's "申请售后".
  await page.goto(`/#${ROUTE.orderMultiVendor}?tabs=finish`)
  await onScreen(page, ROUTE.orderMultiVendor)
  await layer(page).locator(`[data-order="${order.order_sn}"]`).click()
  await onScreen(page, ROUTE.evaluationDetails)
  await layer(page).getByTestId('line-after-sale').click()
  await onScreen(page, ROUTE.afterSalese)

  // A return, for a reason, with a text and a picture.
  const form = layer(page).getByTestId('afterSalese')
  await expect(form.getByTestId('apply-line')).toContainText(goodsName)
  await form.getByTestId('apply-type').click()
  const typePicker = layer(page).getByRole('dialog', { name: '售后类型' })
  await typePicker.getByText('退货退款').click()
  await typePicker.getByRole('button', { name: '确定' }).click()
  await expect(form.getByTestId('apply-type')).toContainText('退货退款')
  await form.getByTestId('apply-reason').click()
  const reasonPicker = layer(page).getByRole('dialog', { name: '退款原因' })
  await reasonPicker.getByText('商品质量问题').click()
  await reasonPicker.getByRole('button', { name: '确定' }).click()
  await expect(form.getByTestId('apply-reason')).toContainText('商品质量问题')
  await form.getByTestId('apply-text').fill('包装破损，里面有划痕')
  // Sent without a picture on purpose: the form must refuse and keep what was filled in, because
  // only the picture is added before the second submit.
  await form.getByTestId('form-submit').click()
  await told(page, '请上传图片')
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('picture-add').click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.getByTestId('picture-tile')).toHaveCount(1)
  await form.getByTestId('form-submit').click()
  await told(page, '申请成功')

  // The application and the order detail close; the list shows the case awaiting review.
  await onScreen(page, ROUTE.orderMultiVendor)
  const list = layer(page).getByTestId('order-list')
  await layer(page).getByTestId('order-tab-6').click()
  // A locator is looked up again at each use, so `card` keeps pointing at this goods' case after
  // the list reloads.
  const card = list.getByTestId('case-card').filter({ hasText: goodsName })
  await expect(card.getByTestId('case-status')).toHaveText('待审核')
  // The card words the type as 退款退货, while the picker on the form says 退货退款; the two texts are not
  // interchangeable here.
  await expect(card.getByTestId('case-type')).toHaveText('退款退货')
  // The goods name finds the card, but the shop's steps and the check after the deletion need the
  // case id.
  const refundId = (await card.getAttribute('data-case'))!

  // The shop accepts: the list (reloaded) waits for the goods, the detail shows the address.
  await demo(request, 'accept', refundId)
  // The shop acted outside the page, so the list is made to load again by leaving the tab and
  // returning to it.
  await layer(page).getByTestId('order-tab-all').click()
  await layer(page).getByTestId('order-tab-6').click()
  await expect(card.getByTestId('case-status')).toHaveText('待寄回')
  await card.click()
  await onScreen(page, ROUTE.sendBackDetails)
  const detail = layer(page).getByTestId('sendBackDetails')
  await expect(detail.getByTestId('case-heading')).toHaveText('请寄回商品')
  // The reached steps count the progress: 2 once accepted, 3 once sent back, 4 once refunded.
  await expect(detail.locator('[data-reached="true"]')).toHaveCount(2)
  await expect(detail.getByTestId('case-address')).toBeVisible()
  await expect(detail.getByTestId('case-pictures').locator('img')).toHaveCount(1)

  // Sent back with Yunda and a number.
  await detail.getByTestId('case-btn-sendBack').click()
  await onScreen(page, ROUTE.sendBackInformation)
  const send = layer(page).getByTestId('sendBackInformation')
  await expect(send.getByTestId('send-goods')).toContainText(goodsName)
  await send.getByTestId('send-courier').click()
  await onScreen(page, ROUTE.logisticsCompany)
  await layer(page).getByRole('radio', { name: '韵达快递' }).click()
  // Choosing a courier closes the company list by itself; no tap on a back button comes between.
  await onScreen(page, ROUTE.sendBackInformation)
  await expect(send.getByTestId('send-courier')).toContainText('韵达快递')
  await send.getByTestId('send-number').fill('YD4300012345678')
  await send.getByTestId('send-mobile').fill('13800000001')
  await send.getByTestId('form-submit').click()
  await told(page, '提交成功')

  // The detail, shown again, waits for the refund and traces the parcel.
  await onScreen(page, ROUTE.sendBackDetails)
  await expect(detail.getByTestId('case-heading')).toHaveText('请等待商家退款')
  await expect(detail.locator('[data-reached="true"]')).toHaveCount(3)
  await detail.getByTestId('case-btn-logistics').click()
  await onScreen(page, ROUTE.viewLogistics)
  await expect(layer(page).getByTestId('logistics-company')).toHaveText('物流公司: 韵达快递')
  await expect(layer(page).getByTestId('logistics-code')).toContainText('YD4300012345678')
  await page.goBack()
  await onScreen(page, ROUTE.sendBackDetails)
  // Two steps back, from the parcel to the detail and from there to the list, where the card shows
  // the new status without a change of tab.
  await page.goBack()
  await onScreen(page, ROUTE.orderMultiVendor)
  await expect(card.getByTestId('case-status')).toHaveText('待退款')

  // Refunded: the detail shows the refund; deleting it takes it off the list.
  await demo(request, 'finish', refundId)
  // The card is opened without reloading the list first; the refund is read from the detail.
  await card.click()
  await onScreen(page, ROUTE.sendBackDetails)
  await expect(detail.getByTestId('case-heading')).toHaveText('售后已完成')
  await expect(detail.locator('[data-reached="true"]')).toHaveCount(4)
  await expect(detail.getByTestId('case-refund')).toContainText('原路退回')
  await detail.getByTestId('case-btn-delete').click()
  await told(page, '删除成功')
  await onScreen(page, ROUTE.orderMultiVendor)
  // Checked by id, because a goods name could also fit another case.
  await expect(list.locator(`[data-case="${refundId}"]`)).toHaveCount(0)
  // Another case still shows, so the deletion did not leave the list empty.
  await expect(list.getByTestId('case-card').first()).toBeVisible()
})
