/*
 * Drives the WeChat sign-in with a faked phone, a faked fetch and fake timers, using the real
 * store and navigation. A test sets what the phone does and what the server answers, runs
 * wx_login_fn on a screen lying on the logon entry, and then reads the recorded request bodies,
 * loader calls, toasts, stack and token. The first group covers what stops the road before a
 * request and what a request carries; the second covers what each answer code leads to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY, currentTop, navState, push, start } from '@/platform/navigation'
import { markReady } from '@/platform/navigation/runtime'
import * as feedback from '@/platform/feedback'
import { message } from '@/services/message'
import { useAppStore } from '@/store'
import { useWechatSignIn } from '@/pages/dlzc/useWechatSignIn'
import { ROUTE } from '../../src/config/routes'

/**
 * vi.mock is lifted above the imports, so its factory can use only values that are hoisted as
 * well. Tests change the fields of this object to set up the phone.
 */
const phone = vi.hoisted(() => ({
  installed: true,
  providers: ['weixin'] as string[] | Error,
  authorize: null as Error | null,
  profile: {
    nickname: '橙&子=新友 100%',
    avatarUrl: '/static/images/wechat-avatar.svg?a=1&b=2',
    gender: 2,
    unionId: 'union-1',
    openId: 'open-1',
  } as Record<string, unknown> | Error,
}))

vi.mock('@/platform/wechat', () => ({
  // Each function reads `phone` when it is called, so a change made inside a test takes effect
  // without mocking the module again.
  isInstalled: () => phone.installed,
  getProviders: async () => {
    if (phone.providers instanceof Error) throw phone.providers
    return phone.providers
  },
  authorize: async () => {
    if (phone.authorize) throw phone.authorize
    return { code: 'one-time-code' }
  },
  getUserProfile: async () => {
    if (phone.profile instanceof Error) throw phone.profile
    return phone.profile
  },
}))

const LOGON = ROUTE.logon
const BIND = ROUTE.bindMobile

/**
 * Set by a test that expects a request. Left null, a request would still be recorded in `sent` and
 * then fail when the answer is called.
 */
let answer: (() => unknown) | null
let sent: Record<string, unknown>[]

function fetchStub() {
  sent = []
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    // Recorded before the answer is made, so a request that ends in a failure counts too.
    sent.push(JSON.parse(String(init.body)))
    const body = answer!()
    // An Error as the answer makes the fetch reject, as a lost connection does; any other value
    // becomes a JSON response.
    if (body instanceof Error) throw body
    return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
  })
}

/** A screen on top of the stack that runs the WeChat road with the agreement as given. */
function screen(agreed: unknown) {
  const key = currentTop()!.key
  let road!: ReturnType<typeof useWechatSignIn>
  mount(
    defineComponent({
      setup() {
        // The agreement goes in as a getter, so the road asks for its value instead of getting a
        // copy at setup.
        road = useWechatSignIn(() => agreed)
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: key } } },
  )
  markReady(key)
  return road
}

let info: ReturnType<typeof vi.spyOn>
let loading: string[]

beforeEach(async () => {
  vi.useFakeTimers()
  // The new Pinia must be active before useAppStore() is called; it gives each test a store
  // without the token of the one before.
  setActivePinia(createPinia())
  useAppStore().initApp()
  phone.installed = true
  phone.providers = ['weixin']
  phone.authorize = null
  answer = null
  fetchStub()
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
  // Show and hide go into one list, so a test can check their order as well as their number.
  loading = []
  vi.spyOn(feedback, 'showLoading').mockImplementation((text) => void loading.push(`show ${text}`))
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => void loading.push('hide'))
  start({ history: false })
  await push(LOGON)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const top = () => navState.value.stack.at(-1)

describe('WeChat sign-in before the request', () => {
  // The first row breaks two conditions at once and expects only the agreement's toast, which
  // fixes that check as the earlier one. A null toast means that the road ends without a word.
  it.each([
    ['the agreement off on a phone without WeChat', false, () => (phone.installed = false), '请勾选协议'],
    ['WeChat not installed', true, () => (phone.installed = false), '请安装微信后再使用此功能'],
    ['no weixin provider', true, () => (phone.providers = ['qq']), null],
    ['a failed provider list', true, () => (phone.providers = new Error('fail')), null],
    ['a refused authorisation', true, () => (phone.authorize = new Error('cancel')), null],
    ['a failed profile', true, () => (phone.profile = new Error('fail')), null],
  ])('%s: no request, no loader', async (_n, agreed, arrange, toast) => {
    // The setup before each test resets the other phone fields but not the profile, so the row
    // that breaks it has to put it back.
    const saved = phone.profile
    arrange()
    await screen(agreed).wx_login_fn()
    phone.profile = saved
    expect(sent).toEqual([])
    expect(loading).toEqual([])
    expect(info.mock.calls).toEqual(toast ? [[toast]] : [])
  })

  it('sends the profile with the provider code', async () => {
    answer = () => ({ code: 0, msg: '', data: null })
    await screen(true).wx_login_fn()
    // The whole body is compared, so an extra field would fail too. The profile's openId is not
    // among the fields sent.
    expect(sent).toEqual([
      {
        type: 1,
        wx_unionid: 'union-1',
        qq_unionid: '',
        wb_unionid: '',
        clientId: '',
        appSystem: 1,
        nickname: '橙&子=新友 100%',
        avatar: '/static/images/wechat-avatar.svg?a=1&b=2',
        gender: 2,
        wx_code: 'one-time-code',
      },
    ])
  })
})

describe('WeChat sign-in answers', () => {
  it('1: shows msg, stores the record then the token, goes back 800 ms later', async () => {
    const store = useAppStore()
    const order: string[] = []
    // The hook runs when an action is called, before its body, so the list holds the order of the
    // calls.
    store.$onAction(({ name }) => void order.push(name))
    answer = () => ({ code: 1, msg: '登录成功', data: { userinfo: { id: 1, user_token: 'tok-1', user_nickname: '橙子' } } })
    await screen(true).wx_login_fn()
    expect(loading).toEqual(['show 加载中...', 'hide'])
    expect(info).toHaveBeenCalledWith('登录成功')
    expect(order).toEqual(['updateUserInfo', 'saveToken'])
    expect(store.token).toBe('tok-1')
    // The move is delayed: the logon screen is still on top once sign-in has finished, and 800 ms
    // later the stack is empty.
    expect(top()?.path).toBe(LOGON)
    await vi.advanceTimersByTimeAsync(800)
    expect(navState.value.stack).toEqual([])
  })

  it('-999: the binding screen takes this place with the profile, intact, and no token', async () => {
    answer = () => ({ code: -999, msg: '请先绑定手机号', data: null })
    await screen(true).wx_login_fn()
    await vi.advanceTimersByTimeAsync(0)
    // One entry, not two: BIND replaced the logon screen, so going back from it does not lead
    // there.
    expect(navState.value.stack.map((e) => e.path)).toEqual([BIND])
    // Query values are strings, so gender 2 arrives as '2'. The &, =, % and ? in the nickname and
    // avatar address would split or cut the query if they were not encoded on the way.
    expect(top()?.query).toEqual({
      unionId: 'union-1',
      openId: 'open-1',
      sex: '2',
      nickName: '橙&子=新友 100%',
      avatarUrl: '/static/images/wechat-avatar.svg?a=1&b=2',
      authType: 'wx_unionid',
    })
    expect(useAppStore().token).toBe('')
    expect(info).not.toHaveBeenCalled()
  })

  it.each([
    ['-1 shows msg', () => ({ code: -1, msg: '账号已被禁用，请联系客服', data: null }), ['账号已被禁用，请联系客服']],
    ['0 shows nothing', () => ({ code: 0, msg: '微信授权已失效，请重新授权', data: null }), []],
    ['a transport failure shows nothing', () => new TypeError('network down'), []],
  ])('%s and the screen stays signed out', async (_n, reply, toasts) => {
    answer = reply
    await screen(true).wx_login_fn()
    // Longer than the 800 ms of a successful sign-in, so a wrongly planned move back would show in
    // the path below.
    await vi.advanceTimersByTimeAsync(1000)
    // The loader is hidden for a failed transport too, not only after an answer.
    expect(loading).toEqual(['show 加载中...', 'hide'])
    expect(info.mock.calls).toEqual(toasts.map((t) => [t]))
    expect(top()?.path).toBe(LOGON)
    expect(useAppStore().token).toBe('')
  })
})
