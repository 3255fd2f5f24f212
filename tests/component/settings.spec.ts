/*
 * Drives the settings, account cancellation, help and feedback screens as a user would, with taps
 * that travel from the mounted page through fetch to an in-process backend. Tests call useBackend
 * before mounting, keep the call log it returns, and judge the result by the active page layer,
 * the navigation stack, storage and the recorded requests. The message.info spy set before each
 * test collects the texts shown to the user. Where an answer has to be late or refused, a test
 * lays its own fetch over the backend's and keeps the earlier one to pass other requests through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { bodiesTo, callsTo, mountScreen, restoreMocks, settle, useBackend } from '../helpers'
import { helpStore } from '../../backend/db/help'
import { publishVersion } from '../../backend/db/update'
import { findUserByToken } from '../../backend/db/users'
import TovoImagesUpload from '../../src/components/tovo-images-upload/tovo-images-upload.vue'
import { site } from '../../backend/db/site'
import { ROUTE } from '../../src/config/routes'
import { currentTop, navState, push, relaunch } from '../../src/platform/navigation'
import * as feedback from '../../src/platform/feedback'
import { storage } from '../../src/platform/storage'
import { message } from '../../src/services/message'
import * as richText from '../../src/services/richText'
import { router } from '../../src/services/router'
import { useAppStore } from '../../src/store'

/**
 * Lookups start from the active layer so that an element with the same class in another layer
 * cannot be matched by mistake. get throws when no layer is active, which fails the test at the
 * lookup.
 */
const layer = (w: VueWrapper) => w.get('section.page-layer--active')
const stackPaths = () => navState.value.stack.map((e) => e.path)
/**
 * Matches by the start of the text, so anything a row shows after its label does not matter. A
 * label that is not found gives undefined despite the "!", and the failure then appears in tap.
 */
const rowOf = (w: VueWrapper, label: string) => layer(w).findAll('button.set-row').find((b) => b.text().startsWith(label))!

let info: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // The empty body keeps the real message from running; the tests read the texts from the spy
  // instead.
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
})
afterEach(() => {
  restoreMocks()
})

// Taken before any test fakes the timers: the in-process backend's answers travel through real
// streams, which a loaded machine may not finish within one settle.
const realImmediate = setImmediate
/**
 * Each round settles once and then waits for one real turn of the event loop, so it makes progress
 * even under fake timers. A condition that already holds returns without a round. After 50 rounds
 * it returns without throwing, so the expectation that follows has to report the failure.
 */
async function settleUntil(done: () => boolean, rounds = 50) {
  for (let i = 0; i < rounds && !done(); i++) {
    await settle(1)
    await new Promise((r) => realImmediate(r))
  }
}

/**
 * Waiting for the trigger covers the DOM update; the settle after it gives the requests and
 * navigation started by the click time to finish.
 */
async function tap(w: VueWrapper, el: { trigger: (e: string) => Promise<void> }) {
  await el.trigger('click')
  await settle()
}

describe('settings: the update check', () => {
  // The toast lists hold what is expected after the automatic check and after the tapped one. With
  // version 111 only the tap reports, by a toast; with 112 the popup is the report and the
  // up-to-date toast must never appear.
  it.each([
    ['up to date', '111', { auto: [], manual: ['已是最新版本~'] }, false],
    ['a newer package', '112', { auto: [], manual: [] }, true],
  ])('with %s: the automatic check is silent, the row reports', async (_n, version, toasts, offered) => {
    // Faked before the screen exists, so timers the page starts are under the test's control from
    // the beginning.
    vi.useFakeTimers()
    const calls = useBackend()
    const toast = vi.spyOn(feedback, 'toast').mockImplementation(() => {})
    // Filters for the one text under test, so another toast would not upset the comparison.
    const upToDate = () => toast.mock.calls.map((c) => c[0]).filter((t) => t === '已是最新版本~')
    publishVersion({ is_take: 1, type: 1, version, url: '', readme: '新功能' })
    // Settings alone, so the home tab's own check is not counted.
    const w = await mountScreen(undefined, {}, { user: 1 })
    await relaunch(ROUTE.system)
    await settle()
    const popup = () => layer(w).find('[data-testid="app-update"]').exists()
    // Runs the timers due in the first 2.5 seconds; after them exactly one version request must be
    // on record.
    await vi.advanceTimersByTimeAsync(2500)
    await settleUntil(() => popup() === offered)
    expect(callsTo(calls, '5f3de8d284639')).toHaveLength(1)
    expect(upToDate()).toEqual(toasts.auto)
    expect(popup()).toBe(offered)

    // A second tap within a second is dropped.
    await tap(w, rowOf(w, '检查更新'))
    await tap(w, rowOf(w, '检查更新'))
    // One automatic request plus one for the pair of taps makes 2; a tap that was not dropped
    // would make it 3.
    expect(callsTo(calls, '5f3de8d284639')).toHaveLength(2)
    await settleUntil(() => upToDate().length === toasts.manual.length)
    expect(upToDate()).toEqual(toasts.manual)
    expect(popup()).toBe(offered)
    // Moves the clock past the one-second guard, so the next tap counts again and the total goes
    // from 2 to 3.
    await vi.advanceTimersByTimeAsync(1000)
    await tap(w, rowOf(w, '检查更新'))
    expect(callsTo(calls, '5f3de8d284639')).toHaveLength(3)
  })
})

describe('settings: "注销账号" by the cancellation state', () => {
  // The demo data decides the case: user 1 has no cancellation request, user 3 has a pending one
  // whose stored reason must reach the query.
  it.each([
    ['no request on file', 1, ROUTE.CancelAccount, {}],
    ['a pending request', 3, ROUTE.logOutSubmit, { type: '2', cancellation_reason: '已有其他账号', id: '' }],
  ])('%s opens %s', async (_n, user, path, query) => {
    useBackend()
    const w = await mountScreen(ROUTE.system, {}, { user })
    await tap(w, rowOf(w, '注销账号'))
    // toMatchObject checks only the keys it is given, so the empty query of the first case accepts
    // whatever query the page has.
    expect(currentTop()).toMatchObject({ path, query })
  })

  it('opens the pending form with an empty reason while the state has not arrived, and after a refusal', async () => {
    useBackend()
    // Taken after useBackend, so this is the fetch that reaches the backend and not the platform's
    // own.
    const real = globalThis.fetch
    // The state's answer is held back; everything else answers at once.
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
      String(input).includes('60fa2181a3e84') ? new Promise(() => {}) : real(input, init),
    )
    // The stub has to be in place before this mount, because the page asks for the state on its
    // own. The promise never settles, so the tap below meets a state that is still unknown.
    const w = await mountScreen(ROUTE.system, {}, { user: 1 })
    await tap(w, rowOf(w, '注销账号'))
    expect(currentTop()).toMatchObject({ path: ROUTE.logOutSubmit, query: { type: '2', cancellation_reason: '', id: '' } })

    // A refused state leaves the defaults too.
    vi.stubGlobal('fetch', real)
    // The backend knows no such token, so the state request of the settings page pushed next is
    // refused with the sign-in message.
    useAppStore().saveToken('not-a-session')
    await push(ROUTE.system)
    await settle()
    expect(info).toHaveBeenCalledWith('请先登录')
    await tap(w, rowOf(w, '注销账号'))
    expect(currentTop()).toMatchObject({ path: ROUTE.logOutSubmit, query: { cancellation_reason: '' } })
  })
})

describe('settings: cache and sign-out', () => {
  it('clears the cache but keeps the sign-in, the user record and the language', async () => {
    useBackend()
    const w = await mountScreen(ROUTE.system, {}, { user: 1 })
    // The language must survive the clearing; the two keys after it stand for ordinary cache and
    // must go.
    storage.set('LANGUAGE_TYPE', 'zh')
    storage.set('cart_checked_cache', ['1'])
    storage.set('DEFAULT_SERVE', '公司')
    await tap(w, rowOf(w, '清除缓存'))
    // Sorted because the order of the keys is no part of the rule. The user record and token were
    // stored by mounting with a signed-in user.
    expect(storage.keys().sort()).toEqual(['LANGUAGE_TYPE', 'USER_INFO', 'USER_TOKEN'])
    // The token in the store is checked as well, since storage alone would not show whether the
    // running app is still signed in.
    expect(useAppStore().token).not.toBe('')
  })

  it('"确定" signs out here and on the backend and stands the sign-in screen in place of settings; "取消" changes nothing', async () => {
    const calls = useBackend()
    const w = await mountScreen(ROUTE.system, {}, { user: 1 })
    // Kept now because the store's token is empty after signing out, and the backend lookup at the
    // end needs the old value.
    const token = useAppStore().token
    await tap(w, layer(w).get('.settings__signout'))
    ;(document.querySelector('.confirm__btn:not(.confirm__btn--ok)') as HTMLElement).click()
    await settle()
    expect(useAppStore().token).toBe(token)
    expect(document.querySelector('.confirm')).not.toBeNull()

    await tap(w, layer(w).get('.settings__signout'))
    ;(document.querySelector('.confirm__btn--ok') as HTMLElement).click()
    await settle()
    expect(useAppStore().token).toBe('')
    expect(storage.get('USER_TOKEN')).toBeUndefined()
    expect(callsTo(calls, '6412a0c1b7e2a')).toHaveLength(1)
    // The old token no longer finds a user, so the session has ended on the backend too and not
    // just on the device.
    expect(findUserByToken(token)).toBeNull()
    // The whole stack is compared: sign-in is the only entry, so going back cannot lead to
    // settings.
    expect(stackPaths()).toEqual([ROUTE.logon])
  })
})

describe('account cancellation flow', () => {
  it('carries the preset reason on, and a cleared choice stops at "请选择注销原因"', async () => {
    useBackend()
    const w = await mountScreen(ROUTE.logOutReason, {}, { user: 1 })
    const next = () => layer(w).get('.qx-bottom-button')
    // Nothing is chosen before this tap, so the id and reason in the next query come from the
    // preset row.
    await tap(w, next())
    expect(currentTop()).toMatchObject({ path: ROUTE.logOutRisk, query: { id: '1', reason: '不再使用该账号' } })

    await push(ROUTE.logOutReason)
    await settle()
    const rows = () => layer(w).findAll('.radio-choice__item')
    await tap(w, rows()[1]!)
    // The first tap chooses the second row, and the same row tapped again clears it. No row is
    // checked afterwards, the preset one included.
    await tap(w, rows()[1]!)
    expect(rows().map((r) => r.attributes('aria-checked'))).not.toContain('true')
    await tap(w, next())
    expect(info).toHaveBeenLastCalledWith('请选择注销原因')
    expect(currentTop()!.path).toBe(ROUTE.logOutReason)
  })

  it('files once from the risks, shows success at once, and settings then opens the pending form', async () => {
    const calls = useBackend()
    const w = await mountScreen(ROUTE.logOutRisk, { id: '3', reason: '担心个人信息安全' }, { user: 1 })
    await tap(w, layer(w).get('.risk__btn--go'))
    const ok = () => layer(w).get('.confirm__btn--ok')
    // Both clicks are dispatched before anything is awaited, so the second arrives before the
    // first filing can be answered. The single body checked below shows that it was ignored.
    await Promise.all([ok().trigger('click'), ok().trigger('click')])
    await settle()
    expect(stackPaths()).toEqual([ROUTE.logOutRisk, ROUTE.logOutSubmit])
    // The id from the page's query is sent under the name aid, and the reason goes through
    // unchanged.
    expect(bodiesTo(calls, '60fa21d76a8f1')).toEqual([{ reason: '担心个人信息安全', aid: '3' }])
    expect(layer(w).text()).toContain('注销申请提交成功！')

    // The bar's arrow starts settings afresh: its state now says a request is on file.
    await tap(w, layer(w).get('.qx-custom__back'))
    expect(stackPaths()).toEqual([ROUTE.system])
    await tap(w, rowOf(w, '注销账号'))
    expect(currentTop()).toMatchObject({ path: ROUTE.logOutSubmit, query: { type: '2', cancellation_reason: '担心个人信息安全' } })
    expect(layer(w).text()).toContain('处理中')
    expect(layer(w).text()).toContain('注销理由：担心个人信息安全')
    // Still 1 after the pending form was opened: looking at a request does not file another.
    expect(callsTo(calls, '60fa21d76a8f1')).toHaveLength(1)
  })
})

describe('help', () => {
  // The columns are the list page, the article page it opens, the title in that page's bar, and
  // whether the article has a bottom button.
  it.each([
    [ROUTE.helpCenter, ROUTE.problemDetail, '详情', false],
    [ROUTE.helpheadback, ROUTE.helpDetail, '问题详情', true],
  ])('a row of %s opens %s, whose article goes through the sanitiser', async (list, article, bar, feedback) => {
    useBackend()
    const raw = '<p>正文</p><img src="/x.png" onerror="alert(1)"><script>alert(2)</script>'
    helpStore().articles.find((a) => a.aid === 201)!.content = raw
    // A fixed result that shares nothing with the raw article. Finding it on the page, and no
    // onerror, proves that the page renders what this function returns and not the answer itself.
    const format = vi.spyOn(richText, 'richTextFormat').mockImplementation(() => '<p id="safe">sanitised</p>')
    const w = await mountScreen(list, {}, { user: 1 })
    const sections = layer(w).findAll('.help-section')
    expect(sections.map((s) => s.get('h2').text())).toEqual(['常见问题', '交易问题'])
    await tap(w, sections[1]!.findAll('.help-section__row')[0]!)
    expect(currentTop()).toMatchObject({ path: article, query: { detail_id: '201' } })
    expect(layer(w).get('.qx-custom__title').text()).toBe(bar)
    expect(layer(w).get('.help-article__title').text()).toBe('下单后多久发货？')
    expect(format).toHaveBeenCalledWith(raw)
    expect(layer(w).html()).toContain('<p id="safe">sanitised</p>')
    expect(layer(w).html()).not.toContain('onerror')
    expect(layer(w).find('.qx-bottom-button').exists()).toBe(feedback)
  })

  it('the help centre dials only the digits of the service phone and opens the platform chat through the router', async () => {
    useBackend()
    // Mixes a number with text and markup, so one value checks both what is shown and what is
    // dialled.
    site().settings.contact_phone = '400-820-8820 转 8#"><b>'
    const w = await mountScreen(ROUTE.helpCenter, {}, { user: 1 })
    const dialled: string[] = []
    // The replaced location has only an href setter, which records the address instead of leaving
    // the page.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ set href(v: string) { dialled.push(v) } } as Location)
    const [phone, chat] = layer(w).findAll('.help__half')
    expect(phone!.text()).toContain('400-820-8820 转 8#"><b>')
    await tap(w, phone!)
    // Hyphens and the hash are kept along with the digits, while spaces, letters, quotes and angle
    // brackets are dropped. So "400-820-8820 转 8#"><b>" becomes "400-820-8820" followed by "8#".
    expect(dialled).toEqual(['tel:400-820-88208#'])
    // Stubbed so that the chat page does not open; only the arguments handed to the router matter
    // here.
    const navigate = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    await tap(w, chat!)
    expect(navigate).toHaveBeenCalledWith({ url: ROUTE.kefu, params: { store_id: '1' } })
  })
})

describe('feedback', () => {
  /** The form over help and feedback, with a text and one uploaded picture. */
  async function filledForm() {
    const w = await mountScreen(ROUTE.helpheadback, {}, { user: 1 })
    await push(ROUTE.feedBack)
    await settle()
    await layer(w).get('textarea').setValue('支付后页面没有跳转')
    // The uploader's answer, as the picture field hands it back.
    const upload = await fetch('/api/v1/5d5fa8984f0c2', { method: 'POST', headers: { Authorization: `Bearer ${useAppStore().token}` }, body: pngForm() })
    const picture = (await upload.json()).data as { id: number; path: string }
    const uploader = w.findComponent(TovoImagesUpload)
    // The picture is uploaded directly above, so the component only has to report it. It hands
    // back two values, the ids as text and the paths as a list, and the form needs the first for
    // its thumb field.
    uploader.vm.$emit('update:imgIds', String(picture.id))
    uploader.vm.$emit('update:imgList', [picture.path])
    await settle()
    return { w, submit: () => tap(w, layer(w).get('.qx-bottom-button')), picture }
  }

  it('sends the preset type with its label, one request for quick taps, and goes back 800 ms after success', async () => {
    const calls = useBackend()
    const { submit, picture } = await filledForm()
    // Faked only after the form is filled, so page opening and upload run on real time while the
    // 800 ms wait is controlled.
    vi.useFakeTimers()
    await submit()
    await submit()
    expect(bodiesTo(calls, '5cc3f28296cf0')).toEqual([
      { type: '功能异常', body: '支付后页面没有跳转', thumb: String(picture.id), operationsuggestionstype_id: '1' },
    ])
    expect(info).toHaveBeenCalledWith('提交成功，感谢您的反馈')
    // The success message is already out, but the form stays on top until the delay has passed.
    expect(currentTop()!.path).toBe(ROUTE.feedBack)
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(currentTop()!.path).toBe(ROUTE.helpheadback)
  })

  it('holds the lock while an answer is outstanding, past the second; after a refusal the form stays and may be sent again', async () => {
    const calls = useBackend()
    const { w, submit } = await filledForm()
    const real = globalThis.fetch
    // A placeholder until the stub below receives a submission and puts in the function that
    // answers it.
    let refuse: () => void = () => {}
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      if (!String(input).includes('5cc3f28296cf0')) return real(input, init)
      // The backend still receives the request, which keeps it in the call log, but its answer is
      // dropped in favour of the promise that refuse settles.
      void real(input, init)
      return new Promise<Response>((resolve) => (refuse = () => resolve(new Response(JSON.stringify({ code: 0, msg: '系统繁忙', data: null })))))
    })
    vi.useFakeTimers()
    await submit()
    // Goes beyond the one-second tap guard, so only the lock on the outstanding request can stop
    // the next tap.
    await vi.advanceTimersByTimeAsync(1500)
    await submit()
    expect(callsTo(calls, '5cc3f28296cf0')).toHaveLength(1)
    refuse()
    await settle()
    expect(info).toHaveBeenLastCalledWith('系统繁忙')
    expect((layer(w).get('textarea').element as HTMLTextAreaElement).value).toBe('支付后页面没有跳转')
    // The refusal has freed the form, so the same content goes out a second time and the count
    // becomes 2.
    await submit()
    expect(callsTo(calls, '5cc3f28296cf0')).toHaveLength(2)
  })

  // The columns are the pages opened before the records and the stack expected after the arrow.
  // The arrow drops the form together with the records when another page lies below them, returns
  // to the form when it is the only one, and puts the form in place when there is none.
  it.each([
    ['from the form, with the screen that opened it below', [ROUTE.helpheadback, ROUTE.feedBack], [ROUTE.helpheadback]],
    ['with only the form below', [ROUTE.feedBack], [ROUTE.feedBack]],
    ['opened directly', [], [ROUTE.feedBack]],
  ])('the records arrow %s', async (_n, below, after) => {
    useBackend()
    const w = await mountScreen(undefined, {}, { user: 1 })
    for (const p of below) await push(p)
    await push(ROUTE.feedBackDetail)
    await settle()
    expect(layer(w).findAll('.records__item')).toHaveLength(2)
    // Two records but a single reply: a record that has no answer must not show an empty reply
    // line.
    expect(layer(w).findAll('.records__reply').map((r) => r.text())).toEqual([expect.stringMatching(/^平台回复：您好/)])
    await tap(w, layer(w).get('.qx-custom__back'))
    expect(stackPaths()).toEqual(after)
  })
})

function pngForm(): FormData {
  const form = new FormData()
  // The field has to be called file. Only the form is passed as the body, and fetch adds the
  // multipart content type with its boundary, which is why the caller sets no such header.
  form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])], 'a.png', { type: 'image/png' }))
  return form
}
