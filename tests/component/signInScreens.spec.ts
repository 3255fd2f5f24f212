/*
 * Covers the sign-in, code sign-in, password recovery, phone binding and agreement screens. Most
 * tests arrange the backend's site data first, then mount the screen, fill fields by their
 * placeholders and tap, because a screen reads its settings while opening. Results are read from
 * the request bodies, the texts given to message.info, the store and the navigation stack. The
 * app-wide globals object outlives a single test, so its display value is cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, restoreMocks, settle, useBackend } from '../helpers'
import { site } from '../../backend/handlers/site'
import { navState } from '@/platform/navigation'
import { globals } from '@/services/globals'
import { message } from '@/services/message'
import * as richText from '@/services/richText'
import { useAppStore } from '@/store'
import { ROUTE } from '../../src/config/routes'

const LOGON = ROUTE.logon
let info: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
})
afterEach(() => {
  restoreMocks()
  // Left in place, this value would decide whether the next test's screen shows the WeChat block.
  globals.is_hidden = undefined
})

const layer = (w: VueWrapper) => w.find('section.page-layer--active')
async function fill(w: VueWrapper, placeholder: string, value: string) {
  await layer(w).find(`input[placeholder="${placeholder}"]`).setValue(value)
}
async function tap(w: VueWrapper, selector: string) {
  await layer(w).find(selector).trigger('click')
  await settle()
}
/**
 * Compares the end of the address, so a request with a query string after the id would not be
 * found. That suits the calls looked up here, which carry their data in the body.
 */
const bodiesTo = (calls: { url: string; body: unknown }[], id: string) => calls.filter((c) => c.url.endsWith(id)).map((c) => c.body as Record<string, unknown>)

describe('sign-in screen', () => {
  // Only "1" hides the block. Deleting the setting makes the backend refuse without data, and that
  // counts as shown.
  it.each([
    ['"0"', true, () => (site().settings.is_hidden = '0')],
    ['"1"', false, () => (site().settings.is_hidden = '1')],
    ['a refusal without data', true, () => delete site().settings.is_hidden],
  ])('display value answered %s: WeChat shown %s', async (_n, shown, arrange) => {
    useBackend()
    // The site data must be changed before the mount, since the screen asks for the display value
    // as it opens.
    arrange()
    const w = await mountScreen(LOGON)
    expect(layer(w).find('[data-testid="wechat-block"]').exists()).toBe(shown)
    expect(layer(w).text().includes('快捷登录')).toBe(shown)
  })

  it('keeps WeChat hidden when the display value cannot be fetched', async () => {
    // Every request rejects here, so no answer of any kind arrives. Unlike a refusal, which shows
    // the block, this leaves it hidden.
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('offline')
    })
    const w = await mountScreen(LOGON)
    expect(layer(w).find('[data-testid="wechat-block"]').exists()).toBe(false)
  })

  it('sends nothing while the agreement is off', async () => {
    const calls = useBackend()
    const w = await mountScreen(LOGON)
    await fill(w, '请输入手机号', '13800000001')
    // Phone and password are both filled in, so the unticked agreement is the only thing left to
    // stop the request.
    await fill(w, '请输入密码(6~12位字母+数字)', 'abc123')
    await tap(w, '.signin__button')
    expect(info).toHaveBeenCalledWith('请勾选协议')
    expect(bodiesTo(calls, '5c78dbfd977cf')).toEqual([])
  })

  it('signs in by password: record before token, message, back 800 ms later', async () => {
    const calls = useBackend()
    const w = await mountScreen(LOGON)
    const store = useAppStore()
    const order: string[] = []
    // Records the store actions in the order they are called; subscribed before the tap so that
    // none is missed.
    store.$onAction(({ name }) => void order.push(name))
    await fill(w, '请输入手机号', '13800000001')
    await fill(w, '请输入密码(6~12位字母+数字)', 'abc123')
    await tap(w, '[role="switch"]')
    // Faked before the button is tapped, so the timer for going back is created on the fake clock
    // and fires only when the test advances it.
    vi.useFakeTimers()
    await tap(w, '.signin__button')
    expect(bodiesTo(calls, '5c78dbfd977cf')).toEqual([{ mobile: '13800000001', password: 'abc123' }])
    // The user record has to be stored first, so that whatever reacts to the token already finds
    // the user.
    expect(order).toEqual(['updateUserInfo', 'saveToken'])
    expect(store.userInfo.id).toBe(1)
    expect(info).toHaveBeenCalledWith('登录成功')
    // Success alone does not leave the screen; the stack empties once the 800 ms have passed.
    expect(navState.value.stack.map((e) => e.path)).toEqual([LOGON])
    await vi.advanceTimersByTimeAsync(800)
    expect(navState.value.stack).toEqual([])
  })

  it('shows a refusal and keeps the form', async () => {
    useBackend()
    const w = await mountScreen(LOGON)
    await fill(w, '请输入手机号', '13800000001')
    await fill(w, '请输入密码(6~12位字母+数字)', 'wrong1')
    await tap(w, '[role="switch"]')
    await tap(w, '.signin__button')
    expect(info).toHaveBeenCalledWith('账号或密码错误')
    // The phone number is still in its field, so the user can correct the password without typing
    // everything again.
    expect((layer(w).find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13800000001')
    expect(useAppStore().token).toBe('')
  })
})

describe('code sign-in screen', () => {
  it.each([
    ['unset', undefined, true],
    ['"0"', '0', true],
    ['"1"', '1', false],
  ])('app-wide display value %s: WeChat shown %s', async (_n, value, shown) => {
    useBackend()
    globals.is_hidden = value
    const w = await mountScreen(ROUTE.codeLogon)
    // A copy taken at creation: later changes of the app-wide value do not reach it.
    globals.is_hidden = value === '1' ? '0' : '1'
    await settle()
    expect(layer(w).find('[data-testid="wechat-block"]').exists()).toBe(shown)
  })
})

describe('recovery and binding requests', () => {
  it('recovery sends the new password twice, as the entry and its repeat', async () => {
    const calls = useBackend()
    const w = await mountScreen(ROUTE.forgetPassword)
    await fill(w, '请输入手机号', '13800000001')
    await fill(w, '请输入验证码', '1234')
    await fill(w, '请输入密码(6~12位字母+数字)', 'new456')
    await tap(w, '.signin__button')
    // The screen has a single password field, so both password keys carry the same entry.
    expect(bodiesTo(calls, '5caeeba9866aa')).toEqual([
      { password: 'new456', mobile: '13800000001', code: '1234', type: '2', new_pay_password: 'new456' },
    ])
    // No code was requested for this number in the test, so the backend turns 1234 down.
    expect(info).toHaveBeenCalledWith('验证码错误或已过期')
  })

  it('binding sends the decoded profile whole, and never the screen origin', async () => {
    const calls = useBackend()
    // The name and picture address contain an ampersand, an equals sign, a percent sign and a
    // space, which would be cut or altered if the query were not encoded and decoded correctly.
    const w = await mountScreen(ROUTE.bindMobile, {
      unionId: 'u-1',
      openId: 'o-1',
      sex: '2',
      nickName: '橙&子=新友 100%',
      avatarUrl: '/static/images/a.svg?x=1&y=2',
      authType: 'wx_unionid',
    })
    await fill(w, '请输入手机号', '13912345678')
    await fill(w, '请输入验证码', '1234')
    await fill(w, '请输入密码(6~12位字母+数字)', 'abc123')
    await tap(w, '.signin__button')
    const [body] = bodiesTo(calls, '5d7757d28d076')
    // The whole body is compared, so an added key such as authType would fail the test. Values the
    // screen does not have are sent as empty text and not left out.
    expect(body).toEqual({
      openid: 'o-1',
      nickname: '橙&子=新友 100%',
      head_img_url: '/static/images/a.svg?x=1&y=2',
      sex: '2',
      type: '5',
      unionId: 'u-1',
      mobile: '13912345678',
      code: '1234',
      client_id: '',
      password: 'abc123',
      invite_code: '',
      wx_code: '',
    })
    // Without a WeChat check that answered -999 for this account, the backend refuses.
    expect(info).toHaveBeenCalledWith('微信授权已失效，请重新登录')
  })
})

describe('agreement screens', () => {
  it('renders the article only through the sanitiser', async () => {
    useBackend()
    const raw = '<p>条款</p><img src="x" onerror="alert(1)">'
    site().articles.find((a) => a.aid === 1)!.content = raw
    const format = vi.spyOn(richText, 'richTextFormat').mockImplementation(() => '<p>sanitised</p>')
    const w = await mountScreen(ROUTE.agreements)
    expect(format).toHaveBeenCalledWith(raw)
    expect(layer(w).find('.article__body').html()).toContain('<p>sanitised</p>')
    expect(layer(w).html()).not.toContain('onerror')
    expect(layer(w).find('.qx-custom').text()).toBe('注册协议')
  })

  // An empty article is a normal answer and gives no message, while a missing one is refused with
  // a single message. In both cases the bar keeps its title.
  it.each([
    ['an empty article', () => (site().articles.find((a) => a.aid === 5)!.content = ''), []],
    ['a missing article', () => (site().articles = site().articles.filter((a) => a.aid !== 5)), [['文章不存在']]],
  ])('%s leaves the bar and an empty body', async (_n, arrange, toasts) => {
    useBackend()
    arrange()
    const w = await mountScreen(ROUTE.privacyPolicy)
    expect(layer(w).find('.article__body').text()).toBe('')
    expect(layer(w).find('.qx-custom').text()).toBe('隐私政策')
    // Compares the full list of calls, so an extra message fails as well as a missing one.
    expect(info.mock.calls).toEqual(toasts)
  })
})
