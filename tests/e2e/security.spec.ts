/*
 * Changes the login password, the bound phone, the payment password and the withdrawal account in
 * the page; the first three are then confirmed through the API. The tests begin with
 * `signedInUser`, which registers a separate user and returns a `leaks` function. The `secrets`
 * array is shared with it by reference, so codes and numbers pushed later count as well, and
 * `leaks` is called last. Where a change ends the session, `expectSignedOutAtSignIn` checks both
 * the browser and the server.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { ROUTE } from '../../src/config/routes'
import { api, freshPhone, layer, registerUser, smsCode, toast } from './helpers'

/**
 * A user of this test's own, registered through the API and signed in in the page, which then opens
 * account and security. Everything secret the road types is collected in `secrets`; every address the
 * page shows or asks for and every console line is watched for them.
 */
async function signedInUser(page: Page, request: APIRequestContext, secrets: string[]) {
  const { mobile, userinfo: info } = await registerUser(request, { usertext: '安全测试' })
  // The password and phone number the user was registered with; the tests use `abc123` as the old
  // password.
  secrets.push('abc123', mobile)

  const seen: string[] = []
  // Frames inside the page are left out; only the main frame's address is recorded.
  page.on('framenavigated', (f) => f === page.mainFrame() && seen.push(`url ${f.url()}`))
  page.on('request', (r) => seen.push(`request ${r.url()}`))
  page.on('console', (m) => seen.push(`console ${m.text()}`))
  // Evaluated when called, over everything seen so far, so a line recorded before its secret was
  // added is still caught.
  const leaks = () =>
    seen.filter((line) => {
      // `slice(4)` removes the `url ` mark. The app's route and its parameters sit after the `#`,
      // so that part is decoded and searched for the secret anywhere in it.
      if (line.startsWith('url ')) return secrets.some((s) => decodeURIComponent(new URL(line.slice(4)).hash).includes(s))
      // `slice(8)` removes the `request ` mark. A parameter counts only if its whole value is a
      // secret, so a longer value that contains one does not.
      if (line.startsWith('request ')) return [...new URL(line.slice(8)).searchParams.values()].some((v) => secrets.includes(v))
      // In console lines a secret counts when no digit touches it, so a short code inside a longer
      // number raises no false alarm.
      return secrets.some((s) => new RegExp(`(^|\\D)${s}(\\D|$)`).test(line))
    })

  // Storage belongs to an origin, so a page of the same server is opened before writing. The app
  // has not started yet and finds the session on its first load. Nothing writes it again later, so
  // a sign-out lasts.
  await page.goto('/__demo/health')
  await page.evaluate(([token, user]) => {
    localStorage.setItem('USER_TOKEN', JSON.stringify(token))
    localStorage.setItem('USER_INFO', JSON.stringify(user))
  }, [info.user_token, { ...info, user_token: undefined }] as const)
  await page.goto(`/#${ROUTE.cardAndSafe}`)
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.cardAndSafe)
  return { mobile, token: info.user_token as string, leaks }
}

/**
 * The label matches as part of the row's text and must fit a single row, because Playwright
 * refuses to click when several match.
 */
const tapRow = (page: Page, label: string) => layer(page).locator('button.set-row', { hasText: label }).click()
const tapButton = (page: Page, name: string) => layer(page).getByRole('button', { name, exact: true }).click()
/**
 * The boxes are backed by one input, so all the digits go in at once.
 */
const typeBoxes = (page: Page, digits: string) => layer(page).locator('.tovo-digital-password__input').fill(digits)

/**
 * Needs the token kept from before the change: the page has dropped its copy by now, and the API
 * must refuse the old one too, not merely the browser forget it.
 */
async function expectSignedOutAtSignIn(page: Page, request: APIRequestContext, token: string) {
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.logon)
  expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).toBeNull()
  expect(await api(request, '5c78c4772da97', {}, token)).toMatchObject({ code: 0, msg: '请先登录' })
}

/** The bound-phone code step: send, read the code from the outbox, type it, go on. */
async function codeStep(page: Page, request: APIRequestContext, mobile: string, type: string, secrets: string[]) {
  await tapButton(page, '获取验证码')
  // The message shows that the request was answered, so the code can be looked up after it.
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  // The type must fit the flow that sent the code: '2' for the login password here, '4' for both
  // the bound phone and the payment password.
  const code = await smsCode(request, mobile, type)
  secrets.push(code)
  await typeBoxes(page, code)
  await tapButton(page, '下一步')
}

test('login password with the old one: changed, signed out to the sign-in screen', async ({ page, request }) => {
  const secrets = ['new456']
  const { mobile, token, leaks } = await signedInUser(page, request, secrets)
  await tapRow(page, '修改密码')
  await tapRow(page, '旧密码验证修改')
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.changePwdOldCode)
  await layer(page).getByPlaceholder('请输入旧密码').fill('abc123')
  await layer(page).getByPlaceholder('请输入新密码', { exact: true }).fill('new456')
  // One character off, so the form must refuse it. Only this field is filled again afterwards, as
  // the other two keep their values.
  await layer(page).getByPlaceholder('请再次输入新密码').fill('new457')
  await tapButton(page, '完成')
  await expect(toast(page, '请确认两次输入的密码一致')).toBeVisible()
  await layer(page).getByPlaceholder('请再次输入新密码').fill('new456')
  await tapButton(page, '完成')
  await expect(toast(page, '密码修改成功')).toBeVisible()
  await expectSignedOutAtSignIn(page, request, token)
  // Signing in through the API shows that the server took the new password, whatever the page
  // said.
  expect((await api(request, '5c78dbfd977cf', { mobile, password: 'new456' })).code).toBe(1)
  expect(leaks()).toEqual([])
})

test('login password by a code to the bound phone', async ({ page, request }) => {
  const secrets = ['new789']
  const { mobile, token, leaks } = await signedInUser(page, request, secrets)
  await tapRow(page, '修改密码')
  await tapRow(page, '手机号验证修改')
  // Of the 11 digits the first three and the last four stay visible: 13800001234 becomes
  // 138****1234.
  await expect(layer(page).getByTestId('bound-phone')).toHaveText(`${mobile.slice(0, 3)}****${mobile.slice(7)}`)
  await codeStep(page, request, mobile, '2', secrets)
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.changePwdPhone)
  await layer(page).getByPlaceholder('请输入新密码', { exact: true }).fill('new789')
  await layer(page).getByPlaceholder('请再次输入新密码').fill('new789')
  await tapButton(page, '完成')
  await expect(toast(page, '密码修改成功')).toBeVisible()
  await expectSignedOutAtSignIn(page, request, token)
  expect((await api(request, '5c78dbfd977cf', { mobile, password: 'new789' })).code).toBe(1)
  expect(leaks()).toEqual([])
})

test('bound phone: the code to the bound phone, then the new phone with its own code', async ({ page, request }) => {
  const secrets: string[] = []
  const { mobile, token, leaks } = await signedInUser(page, request, secrets)
  const next = freshPhone()
  secrets.push(next)
  await tapRow(page, '修改绑定手机号')
  await codeStep(page, request, mobile, '4', secrets)
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.inputNewPhone)
  await expect(layer(page).locator('.qx-custom__title')).toHaveText('绑定新手机')
  await layer(page).getByPlaceholder('请输入新的手机号').fill(next)
  await tapButton(page, '获取短信验证')
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  // This code went to the new phone and under a type of its own, so it is looked up by `next` and
  // '5'.
  const code = await smsCode(request, next, '5')
  secrets.push(code)
  await layer(page).getByPlaceholder('请输入验证码').fill(code)
  await tapButton(page, '完成')
  await expect(toast(page, '手机号修改成功')).toBeVisible()
  await expectSignedOutAtSignIn(page, request, token)
  expect((await api(request, '5c78dbfd977cf', { mobile: next, password: 'abc123' })).code).toBe(1)
  // The password is the same in both calls, so the refusal can only come from the number no longer
  // belonging to the account.
  expect((await api(request, '5c78dbfd977cf', { mobile, password: 'abc123' })).code).toBe(0)
  expect(leaks()).toEqual([])
})

test('payment password: set first, changed with the old one, then changed by a phone code', async ({ page, request }) => {
  const secrets = ['246810', '135790', '112233']
  const { mobile, leaks } = await signedInUser(page, request, secrets)
  // Counts the steps reached so far. Setting a password lights the second after one entry;
  // changing it by the old one lights the third after two. After a phone code two are lit on
  // arrival, the code being the first.
  const circles = () => layer(page).locator('.step-row__circle.is-on')

  await tapRow(page, '设置提现密码')
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.changePayPassword)
  await expect(layer(page).locator('#pay-entry-title')).toHaveText('请设置6位数字提现密码')
  await typeBoxes(page, '246810')
  await expect(circles()).toHaveCount(2)
  // The same box takes both entries, so the second circle is awaited first: it shows that the
  // first entry was accepted.
  await typeBoxes(page, '246810')
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.cardAndSafe)

  // The row's label has changed from setting to changing, now that a password exists.
  await tapRow(page, '修改提现密码')
  await expect(layer(page).locator('.qx-custom__title')).toHaveText('修改提现密码')
  await tapRow(page, '旧提现密码验证修改')
  await expect(layer(page).locator('#pay-entry-title')).toHaveText('请输入原提现密码')
  await typeBoxes(page, '246810')
  await typeBoxes(page, '135790')
  await expect(circles()).toHaveCount(3)
  await typeBoxes(page, '135790')
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.modifyPayPassword)

  await tapRow(page, '手机号验证修改')
  await codeStep(page, request, mobile, '4', secrets)
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.changePayPassword)
  await expect(circles()).toHaveCount(2)
  await typeBoxes(page, '112233')
  await typeBoxes(page, '112233')
  await expect(toast(page, '修改成功')).toBeVisible()
  // The code step gave way to the payment-password screen, so back leads to the menu.
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.modifyPayPassword)
  // A new payment password does not end the session, so the token is read from the page and is
  // still accepted by the check.
  expect((await api(request, '6412a0c1b7e03', { pay_password: '112233' }, (await page.evaluate(() => JSON.parse(localStorage.getItem('USER_TOKEN')!))) as string)).code).toBe(1)
  expect(leaks()).toEqual([])
})

test('Alipay withdrawal account: code, picture and name bound, and found again', async ({ page, request }) => {
  const secrets: string[] = []
  const { mobile, leaks } = await signedInUser(page, request, secrets)
  await tapRow(page, '绑定支付宝')
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.accountBind)
  await expect(page).toHaveTitle('绑定支付宝')
  await expect(layer(page).getByTestId('masked-phone')).toHaveText(`${mobile.slice(0, 3)}****${mobile.slice(7)}`)
  await tapButton(page, '提交')
  await expect(toast(page, '请先获取验证码')).toBeVisible()

  await layer(page).locator('.bind__code').click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  // The button turns into a countdown after sending, for example 重新获取(59); the number is left open
  // because it runs.
  await expect(layer(page).locator('.bind__code')).toHaveText(/^重新获取\(\d+\)$/)
  const code = await smsCode(request, mobile, '6')
  secrets.push(code)
  await layer(page).getByPlaceholder('请输入验证码').fill(code)

  const chooser = page.waitForEvent('filechooser')
  await layer(page).getByTestId('qr-pick').click()
  const png = (await request.get('/__demo/sample.png')).body()
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: await png })
  // An address on the server, not a local preview, so the picture has really been uploaded.
  await expect(layer(page).getByTestId('qr-picture')).toHaveAttribute('src', /^\/__demo\/uploads\/\d+\.png$/)

  await layer(page).getByPlaceholder('请输入真实姓名').fill('Li')
  await tapButton(page, '提交')
  await expect(toast(page, '真实姓名输入有误')).toBeVisible()
  // A long name with a middle dot must pass, while the two Latin letters before it were refused.
  await layer(page).getByPlaceholder('请输入真实姓名').fill('阿依古丽·买买提')
  await tapButton(page, '提交')
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.cardAndSafe)

  await tapRow(page, '绑定支付宝')
  // Opening the form again shows the binding as it was saved, both the name and the picture.
  await expect(layer(page).getByPlaceholder('请输入真实姓名')).toHaveValue('阿依古丽·买买提')
  await expect(layer(page).getByTestId('qr-picture')).toHaveAttribute('src', /^\/__demo\/uploads\/\d+\.png$/)
  expect(leaks()).toEqual([])
})
