/*
 * Plays the account security flows as a user would, by button text and input placeholder, against
 * a simulated backend. Each flow is judged by three things: the ordered list of requests, the
 * navigation stack and the toasts, which a spy on the message service captures. Codes are read
 * from the backend's outbox, so a step that requests a code has to run before the step that types
 * it. Many screens act after a delay, so tests switch to fake timers once the screen is mounted
 * and then move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { type Calls, mountScreen, restoreMocks, settle, useBackend } from '../helpers'
import { outboxOf } from '../../backend/db/codes'
import { findUserByMobile, findUserByToken, hashPassword } from '../../backend/db/users'
import { ROUTE } from '../../src/config/routes'
import { navState, push } from '../../src/platform/navigation'
import { message } from '../../src/services/message'
import { router } from '../../src/services/router'
import { useAppStore } from '../../src/store'

type Wrapper = VueWrapper

// What each road sends, in order: the catalogue id and the body. Reads of the user record, the
// payment-password flag and the home tab's own requests are left out.
const READS = new Set(['5c78c4772da97', '5f64a4d364b44', '6412a0c1b7e01', '6412a0c1b7e06', '5d7b9bd1c7d7c'])
/**
 * Drops the query and keeps the last path segment, so '/a/b?c=1' gives 'b'.
 */
const idOf = (url: string) => url.split('?')[0]!.split('/').pop()!
/**
 * With ids given, only those are kept and READS plays no part, which lets a test count a read as
 * well. Without ids, the pattern picks the flow requests and READS then removes some:
 * 6412a0c1b7e06 fits the range [2-7] but is still dropped.
 */
function sent(calls: Calls, ids?: string[]) {
  return calls
    .map((c) => [idOf(c.url), c.body] as const)
    .filter(([id]) => (ids ? ids.includes(id) : /^(5b5bdc44796e8|5da9ab4c4c7af|5caeeba9866aa|5f6c915d69d1f|6412a0c1b7e0[2-7]|5d7b7d4007529)$/.test(id) && !READS.has(id)))
}

/**
 * Covered screens may stay mounted below the top one and carry the same labels, so the helpers
 * search only the active layer.
 */
const layer = (w: Wrapper) => w.get('section.page-layer--active')
/**
 * Copies just path and query, so toEqual does not trip over other fields of the stack entries.
 */
const stack = () => navState.value.stack.map((e) => ({ path: e.path, query: e.query }))
/**
 * Gives undefined when the stack is empty, that is when only a tab is showing.
 */
const topPath = () => navState.value.stack.at(-1)?.path

let info: ReturnType<typeof vi.spyOn>
// The spy is made anew for each test, so toasts() starts empty, and the replaced implementation
// keeps messages from being shown.
beforeEach(() => {
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
})
afterEach(() => {
  restoreMocks()
})
const toasts = () => info.mock.calls.map((c: unknown[]) => String(c[0]))

/**
 * Matches the whole trimmed label, so '完成' does not hit a longer text that contains it. A missing
 * button throws with its label, which says more than a failed click on undefined.
 */
async function tapText(w: Wrapper, text: string) {
  const el = layer(w)
    .findAll('button')
    .find((b) => b.text().trim() === text)
  if (!el) throw new Error(`no button "${text}"`)
  await el.trigger('click')
  await settle()
}
async function fill(w: Wrapper, placeholder: string, value: string) {
  await layer(w).get(`input[placeholder="${placeholder}"]`).setValue(value)
}
/** Types into the boxed entry (code boxes or the payment-password entry) of the top screen. */
async function typeBoxes(w: Wrapper, digits: string) {
  // The boxes are fed by one input, so all digits are set in a single step.
  await layer(w).get('.tovo-digital-password__input').setValue(digits)
  await settle()
}
/**
 * Takes the first entry of the type, which relies on the outbox listing the newest first. It
 * throws when no such code was sent, so the request has to come before it.
 */
const newestCode = (mobile: string, type: string) => outboxOf(mobile).find((e) => e.type === type)!.code

/** The code step: the code to the bound phone, typed into the four boxes, then "下一步". */
async function codeStep(w: Wrapper, type: string) {
  // The tap must come first: the code is looked up in the next statement and exists only once the
  // backend has handled the request.
  await tapText(w, '获取验证码')
  await typeBoxes(w, newestCode('13800000001', type))
  await tapText(w, '下一步')
}

describe('account and security', () => {
  // Gives undefined when no row has exactly this label, which is why the tests below check with
  // toBeDefined.
  const row = (w: Wrapper, label: string) => layer(w).findAll('button.set-row').find((b) => b.text() === label)

  it.each([
    ['a user with a payment password', 1, '修改提现密码', ROUTE.modifyPayPassword],
    ['a user without one', 2, '设置提现密码', ROUTE.changePayPassword],
  ])('%s: user %s sees "%s"', async (_n, user, label, target) => {
    useBackend()
    const w = await mountScreen(ROUTE.cardAndSafe, {}, { user })
    // Only the third row depends on the user; the rest and their order are fixed.
    expect(layer(w).findAll('button.set-row').map((b) => b.text())).toEqual(['修改密码', '修改绑定手机号', label, '绑定微信', '绑定支付宝'])
    await row(w, label)!.trigger('click')
    await settle()
    expect(topPath()).toBe(target)
  })

  it('keeps the row when the answer is refused, and asks again on every show', async () => {
    useBackend()
    const w = await mountScreen(ROUTE.cardAndSafe, {}, { user: 2 })
    const store = useAppStore()
    const token = store.token
    // Covers the screen with another one, so that returning counts as a new show.
    const away = async () => {
      await push(ROUTE.changePwd)
      await settle()
    }
    const backAgain = async () => {
      await w.get('section.page-layer--active .qx-custom__back').trigger('click')
      await settle()
    }
    expect(row(w, '设置提现密码')).toBeDefined()
    await away()
    // Written straight into the database, so from here on a successful answer would change the
    // label. The row that stays after the refused request therefore shows the old state being
    // kept, not a repeated answer.
    findUserByMobile('13800000002')!.payPasswordHash = hashPassword('246810')
    // Refused (the request carries a token the backend does not know): the row stays.
    store.token = 'gone'
    await backAgain()
    expect(row(w, '设置提现密码')).toBeDefined()
    await away()
    // With the real token back before the return, the next show is answered and the label finally
    // changes.
    store.token = token
    await backAgain()
    expect(row(w, '修改提现密码')).toBeDefined()
  })
})

describe('each flow', () => {
  // Each road starts on its first screen, takes its steps, and names what it sent, the screens it
  // passed (each opened without a code or number in its query) and how it ends.
  type Step = (w: Wrapper) => Promise<void>
  // One row of the table that drives the shared test below.
  interface Road {
    name: string
    start: string
    user: number
    steps: Step[]
    /**
     * A function, because the codes it compares with do not exist until the steps have run.
     */
    requests: () => [string, unknown][]
    /**
     * The screens expected above the starting security screen, bottom to top, once all steps are
     * done and before the closing delay has passed.
     */
    screens: string[]
    /**
     * Either the user loses the session and lands on sign-in, or keeps it and returns to the
     * security screen.
     */
    ends: 'signed out' | 'back'
    toast: string
  }
  const tap = (text: string): Step => (w) => tapText(w, text)
  // A value given as a function is called when the step runs, not when the table is built, so it
  // can read a code that an earlier step requested.
  const put = (placeholder: string, value: string | (() => string)): Step => (w) =>
    fill(w, placeholder, typeof value === 'function' ? value() : value)
  const boxes = (digits: string): Step => (w) => typeBoxes(w, digits)
  const code = (type: string): Step => (w) => codeStep(w, type)
  const ME = '13800000001'
  const NEW = '13912345678'
  // Gives two steps, spread into a road's list, that fill both password fields with the same text.
  const pwd = (next: string) => [put('请输入新密码', next), put('请再次输入新密码', next)]
  const roads: Road[] = [
    {
      name: 'login password with the old one', start: ROUTE.changePwdOldCode, user: 1, ends: 'signed out', toast: '密码修改成功',
      steps: [put('请输入旧密码', 'abc123'), ...pwd('new456'), tap('完成')],
      // The old password goes out as security_code, the new one in both other fields.
      requests: () => [['5da9ab4c4c7af', { security_code: 'abc123', password_code: 'new456', password: 'new456' }]],
      screens: [ROUTE.changePwdOldCode],
    },
    {
      name: 'login password by a phone code', start: ROUTE.changePwdPhoneCode, user: 1, ends: 'signed out', toast: '密码修改成功',
      steps: [code('2'), ...pwd('new456'), tap('完成')],
      requests: () => [
        ['5b5bdc44796e8', { is_test: 0, mobile: ME, type: '2' }],
        ['5caeeba9866aa', { password: 'new456', mobile: ME, code: newestCode(ME, '2'), type: '2', new_pay_password: 'new456' }],
      ],
      screens: [ROUTE.changePwdPhoneCode, ROUTE.changePwdPhone],
    },
    {
      name: 'bound phone', start: ROUTE.changeBingDingPhone, user: 1, ends: 'signed out', toast: '手机号修改成功',
      steps: [code('4'), put('请输入新的手机号', '139-1234-5678'), tap('获取短信验证'), put('请输入验证码', () => newestCode(NEW, '5')), tap('完成')],
      // Two codes are involved: type 4 proves the old phone, type 5 the new one. The number typed
      // as 139-1234-5678 is sent without its dashes. The type is text when a code is requested but
      // a number when it is checked, and toEqual tells the two apart.
      requests: () => [
        ['5b5bdc44796e8', { is_test: 0, mobile: ME, type: '4' }],
        ['6412a0c1b7e07', { mobile: ME, code: newestCode(ME, '4'), type: 4 }],
        ['5b5bdc44796e8', { is_test: 0, mobile: NEW, type: '5' }],
        ['5f6c915d69d1f', { mobile: NEW, code: newestCode(NEW, '5'), old_mobile: ME, type: 5 }],
      ],
      screens: [ROUTE.changeBingDingPhone, ROUTE.inputNewPhone],
    },
    {
      name: 'a first payment password', start: ROUTE.changePayPassword, user: 2, ends: 'back', toast: '设置成功',
      steps: [boxes('246810'), boxes('246810')],
      // User 2 has no payment password yet, so the two entries are the new one and its repetition,
      // and a single request follows.
      requests: () => [['6412a0c1b7e02', { set_pay_password: '246810' }]],
      screens: [ROUTE.changePayPassword],
    },
    {
      name: 'the payment password with the old one', start: ROUTE.changePayPassword, user: 1, ends: 'back', toast: '修改成功',
      steps: [boxes('123456'), boxes('222222'), boxes('222222')],
      // The old password is checked on its own after the first entry, then sent again together
      // with the new one.
      requests: () => [
        ['6412a0c1b7e03', { pay_password: '123456' }],
        ['6412a0c1b7e04', { pay_password: '123456', new_pay_password: '222222' }],
      ],
      screens: [ROUTE.changePayPassword],
    },
    {
      // The code step gives way to the payment-password screen.
      name: 'the payment password by a phone code', start: ROUTE.changePwdPhoneCodeIndex, user: 1, ends: 'back', toast: '修改成功',
      steps: [code('4'), boxes('333333'), boxes('333333')],
      // No separate request checks the code here. It travels with the change itself, beside an
      // empty pay_password and type 2.
      requests: () => [
        ['5b5bdc44796e8', { is_test: 0, mobile: ME, type: '4' }],
        ['6412a0c1b7e04', { pay_password: '', new_pay_password: '333333', type: 2, code: newestCode(ME, '4'), mobile: ME }],
      ],
      screens: [ROUTE.changePayPassword],
    },
  ]

  it.each(roads)('$name', async (road) => {
    const calls = useBackend()
    const w = await mountScreen(ROUTE.cardAndSafe, {}, { user: road.user })
    await push(road.start)
    await settle()
    // Switched on only after both screens have loaded, so loading runs in real time while the
    // delay started by the last step falls under the test's clock.
    vi.useFakeTimers()
    for (const step of road.steps) await step(w)
    expect(sent(calls)).toEqual(road.requests())
    // The empty queries matter as much as the paths: no code or phone number may be passed on
    // through a screen's query.
    expect(stack()).toEqual([{ path: ROUTE.cardAndSafe, query: {} }, ...road.screens.map((path) => ({ path, query: {} }))])
    expect(toasts()).toContain(road.toast)
    // Read before the delay ends, because signing out empties the store and the old token is
    // needed to ask the backend about it.
    const token = useAppStore().token
    await vi.advanceTimersByTimeAsync(1200)
    await settle()
    if (road.ends === 'signed out') {
      expect(useAppStore().token).toBe('')
      // Signing out has to end the session on the backend too, not just clear the local token.
      expect(findUserByToken(token)).toBeNull()
      expect(topPath()).toBe(ROUTE.logon)
    } else {
      expect(useAppStore().token).toBe(token)
      expect(topPath()).toBe(ROUTE.cardAndSafe)
    }
  })

  // The second row's passwords also differ, yet the toast names the format, so that check comes
  // before the comparison. The third number has eleven digits, so length alone does not make it
  // valid.
  it.each([
    [ROUTE.changePwdOldCode, [['请输入旧密码', 'abc123'], ['请输入新密码', 'new456'], ['请再次输入新密码', 'new457']], '请确认两次输入的密码一致'],
    [ROUTE.changePwdPhone, [['请输入新密码', 'new456'], ['请再次输入新密码', 'new45']], '请输入正确的密码'],
    [ROUTE.inputNewPhone, [['请输入新的手机号', '12345678901']], '请输入正确的手机号'],
  ])('%s refuses a failing form with its toast and sends nothing', async (path, fields, toast) => {
    const calls = useBackend()
    const w = await mountScreen(path, {}, { user: 1 })
    for (const [placeholder, value] of fields) await fill(w, placeholder!, value!)
    await tapText(w, '完成')
    // The full list is compared, so a second toast for the same tap would fail too.
    expect(toasts()).toEqual([toast])
    expect(sent(calls)).toEqual([])
  })

  it('a code step with three digits asks for the right code and stays', async () => {
    const calls = useBackend()
    const w = await mountScreen(ROUTE.changeBingDingPhone, {}, { user: 1 })
    expect(layer(w).get('[data-testid="bound-phone"]').text()).toBe('138****0001')
    // One digit short of the four boxes, so the step has to stop before any request.
    await typeBoxes(w, '123')
    await tapText(w, '下一步')
    expect(toasts()).toEqual(['请输入正确的验证码'])
    expect(sent(calls)).toEqual([])
    expect(topPath()).toBe(ROUTE.changeBingDingPhone)
  })

  it('the bound-phone step checks the code once however often it is tapped, and a refusal stays', async () => {
    const calls = useBackend()
    const w = await mountScreen(ROUTE.changeBingDingPhone, {}, { user: 1 })
    await typeBoxes(w, '0000')
    // Tapped directly instead of through tapText, which settles after each tap. This way the
    // second tap lands while the first check is still running.
    const next = layer(w).findAll('button').find((b) => b.text() === '下一步')!
    await next.trigger('click')
    await next.trigger('click')
    await settle()
    expect(sent(calls, ['6412a0c1b7e07'])).toHaveLength(1)
    expect(toasts()).toEqual(['验证码错误或已过期'])
    expect(topPath()).toBe(ROUTE.changeBingDingPhone)
  })

  it('a new-password form opened directly sends the number and code of its query, and the refusal shows', async () => {
    const calls = useBackend()
    const w = await mountScreen(ROUTE.changePwdPhone, {}, { user: 1 })
    await fill(w, '请输入新密码', 'new456')
    await fill(w, '请再次输入新密码', 'new456')
    await tapText(w, '完成')
    // Opened without a query, the form sends an empty number and code; it does not fall back to
    // the signed-in user's phone.
    expect(sent(calls)).toEqual([['5caeeba9866aa', { password: 'new456', mobile: '', code: '', type: '2', new_pay_password: 'new456' }]])
    expect(toasts()).toEqual(['请输入正确的手机号'])
    // A refused change must not sign the user out.
    expect(useAppStore().token).not.toBe('')
  })
})

describe('the payment-password screen', () => {
  // One mark per step circle, '1' for reached and '0' for still ahead, so the list reads as the
  // progress of the screen.
  const circles = (w: Wrapper) => layer(w).findAll('.step-row__circle').map((c) => c.attributes('data-marked'))

  it('opened with the phone way in its query uses it, whatever the flag says', async () => {
    const calls = useBackend()
    const w = await mountScreen(ROUTE.changePayPassword, { modle: '1', mobile: '13800000001', code: '1234' }, { user: 1 })
    // User 1 has a payment password, yet the step for the old one already counts as done, because
    // the code in the query takes its place.
    expect(circles(w)).toEqual(['1', '1', '0'])
    await typeBoxes(w, '444444')
    expect(circles(w)).toEqual(['1', '1', '1'])
    // The first entry only moves to the last step; this repetition sends the request.
    await typeBoxes(w, '444444')
    expect(sent(calls)).toEqual([['6412a0c1b7e04', { pay_password: '', new_pay_password: '444444', type: 2, code: '1234', mobile: '13800000001' }]])
  })

  it('a refused change clears the entry and stays; a success goes back 1200 ms later unless the user left first', async () => {
    const calls = useBackend()
    const w = await mountScreen(ROUTE.changePayPassword, {}, { user: 1 })
    // User 1's payment password is 123456, so this round starts with a wrong one.
    await typeBoxes(w, '111111')
    await typeBoxes(w, '222222')
    await typeBoxes(w, '222222')
    expect(toasts()).toEqual(['原支付密码错误'])
    expect(layer(w).get('#pay-entry-title').text()).toBe('请输入原提现密码')
    // Back to the first step, so the old password has to be entered again as well.
    expect(circles(w)).toEqual(['1', '0', '0'])
    // From here on the delay after a success runs on the fake clock; the refused round before it
    // needed none.
    vi.useFakeTimers()
    await typeBoxes(w, '123456')
    await typeBoxes(w, '222222')
    await typeBoxes(w, '222222')
    expect(toasts().at(-1)).toBe('修改成功')
    // Both rounds count: the change was also requested after the wrong old password, and the
    // refusal still showed just one toast.
    expect(sent(calls, ['6412a0c1b7e04'])).toHaveLength(2)
    // The user leaves at once and opens another screen: the timer must not take them back from it.
    await router.navigateBack(1)
    await push(ROUTE.changePwd)
    await vi.advanceTimersByTimeAsync(1200)
    await settle()
    // The clock has passed the 1200 ms. A timer still alive after its screen was left would have
    // popped this new screen.
    expect(topPath()).toBe(ROUTE.changePwd)
  })
})

describe('withdrawal accounts', () => {
  const bind = (w: Wrapper, kind: string) => layer(w).get(`[data-testid="withdraw-${kind}"]`)

  // The last column is the pattern for the picture address; null means that the pick button is
  // expected instead. A WeChat account without a picture of its own still shows a static image.
  it.each([
    ['a bound Alipay account with its picture', ROUTE.accountBind, 1, '张橙', /^\/__demo\/qr\?text=/],
    ['a WeChat account bound without a picture', ROUTE.wechatBind, 1, '张橙', /^\/static\/images\/1\.png$/],
    ['nothing bound', ROUTE.accountBind, 2, '', null],
  ])('shows %s', async (_n, path, user, name, picture) => {
    useBackend()
    const w = await mountScreen(path, {}, { user })
    const screen = bind(w, path === ROUTE.wechatBind ? 'wechat' : 'alipay')
    expect((screen.get('input[placeholder="请输入真实姓名"]').element as HTMLInputElement).value).toBe(name)
    const pic = screen.find('[data-testid="qr-picture"]')
    if (picture) expect(pic.attributes('src')).toMatch(picture)
    else expect(screen.find('[data-testid="qr-pick"]').exists()).toBe(true)
    expect(screen.get('[data-testid="masked-phone"]').text()).toBe(user === 1 ? '138****0001' : '138****0002')
  })

  it('a failed load offers a retry instead of an endless loader', async () => {
    const calls = useBackend()
    const real = globalThis.fetch
    let down = true
    // Reads the flag at each call, so setting down to false brings the backend back without a new
    // stub.
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => (down ? Promise.reject(new TypeError('offline')) : real(input, init)))
    const w = await mountScreen(ROUTE.accountBind, {}, { user: 1 })
    expect(layer(w).find('[data-testid="bind-failed"]').exists()).toBe(true)
    down = false
    await tapText(w, '重新加载')
    expect(layer(w).find('[data-testid="bind-failed"]').exists()).toBe(false)
    expect((layer(w).get('input[placeholder="请输入真实姓名"]').element as HTMLInputElement).value).toBe('张橙')
    // The failed load never reached the recording fetch, so the one entry is the retry.
    expect(sent(calls, ['5d7b9bd1c7d7c'])).toHaveLength(1)
  })

  it('counts the code button down for 61 seconds, ignoring taps, and never shows the code', async () => {
    const calls = useBackend()
    const w = await mountScreen(ROUTE.wechatBind, {}, { user: 1 })
    // Must come before the tap, or the countdown would start on the real clock.
    vi.useFakeTimers()
    const button = () => layer(w).get('.bind__code')
    await button().trigger('click')
    await settle()
    expect(sent(calls, ['5b5bdc44796e8'])).toEqual([['5b5bdc44796e8', { is_test: 0, mobile: '13800000001', type: '6', user_id: '1' }]])
    // The toast confirms the sending only; the code itself does not appear in it.
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(button().text()).toBe('重新获取(60)')
    await vi.advanceTimersByTimeAsync(2000)
    // The label shows 61 minus the seconds passed: 59 after 2 s, 1 after 60 s, and the plain text
    // returns at 61 s. The tap at 2 s neither restarts the count nor sends a second request.
    expect(button().text()).toBe('重新获取(59)')
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(58_000)
    expect(button().text()).toBe('重新获取(1)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('获取验证码')
    expect(sent(calls, ['5b5bdc44796e8'])).toHaveLength(1)
  })

  it('checks the code and binds once per tap, then goes back at once', async () => {
    const calls = useBackend()
    const w = await mountScreen(ROUTE.accountBind, {}, { user: 1 })
    await tapText(w, '提交')
    // Submitting before a code was requested stops at this toast; the request list below holds
    // nothing from it.
    expect(toasts()).toEqual(['请先获取验证码'])
    await layer(w).get('.bind__code').trigger('click')
    await settle()
    await fill(w, '请输入验证码', newestCode('13800000001', '6'))
    await fill(w, '请输入真实姓名', '阿依古丽·买买提')
    const submit = layer(w).get('.qx-bottom-button')
    await submit.trigger('click')
    // Follows at once, while the first submit is under way; one check and one binding are expected
    // in total.
    await submit.trigger('click')
    await settle()
    // The picture was loaded with the account, not typed, so its address is taken from the sent
    // body. The comparison below therefore says nothing about it, and the pattern after it checks
    // its form.
    const qrcode = (sent(calls, ['5d7b7d4007529'])[0]?.[1] as { qrcode?: string } | undefined)?.qrcode
    expect(sent(calls, ['6412a0c1b7e07', '5d7b7d4007529'])).toEqual([
      ['6412a0c1b7e07', { mobile: '13800000001', code: newestCode('13800000001', '6'), type: 6 }],
      ['5d7b7d4007529', { true_name: '阿依古丽·买买提', qrcode, account_type: 2, is_default: 0, account_id: '13800000001' }],
    ])
    expect(qrcode).toMatch(/^\/__demo\/qr\?text=/)
    expect(toasts().at(-1)).toBe('绑定成功')
    // The form was the only screen on the stack, so going back empties it. No clock is moved here,
    // unlike in the password flows, because this return has no delay.
    expect(topPath()).toBeUndefined()
  })
})
