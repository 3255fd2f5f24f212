import { test, expect, type APIRequestContext, type Page } from '@playwright/test'

/**
 * The screen paths serve twice: after `/#` in an address, and as the `data-path` expected on the
 * active layer.
 */
const CASHIER = '/pages/home/comePay/comePay'
const TRANSFER = '/pages/home/comePay/comePaytow'
const RESULT = '/pages/home/payOut/payOut'
const SET_UP_1 = '/pages/home/newsPaypass/newsPaypass'
const SET_UP_2 = '/pages/home/surePaypass/surePaypass'
/**
 * Compared with the end of a request's address to pick out the voucher submissions.
 */
const VOUCHER = '/api/m1928/6353be457ce36'

const layer = (page: Page) => page.locator('section.page-layer--active')
// A 1x1 PNG: the voucher the upload takes.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * The token signs both the API calls and the page, `userinfo` is only stored for the page, and
 * `mobile` names the shopper to the demo routes.
 */
interface Shopper {
  mobile: string
  token: string
  userinfo: Record<string, unknown>
}

/** A fresh demo shopper (payment password 123456, 5000.00 balance), signed in for the page. */
async function shopperFor(page: Page, request: APIRequestContext): Promise<Shopper> {
  const s = ((await (await request.post('/__demo/checkout/shopper')).json()) as { data: Shopper }).data
  await page.addInitScript(
    ([t, info]) => {
      // `openCashier` loads the app afresh each time, and this script runs on each load; the mark
      // keeps it from writing the session a second time.
      if (sessionStorage.getItem('signed-in')) return
      sessionStorage.setItem('signed-in', '1')
      localStorage.setItem('USER_TOKEN', JSON.stringify(t))
      localStorage.setItem('USER_INFO', JSON.stringify(info))
      localStorage.setItem('APP_AGREEMENT_ACCEPTED', 'true')
    },
    [s.token, s.userinfo] as const,
  )
  return s
}

/** Buys one piece of a goods without options at the shopper's default address: the payment number. */
async function orderFor(request: APIRequestContext, s: Shopper, goodsId: number): Promise<string> {
  const call = async (id: string, data: Record<string, unknown>) =>
    (await (await request.post(`/api/m1928/${id}`, { headers: { Authorization: `Bearer ${s.token}` }, data })).json()) as { code: number; data: any }
  // The first call prices the goods. Address id 0 asks for the default address, and the answer
  // carries the real one, which the second call needs.
  const p = (await call('62c6a51abaf56', { goods_id: goodsId, number: 1, address_id: 0 })).data
  const made = await call('62c8038d96dab', {
    order_type: 3,
    payable_money: p.payable_money,
    coupon_id: 0,
    order_info: JSON.stringify({ address: p.address, goods: p.list.flatMap((g: { goods: unknown[] }) => g.goods) }),
    address_id: p.address.address_id,
  })
  // Stops here if the order was refused, before a missing number ends up in a cashier address.
  expect(made.code).toBe(1)
  return made.data.order_sn as string
}

/** Everything the road leaves where a secret must never be: addresses, console lines, storage. */
function watchTraces(page: Page) {
  const seen: string[] = []
  page.on('console', (m) => seen.push(m.text()))
  // Only the address is kept, not the body, so a password sent in a request body is not counted as
  // a trace.
  page.on('request', (r) => seen.push(r.url()))
  page.on('framenavigated', (f) => seen.push(f.url()))
  return {
    async all(): Promise<string> {
      // Storage is read when `all` is called, so it shows what is left at that moment, whereas the
      // listeners have collected lines since `watchTraces` was called.
      const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href + history.length)
      return seen.join('\n') + storage
    },
  }
}

async function openCashier(page: Page, sn: string): Promise<void> {
  // Going to an address that differs only after the `#` would not reload the page, and the app
  // would keep its running state. Passing through a blank page forces a full start.
  await page.goto('about:blank')
  await page.goto(`/#${CASHIER}?order_sn=${sn}&order_type=3`)
  await expect(layer(page)).toHaveAttribute('data-path', CASHIER)
  // The ways to pay arrive after the screen itself, and the callers pick one or submit straight
  // away.
  await expect(layer(page).getByTestId('pay-way').first()).toBeVisible()
}

const pad = async (page: Page, digits: string) => {
  const keyboard = page.getByTestId('pay-keyboard')
  // One tap per digit, in order; `exact` keeps a digit from matching a longer button name that
  // contains it.
  for (const d of digits) await keyboard.getByRole('button', { name: d, exact: true }).click()
}
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('pay by balance with the payment password, then by the WeChat stand-in after a cancel', async ({ page, request }) => {
  const s = await shopperFor(page, request)
  const traces = watchTraces(page)
  // Each payment needs an order of its own: goods 12 costs 199.00 and is paid by balance, goods 26
  // costs 59.00 and goes through WeChat.
  const first = await orderFor(request, s, 12)
  const second = await orderFor(request, s, 26)

  await openCashier(page, first)
  const cashier = layer(page)
  await expect(cashier.getByTestId('pay-head')).toContainText('￥199.00')
  await cashier.getByRole('radio', { name: /余额支付/ }).click()
  await expect(cashier.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
  await cashier.getByTestId('pay-submit').click()
  await expect(page.getByRole('dialog', { name: '请输入支付密码' })).toBeVisible()
  await pad(page, '123456')
  await expect(layer(page)).toHaveAttribute('data-path', RESULT)
  await expect(layer(page).getByTestId('pay-way-text')).toHaveText('余额支付')
  await expect(layer(page).getByTestId('pay-time')).toHaveText(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/)
  expect(page.url()).toContain('pay_type=balance')

  await openCashier(page, second)
  // No way is chosen this time: the one already selected leads to the WeChat sheet.
  await layer(page).getByTestId('pay-submit').click()
  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet).toContainText('￥59.00')
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(toast(page, '取消支付')).toBeVisible()
  await expect(layer(page)).toHaveAttribute('data-path', CASHIER)
  // "立即支付" is busy for 800 ms after a tap at least.
  await expect(layer(page).getByTestId('pay-submit')).not.toHaveAttribute('aria-busy', 'true')
  await layer(page).getByTestId('pay-submit').click()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', RESULT)
  await expect(layer(page).getByTestId('pay-way-text')).toHaveText('微信支付')
  // The result replaced the cashier: back leads to the screen below it.
  await page.goBack()
  await expect(layer(page)).not.toHaveAttribute('data-path', CASHIER)

  const all = await traces.all()
  expect(all).not.toMatch(/pay_password=/)
  // The digits must stand alone to count, so a longer number that happens to contain them, such as
  // 91234560, does not fail the test.
  expect(all).not.toMatch(/(^|\D)123456(\D|$)/)
})

test('pay a transfer-only order by uploading its voucher', async ({ page, request }) => {
  const s = await shopperFor(page, request)
  const sn = await orderFor(request, s, 31)
  const sent: string[] = []
  // Registered before the screen opens, so that each voucher request is counted.
  page.on('request', (r) => {
    if (r.url().endsWith(VOUCHER)) sent.push(r.postData() ?? '')
  })

  await page.goto(`/#${TRANSFER}?order_sn=${sn}&order_type=3&shopid=5`)
  const screen = layer(page)
  await expect(screen.getByTestId('pay-head')).toContainText('￥129.00')
  await expect(screen.getByTestId('payee-tip')).toContainText('对公收款账号：3305 0161 6270 0000 0518')
  await screen.getByTestId('pay-submit').click()
  await expect(toast(page, '请上传转账截图')).toBeVisible()

  await screen.getByRole('button', { name: '上传转账截图' }).click()
  // The chooser is opened by the album entry of the menu and not by the upload button, so the wait
  // starts between the two taps.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从手机相册选择').click()
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG })
  await expect(screen.getByRole('img', { name: '转账截图' })).toBeVisible()

  // Two quick taps: one voucher.
  await screen.getByTestId('pay-submit').dblclick()
  await expect(layer(page)).toHaveAttribute('data-path', RESULT)
  await expect(layer(page).getByRole('heading', { name: '提交成功' })).toBeVisible()
  expect(sent).toHaveLength(1)
  // Other fields of the body are ignored; the picture only has to be present and not null.
  expect(JSON.parse(sent[0]!)).toMatchObject({ order_sn: sn, pay_picture: expect.anything() })
})

test('set a payment password from the cashier, then pay with it', async ({ page, request }) => {
  const s = await shopperFor(page, request)
  // The demo shopper starts with a payment password, which must be gone for the cashier to lead to
  // the set-up screens.
  await request.post('/__demo/payment/clear-password', { data: { mobile: s.mobile } })
  const traces = watchTraces(page)
  const sn = await orderFor(request, s, 12)

  await openCashier(page, sn)
  await layer(page).getByRole('radio', { name: /余额支付/ }).click()
  await layer(page).getByTestId('pay-submit').click()
  await expect(toast(page, '您还没设置过支付密码')).toBeVisible()
  await expect(layer(page)).toHaveAttribute('data-path', SET_UP_1)
  await expect(layer(page).getByText('请设置新支付密码')).toBeVisible()
  // Typed on the real keyboard, without a tap on any field, so the screen has to take the keys by
  // itself. The sixth digit moves on without a button.
  await page.keyboard.type('570913')
  await expect(layer(page)).toHaveAttribute('data-path', SET_UP_2)
  await expect(layer(page).getByText('请再次输入新支付密码')).toBeVisible()
  await page.keyboard.type('570913')
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(layer(page)).toHaveAttribute('data-path', CASHIER)
  // Coming back must not reopen the keypad: the new password is not used for the payment until the
  // shopper submits again.
  await expect(page.getByTestId('pay-keyboard')).toBeHidden()
  expect(page.url()).toContain(CASHIER)

  // The balance choice made before the detour still holds, so this tap leads straight to the
  // keypad.
  await layer(page).getByTestId('pay-submit').click()
  await pad(page, '570913')
  await expect(layer(page)).toHaveAttribute('data-path', RESULT)
  await expect(layer(page).getByRole('heading', { name: '支付成功' })).toBeVisible()

  expect(await traces.all()).not.toContain('570913')
})
