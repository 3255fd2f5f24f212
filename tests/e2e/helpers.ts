// What the browser specs share: the screen on top, toasts, the API and the demo outbox, and users of a
// test's own. Tests run in parallel against one backend, so a road that changes records uses a
// user nobody else has and never resets.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { ROUTE } from '../../src/config/routes'

/** The screen on top of the stack. */
export const layer = (page: Page) => page.locator('section.page-layer--active')

/** A toast showing `text`. */
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** A phone number no seeded account and, almost surely, no other test has. */
export const freshPhone = (prefix = '139') => prefix + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')

/** Calls an endpoint of the app's API as a POST, with the token in the header when given. */
export async function api(request: APIRequestContext, id: string, body: Record<string, unknown>, token?: string) {
  const res = await request.post(`/api/m1928/${id}`, { data: body, headers: token ? { Authorization: `Bearer ${token}` } : {} })
  return (await res.json()) as { code: number; msg: string; data: any }
}

/** The newest code of the purpose in the demo SMS outbox, once one is there. */
export async function smsCode(request: APIRequestContext, mobile: string, type: string): Promise<string> {
  const read = async () => ((await (await request.get(`/__demo/sms?mobile=${mobile}`)).json()).data as { type: string; code: string }[]).find((e) => e.type === type)
  await expect.poll(async () => (await read()) !== undefined).toBe(true)
  return (await read())!.code
}

export interface NewUser {
  mobile: string
  /** The sign-in the registration answered: `user_token` and the profile. */
  userinfo: Record<string, any>
}

/** A user of the test's own, registered through the API with the code from the demo outbox. */
export async function registerUser(
  request: APIRequestContext,
  { prefix = '139', password = 'abc123', usertext = '测试用户' }: { prefix?: string; password?: string; usertext?: string } = {},
): Promise<NewUser> {
  const mobile = freshPhone(prefix)
  expect((await api(request, '5b5bdc44796e8', { is_test: 0, mobile, type: '1' })).code).toBe(1)
  const code = await smsCode(request, mobile, '1')
  const res = await api(request, '5cad9f63e4f94', { mobile, code, type: '1', password, invite_code: '', usertext })
  expect(res.code).toBe(1)
  return { mobile, userinfo: res.data.userinfo }
}

/** The phone of a user of the test's own (see `registerUser`). */
export const registeredUser = async (request: APIRequestContext, opts?: Parameters<typeof registerUser>[1]) => (await registerUser(request, opts)).mobile

/** A fresh load on a screen, the way a link from outside opens it. */
export async function open(page: Page, path: string) {
  await page.goto('about:blank')
  await page.goto(`/#${path}`)
  await expect(layer(page)).toHaveAttribute('data-path', path)
}

/**
 * A fresh demo shopper (two addresses, a platform coupon and shop coupons, an empty cart), signed in
 * in the page from its first load on, with the coupon offer dismissed.
 */
export async function signInShopper(page: Page, request: APIRequestContext): Promise<{ mobile: string; token: string }> {
  const res = await request.post('/__demo/checkout/shopper')
  const { mobile, token, userinfo } = ((await res.json()) as { data: { mobile: string; token: string; userinfo: unknown } }).data
  await page.addInitScript(
    ([t, info]) => {
      if (sessionStorage.getItem('signed-in')) return
      sessionStorage.setItem('signed-in', '1')
      localStorage.setItem('USER_TOKEN', JSON.stringify(t))
      localStorage.setItem('USER_INFO', JSON.stringify(info))
      localStorage.setItem('APP_AGREEMENT_ACCEPTED', 'true')
    },
    [token, userinfo] as const,
  )
  await dismissCouponOffer(page)
  return { mobile, token }
}

/** Closes the home tab's coupon offer whenever it shows: it is not the business of the roads that call this. */
export async function dismissCouponOffer(page: Page) {
  await page.addLocatorHandler(page.getByRole('dialog').filter({ hasText: '一键领取' }), async (offer) => {
    await offer.getByRole('button', { name: '关闭' }).click()
  })
}

/** Signs in through the sign-in screen with phone and password; it goes back to the home tab. Answers the token. */
export async function signInWithPassword(page: Page, mobile: string, password = 'abc123'): Promise<string> {
  await open(page, ROUTE.logon)
  await layer(page).getByPlaceholder('请输入手机号').fill(mobile)
  await layer(page).getByPlaceholder('请输入密码(6~12位字母+数字)').fill(password)
  await layer(page).getByAltText('未勾选').click()
  await layer(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.shopHone)
  return JSON.parse((await page.evaluate(() => localStorage.getItem('USER_TOKEN'))) ?? '""') as string
}
