/*
 * Takes one newly registered user through the whole shop application in the browser: agreement,
 * package, applicant, settlement account, store, certification review, fee voucher and finance
 * review. The forms are filled through the page, while the reviewers' decisions are posted to the
 * demo server under the user's `mobile`, which is what links the two sides. The steps build on one
 * another, so a failure early on stops the rest. After a review the status screen is opened again
 * before its banner is read.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { ROUTE } from '../../src/config/routes'
import { dismissCouponOffer, layer, open, registeredUser, signInWithPassword, toast } from './helpers'

async function attach(page: Page, name: string, png: Buffer) {
  // The wait is started before the tap and awaited after it: a chooser that opened before anyone
  // listened would be missed, and awaiting it here would block the tap that opens it.
  const chooser = page.waitForEvent('filechooser')
  await layer(page).getByRole('button', { name: `上传${name}` }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png })
  // The delete button takes the place of an upload check: once it shows, the form holds the
  // picture and the next step may go on.
  await expect(layer(page).getByRole('button', { name: `删除${name}` })).toBeVisible()
}

/**
 * Plays the reviewer for the application filed under `mobile`; `pass` false refuses it. The status
 * is asserted so that a rejected call fails here and not later as a puzzling banner text.
 */
async function demo(request: APIRequestContext, review: 'certification' | 'finance', mobile: string, pass: boolean) {
  expect((await request.post(`/__demo/merchant/${review}`, { data: { mobile, pass } })).status()).toBe(200)
}

const banner = (page: Page) => layer(page).getByTestId('status-banner')

test('merchant entry: agreement, package, authentication, settlement and store to the review, then the fee voucher through the finance review', async ({
  page,
  request,
}) => {
  const mobile = await registeredUser(request, { prefix: '136', usertext: '入驻测试' })
  // Fetched once and used for all six uploads, from the identity card to the payment screenshot.
  const png = await (await request.get('/__demo/sample.png')).body()
  await signInWithPassword(page, mobile)
  await dismissCouponOffer(page)

  // The me tab's shop row opens the agreement; the tick is asked for first.
  // The row acts by the state it has heard, so the test waits for the answer.
  const state = page.waitForResponse((r) => r.url().includes('/62dfa5fd988a0'))
  await page.getByTestId('tab-3').click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.my)
  // A user who has not applied yet gets 0, and with that state the shop row leads to the
  // agreement.
  expect((await (await state).json()).data).toBe(0)
  await layer(page).getByTestId('me-shop-entry').click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.Merchantsettlement)
  await expect(layer(page).locator('article')).toContainText('商家入驻')
  await layer(page).getByRole('button', { name: '下一步，填写申请信息' }).click()
  await expect(toast(page, '请勾选协议')).toBeVisible()
  await layer(page).getByRole('switch').click()
  await layer(page).getByRole('button', { name: '下一步，填写申请信息' }).click()

  // The package: one tap, one authentication screen.
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.SelectPackage)
  // The double click sends two taps to the same button, which would stack two authentication
  // screens if each tap were acted on.
  await layer(page).getByRole('button', { name: /标准版/ }).dblclick()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.Authentication)
  // Counts the layers kept in the page, active or not, so a second authentication screen on the
  // stack would make this six.
  await expect(page.locator('section.page-layer')).toHaveCount(5)
  await expect(layer(page)).toContainText('标准版')

  // Authentication as a person; the pictures are asked for before the phone number's form.
  await layer(page).getByRole('radio', { name: '个人' }).click()
  await layer(page).getByLabel('联系人姓名', { exact: true }).fill('李小橙')
  // Seven digits, too short on purpose. The value stays in the field while the missing pictures
  // are reported, and is complained about only once both are attached, which fixes the order of
  // the two checks.
  await layer(page).getByLabel('联系人手机', { exact: true }).fill('1378765')
  await layer(page).getByLabel('联系人身份证', { exact: true }).fill('11010519491231002X')
  await layer(page).getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '请上传身份证正面')).toBeVisible()
  await attach(page, '联系人身份证正面', png)
  await attach(page, '联系人身份证反面', png)
  await layer(page).getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '请输入正确的手机号')).toBeVisible()
  await layer(page).getByLabel('联系人手机', { exact: true }).fill('13787654321')
  await layer(page).getByRole('button', { name: '下一步' }).click()

  // Settlement: a WeChat account with its QR picture.
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.Settlement)
  await layer(page).getByLabel('结算账户', { exact: true }).fill('wx_lixiaocheng')
  await attach(page, '收款二维码', png)
  await layer(page).getByLabel('真实姓名', { exact: true }).fill('李小橙')
  await layer(page).getByRole('button', { name: '下一步' }).click()

  // Store: the deposit and fee come with the choices, the total follows them.
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.Store)
  await layer(page).getByLabel('店铺名称', { exact: true }).fill('小橙鲜果铺')
  await attach(page, '店铺logo', png)
  await attach(page, '店铺背景', png)
  await layer(page).getByRole('button', { name: /主营行业/ }).click()
  // Confirmed without scrolling, so the picker's initial choice is taken; the 5000.00 deposit
  // below belongs to that choice.
  await page.getByRole('dialog', { name: '主营行业' }).getByRole('button', { name: '确定' }).click()
  await expect(layer(page).getByLabel('保证金', { exact: true })).toHaveValue('5000.00')
  await layer(page).getByRole('button', { name: /入驻时长/ }).click()
  await page.getByRole('dialog', { name: '入驻时长' }).getByRole('button', { name: '确定' }).click()
  await expect(layer(page).getByLabel('服务费', { exact: true })).toHaveValue('3000.00')
  // The sum of the two amounts above, 5000.00 + 3000.00, shown here without decimals.
  await expect(layer(page).getByTestId('store-total')).toHaveText('8000')
  await layer(page).getByRole('button', { name: /店铺所在地/ }).click()
  const region = page.getByRole('dialog', { name: '选择所在地区' })
  // The first column must be filled before the picker is confirmed, otherwise there may be no
  // region to take.
  await expect(region.locator('.van-picker-column').first()).toContainText('北京市')
  await region.getByRole('button', { name: '确定' }).click()
  await layer(page).getByLabel('店铺详细地址', { exact: true }).fill('朝阳路 1 号')
  await layer(page).getByLabel('店铺简介', { exact: true }).fill('每日现摘水果')
  await layer(page).getByRole('button', { name: '开始时间' }).click()
  await page.getByRole('dialog', { name: '开始时间' }).getByRole('button', { name: '确定' }).click()
  await layer(page).getByLabel('客服电话', { exact: true }).fill('13787654321')
  await layer(page).getByRole('button', { name: '下一步' }).click()

  // The status: awaiting the certification review, the numbers masked.
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.SubmitReview)
  await expect(banner(page)).toContainText('待认证审核')
  // The mask keeps the first three and the last four characters: 11010519491231002X becomes
  // 110****002X.
  await expect(layer(page).getByTestId('status-applicant')).toContainText('110****002X')
  // The same mask on the account: wx_lixiaocheng keeps `wx_` and `heng`.
  await expect(layer(page).getByTestId('status-settlement')).toContainText('wx_****heng')
  await expect(layer(page).getByTestId('status-store')).toContainText('1年')
  // No voucher has been sent yet, so the payment block must be absent altogether; it appears after
  // the submission further down.
  await expect(layer(page).getByTestId('status-payment')).toHaveCount(0)

  // The review passes; the voucher goes in.
  await demo(request, 'certification', mobile, true)
  // The decision was made on the server behind the page's back, so the screen is opened again to
  // show it.
  await open(page, ROUTE.SubmitReview)
  await expect(banner(page)).toContainText('审核通过')
  await banner(page).getByRole('button', { name: '去支付' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.fillPay)
  // Filled in by the app from the store step: the 8000 total, now with two decimals.
  await expect(layer(page).getByLabel('打款金额', { exact: true })).toHaveValue('8000.00')
  await layer(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请上传打款截图')).toBeVisible()
  await attach(page, '打款截图', png)
  await layer(page).getByLabel('打款备注', { exact: true }).fill('入驻费用已转账')
  await layer(page).getByRole('button', { name: '提交' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.SubmitReview)
  await expect(banner(page)).toContainText('待财务审核')
  await expect(layer(page).getByTestId('status-payment')).toContainText('入驻费用已转账')
  // The voucher is the applicant's alone: it is shown from a copy fetched with the token.
  await expect(layer(page).getByTestId('status-payment').locator('img')).toHaveAttribute('src', /^blob:/)

  // The finance review refuses it: the fee is due again.
  await demo(request, 'finance', mobile, false)
  await open(page, ROUTE.SubmitReview)
  await expect(banner(page)).toContainText('审核失败')
  // The pay button is back after the refusal, so the applicant can send another voucher.
  await expect(banner(page).getByRole('button', { name: '去支付' })).toBeVisible()

  // The back arrow goes to the me tab, whose row now opens the status.
  await layer(page).getByRole('button', { name: '返回' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.my)
  // A string given to `toHaveText` must match the whole text apart from white space, so the row
  // shows this state and nothing else.
  await expect(layer(page).getByTestId('me-shop-entry')).toHaveText('财务审核失败')
  await layer(page).getByTestId('me-shop-entry').click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.SubmitReview)
})
