/*
 * Covers the ways into an account: password, SMS code, registration, password recovery and WeChat,
 * the last with a bound phone, a cancelled consent and no phone yet. Each test opens the sign-in
 * screen by its address, and the successful ones end with the same two checks, a stored token and
 * the home tab as the sole layer. Flows that need an SMS code request it on the screen and then
 * fetch it from the outbox with a type that belongs to the flow.
 */
import { test, expect, type Page } from '@playwright/test'
import { ROUTE } from '../../src/config/routes'
import { api, freshPhone, layer, registeredUser, smsCode, toast } from './helpers'

const HOME = ROUTE.shopHone
const LOGON = ROUTE.logon
const BIND = ROUTE.bindMobile

async function openSignIn(page: Page) {
  await page.goto(`/#${LOGON}`)
  await expect(layer(page)).toHaveAttribute('data-path', LOGON)
}

/**
 * Finds the box by the alt text of its unticked picture, so it can tick the box but is no use for
 * unticking it.
 */
const agree = (page: Page) => layer(page).getByAltText('未勾选').click()

/** The stand-in WeChat's consent: the demo account chosen from its sheet. */
async function chooseWechatAccount(page: Page, account: string) {
  await page.locator('.van-action-sheet').getByRole('button', { name: account }).click()
}

/**
 * Reads storage once without retrying, so call it after something visible has confirmed the
 * sign-in. The pattern includes the quotes because the token is stored as JSON: 48 lowercase hex
 * digits between them.
 */
async function expectSignedIn(page: Page) {
  expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).toMatch(/^"[0-9a-f]{48}"$/)
}

/**
 * Seeing the home tab isn't enough: a single layer proves that the sign-in screens are gone and
 * not waiting underneath.
 */
async function expectHome(page: Page) {
  await expect(layer(page)).toHaveAttribute('data-path', HOME)
  await expect(page.locator('section.page-layer')).toHaveCount(1)
}

test('password sign-in shows the backend message and goes back to the home tab', async ({ page }) => {
  await openSignIn(page)
  await layer(page).getByPlaceholder('请输入手机号').fill('13800000001')
  await layer(page).getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123')
  // Without exact, 登录 would also match 验证码登录 and 微信登录, and the click would fail as ambiguous. This
  // first press is meant to be refused, as the agreement isn't ticked; the second one reuses the
  // values already typed.
  await layer(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '请勾选协议')).toBeVisible()
  await agree(page)
  await layer(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectSignedIn(page)
  await expectHome(page)
})

test('code sign-in with the code from the SMS outbox lands on the home tab at once', async ({ page, request }) => {
  const mobile = await registeredUser(request)
  await openSignIn(page)
  await layer(page).getByRole('button', { name: '验证码登录' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.codeLogon)
  // Two layers here, against the one that expectHome demands, so that later check does show a
  // layer being removed.
  await expect(page.locator('section.page-layer')).toHaveCount(2)
  await layer(page).getByPlaceholder('请输入手机号').fill(mobile)
  await layer(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  // Fetched only after the toast has confirmed the sending, since the outbox might have nothing
  // for this number before. The type is 3 for this flow, 1 for registration, 2 for recovery and 5
  // for binding a phone.
  await layer(page).getByPlaceholder('请输入验证码').fill(await smsCode(request, mobile, '3'))
  await agree(page)
  await layer(page).getByRole('button', { name: '登录', exact: true }).click()
  // Home is checked before the token, unlike in the password test: no success toast is awaited
  // here, so arriving home is the signal that the token can be read.
  await expectHome(page)
  await expectSignedIn(page)
})

test('registration signs the new user in and lands on the home tab', async ({ page, request }) => {
  // Registration needs a number without an account, hence a fresh one and not registeredUser.
  const mobile = freshPhone()
  await openSignIn(page)
  await layer(page).getByRole('button', { name: '注册账号' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.registers)
  await layer(page).getByPlaceholder('请输入昵称').fill('新来的橙子')
  await layer(page).getByPlaceholder('请输入手机号').fill(mobile)
  await layer(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  await layer(page).getByPlaceholder('请输入验证码').fill(await smsCode(request, mobile, '1'))
  await layer(page).getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123')
  await layer(page).getByPlaceholder('请输入邀请码（非必填）').fill('MC0003')
  await agree(page)
  await layer(page).locator('.signin__button').click()
  await expectHome(page)
  await expectSignedIn(page)
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('USER_INFO')))!)
  expect(stored).toMatchObject({ user_nickname: '新来的橙子', _mobile: mobile })
  // toMatchObject ignores extra fields, so the absence of the token from the stored profile needs
  // a check of its own. The token is kept under USER_TOKEN.
  expect(stored.user_token).toBeUndefined()
})

test('password recovery sets the new password, signs in and switches home', async ({ page, request }) => {
  const mobile = await registeredUser(request)
  await openSignIn(page)
  await layer(page).getByRole('button', { name: '忘记密码' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.forgetPassword)
  await layer(page).getByPlaceholder('请输入手机号').fill(mobile)
  await layer(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  await layer(page).getByPlaceholder('请输入验证码').fill(await smsCode(request, mobile, '2'))
  await layer(page).getByPlaceholder('请输入密码(6~12位字母+数字)').fill('new456')
  await layer(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '密码重置成功')).toBeVisible()
  await expectSignedIn(page)
  await expectHome(page)
  // Asks the backend directly: the new password must be accepted with code 1 and the old one
  // refused with code 0. The second check means something only while abc123 is the password that
  // registeredUser sets.
  expect((await api(request, '5c78dbfd977cf', { mobile, password: 'new456' })).code).toBe(1)
  expect((await api(request, '5c78dbfd977cf', { mobile, password: 'abc123' })).code).toBe(0)
})

test('WeChat with a bound phone signs in and goes back', async ({ page }) => {
  await openSignIn(page)
  await expect(layer(page).getByTestId('wechat-block')).toBeVisible()
  await layer(page).getByRole('button', { name: '微信登录' }).click()
  await expect(toast(page, '请勾选协议')).toBeVisible()
  await agree(page)
  await layer(page).getByRole('button', { name: '微信登录' }).click()
  await chooseWechatAccount(page, '微信用户（已绑定）')
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectSignedIn(page)
  await expectHome(page)
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('USER_INFO')))!)).toMatchObject({ id: 1 })
})

test('WeChat consent cancelled from the sheet ends the attempt quietly', async ({ page }) => {
  const asked: string[] = []
  // Listens from before the page opens, so a call to either endpoint at any point in the test is
  // recorded.
  page.on('request', (r) => /\/(api\/m1928\/5d7660a421e69|__demo\/wechat\/authorize)$/.test(r.url()) && asked.push(r.url()))
  await openSignIn(page)
  await agree(page)
  await layer(page).getByRole('button', { name: '微信登录' }).click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '取消', exact: true }).click()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await expect(layer(page)).toHaveAttribute('data-path', LOGON)
  // Checked once the sheet has closed, so a request sent in response to the cancel press has had a
  // chance to show up.
  expect(asked).toEqual([])
  expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).toBeNull()
})

test('WeChat without a phone continues on the binding screen, then signs in', async ({ page, request }) => {
  const mobile = freshPhone()
  const logged: string[] = []
  // Collects console output from the very start, because the checks further down cover the whole
  // flow and not just the binding screen.
  page.on('console', (m) => logged.push(m.text()))
  await openSignIn(page)
  await agree(page)
  await layer(page).getByRole('button', { name: '微信登录' }).click()
  await chooseWechatAccount(page, '新微信用户')
  await expect(layer(page)).toHaveAttribute('data-path', BIND)
  // The binding screen took the sign-in screen's place.
  await expect(page.locator('section.page-layer')).toHaveCount(2)
  // Consent alone must not sign the user in; the token may appear only after a phone has been
  // bound.
  expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).toBeNull()
  await layer(page).getByPlaceholder('请输入手机号').fill(mobile)
  await layer(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  const code = await smsCode(request, mobile, '5')
  await layer(page).getByPlaceholder('请输入验证码').fill(code)
  await layer(page).getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123')
  // The wait is set up before the click that sends the request and awaited after it, so a fast
  // request can't slip past.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/m1928/5d7757d28d076'))
  await layer(page).getByRole('button', { name: '确定' }).click()
  const body = (await sent).postDataJSON()
  // The nickname contains & and = on purpose. Put unescaped into a query string, 橙&子=新友 would be
  // cut to 橙, so a full match shows that it survived the move between screens.
  expect(body).toMatchObject({ nickname: '橙&子=新友', type: '5', mobile, invite_code: '', client_id: '' })
  expect(body.authType).toBeUndefined()
  expect(body.wx_code).toMatch(/^[0-9a-f]{32}$/)
  // Neither the authorisation code, the SMS code nor the password travels in a URL or a log.
  for (const secret of [body.wx_code, 'abc123']) {
    expect(page.url()).not.toContain(secret)
    expect(logged.filter((l) => l.includes(secret))).toEqual([])
  }
  // The code is matched as a whole word and kept out of the loop above, because a short run of
  // digits can turn up by chance inside a longer number: 1234 sits in 912345, yet \b rejects that.
  expect(logged.filter((l) => new RegExp(`\\b${code}\\b`).test(l))).toEqual([])
  await expect(toast(page, '注册成功')).toBeVisible()
  await expectSignedIn(page)
  await expectHome(page)
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('USER_INFO')))!)).toMatchObject({ user_nickname: '橙&子=新友', _mobile: mobile })
})
