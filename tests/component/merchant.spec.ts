/*
 * Walks the merchant application screen by screen: agreement, package, authentication, settlement
 * account, store details, status and fee voucher. Each test prepares the backend's records, mounts
 * one screen as a given user, works it through buttons, inputs and picker events, and then
 * compares the toasts, the recorded request bodies and the navigation stack. Toasts and the
 * picture chooser are replaced before each test, so a tap on an upload button gets its picture
 * without a dialog. Backend state has to be set before mountScreen, because the screens load while
 * mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { bodiesTo, mountScreen, restoreMocks, settle, useBackend } from '../helpers'
import { merchant, setApplicationState } from '../../backend/db/merchant'
import { site } from '../../backend/db/site'
import TovoPicker from '../../src/components/tovo-picker/tovo-picker.vue'
import { ROUTE } from '../../src/config/routes'
import { currentTop, navState } from '../../src/platform/navigation'
import * as media from '../../src/platform/media'
import { message } from '../../src/services/message'
import { AUTHENTICATION_FIELDS, STORE_FIELDS } from '../../src/types/merchant'

/**
 * Looked up again at every call, so after a navigation the same helper reads the new top screen.
 */
const layer = (w: VueWrapper) => w.get('section.page-layer--active')
/**
 * Runs from the bottom of the stack to the top. Tabs are not part of it: on the me tab the list is
 * empty.
 */
const stackPaths = () => navState.value.stack.map((e) => e.path)
/**
 * Matches the whole text or the aria-label, which reaches buttons without text. The first match
 * wins, and a missing button comes back as undefined, so the test fails at the tap.
 */
const button = (w: VueWrapper, text: string) => layer(w).findAll('button').find((b) => b.text() === text || b.attributes('aria-label') === text)!
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

let info: MockInstance<(text: unknown) => void>
beforeEach(() => {
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
  // The picker hands back one picture at once, as a user's quick choice would.
  vi.spyOn(media, 'chooseImages').mockImplementation((_n, picked) => picked([media.registerFile(new File([PNG], 'p.png', { type: 'image/png' }))]))
})
afterEach(() => {
  restoreMocks()
})

/**
 * Holds every toast since the test began, so comparing the full list also proves that no extra
 * message appeared.
 */
const toasts = () => info.mock.calls.map((c) => c[0])

/**
 * Waits for the requests a click starts. Tests of quick double taps call trigger themselves,
 * because settling in between would let the first tap finish.
 */
async function tap(el: { trigger: (e: string) => Promise<void> }) {
  await el.trigger('click')
  await settle()
}

async function fill(w: VueWrapper, id: string, value: string) {
  await layer(w).get(`#${id}`).setValue(value)
}

describe('agreement and package', () => {
  it('asks for the tick, shows the agreement only sanitised, and goes on once it is on', async () => {
    useBackend()
    // The article is replaced before the screen mounts and loads it. It mixes plain text with an
    // event handler and a script, so the test sees the text kept and both others removed.
    site().articles.find((a) => String(a.aid) === '2')!.content = '<p>入驻须知</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
    const w = await mountScreen(ROUTE.Merchantsettlement, {}, { user: 1 })
    const body = layer(w).get('article')
    expect(body.text()).toContain('入驻须知')
    expect(body.html()).not.toMatch(/onerror|<script/)
    await tap(button(w, '下一步，填写申请信息'))
    // Two taps turn the tick on and off again, so the second refusal shows that the check reads
    // the current state and not whether the switch was ever touched.
    await tap(layer(w).get('[role="switch"]'))
    await tap(layer(w).get('[role="switch"]'))
    await tap(button(w, '下一步，填写申请信息'))
    expect(toasts()).toEqual(['请勾选协议', '请勾选协议'])
    await tap(layer(w).get('[role="switch"]'))
    await tap(button(w, '下一步，填写申请信息'))
    expect(currentTop()?.path).toBe(ROUTE.SelectPackage)
  })

  it('sends one choice for two quick taps and carries a name holding "&", "=" and "?" whole', async () => {
    const calls = useBackend()
    // Unencoded, these characters would split or cut the query when the name is handed to the next
    // screen.
    merchant().packages[0]!.name = '基础&版=A?B'
    const w = await mountScreen(ROUTE.SelectPackage, {}, { user: 1 })
    const card = layer(w).findAll('button.package')[0]!
    // The second click comes before anything has settled, while the first choice is still under
    // way.
    await card.trigger('click')
    await card.trigger('click')
    await settle()
    expect(bodiesTo(calls, '62bd88b779464')).toEqual([{ store_level: '1' }])
    // Checked apart from the request count, since one request could still be followed by two
    // pushes of the same screen.
    expect(stackPaths().filter((p) => p === ROUTE.Authentication)).toHaveLength(1)
    expect(currentTop()?.query).toEqual({ name: '基础&版=A?B', id: '1' })
    expect(layer(w).text()).toContain('基础&版=A?B')
  })

  it('stays on a refused choice with the message', async () => {
    useBackend()
    // Gives user 1 an application in state 1, which makes the backend refuse another choice.
    setApplicationState(1, 1)
    const w = await mountScreen(ROUTE.SelectPackage, {}, { user: 1 })
    await tap(layer(w).findAll('button.package')[1]!)
    expect(toasts()).toEqual(['入驻申请审核中，请勿重复提交'])
    expect(currentTop()?.path).toBe(ROUTE.SelectPackage)
  })
})

describe('authentication', () => {
  it('sends all fifteen fields in order, the company fields too after a switch to a person, with private pictures', async () => {
    const calls = useBackend()
    // Gives user 1 a chosen package with no authentication yet, so that the backend accepts this
    // step and the screen can move on.
    merchant().applications.set(1, { aid: 101, state: 0, packageId: '2', auth: null, settle: null, store: null, payment: null, createTime: '' })
    const w = await mountScreen(ROUTE.Authentication, { name: '标准版', id: '2' }, { user: 1 })
    await fill(w, 'auth-company', '橙果数码')
    // The company name and licence are entered before the switch to a person. Their inputs
    // disappear, but the values must still arrive in the request.
    await tap(button(w, '上传营业执照'))
    await tap(button(w, '个人'))
    expect(layer(w).find('#auth-company').exists()).toBe(false)
    await fill(w, 'auth-name', '李小橙')
    await fill(w, 'auth-phone', '13787654321')
    await fill(w, 'auth-idcard', '11010519491231002X')
    await tap(button(w, '上传联系人身份证正面'))
    // The clear mark empties the picture: the check asks for it again.
    await tap(button(w, '删除联系人身份证正面'))
    await tap(button(w, '下一步'))
    expect(toasts()).toEqual(['请上传身份证正面'])
    await tap(button(w, '上传联系人身份证正面'))
    await tap(button(w, '上传联系人身份证反面'))
    const next = button(w, '下一步')
    // Both clicks use the same button with no wait between them, and only one submission may
    // result.
    await next.trigger('click')
    await next.trigger('click')
    await settle()

    const sent = bodiesTo(calls, '62bd90cc2f5d0')
    expect(sent).toHaveLength(1)
    // Object.keys keeps insertion order, so this checks the order of the fields as well as their
    // names.
    expect(Object.keys(sent[0]!)).toEqual([...AUTHENTICATION_FIELDS])
    expect(sent[0]).toMatchObject({ apply_type: '1', company_name: '橙果数码', other_qualification: '', contacts_phone: '13787654321' })
    expect(String(sent[0]!.business_licence)).toMatch(/^\/__demo\/uploads\/\d+\.png$/)
    // Four uploads are expected although three pictures are sent: the licence, the front of the
    // card, the front again after it was cleared, and the back. Each must carry the private mark.
    const uploads = calls.filter((c) => c.url === '/api/v1/5d5fa8984f0c2').map((c) => (c.body as FormData).get('private'))
    expect(uploads).toEqual(['1', '1', '1', '1'])
    // The package name that came in as name goes on as store_level, while the id keeps its key.
    expect(currentTop()).toMatchObject({ path: ROUTE.Settlement, query: { store_level: '标准版', id: '2' } })
  })

  it('holds a company submission while a qualification picture is still on its way', async () => {
    const calls = useBackend()
    // The qualification uploads go through a request that never answers here.
    vi.stubGlobal('XMLHttpRequest', class { upload = {}; open() {} setRequestHeader() {} send() {} abort() {} })
    const w = await mountScreen(ROUTE.Authentication, { name: '标准版', id: '2' }, { user: 1 })
    // Fills the company form's texts so that no missing field stops the submission before the
    // check for running uploads.
    for (const [id, value] of [['auth-company', '橙果数码'], ['auth-address', '科技园 1 号'], ['auth-credit', '91440300MA5F1234XY'], ['auth-range', '数码'], ['auth-name', '王建国'], ['auth-phone', '13912345678'], ['auth-idcard', '11010519491231002X']]) await fill(w, id!, value!)
    // The picker's event is emitted directly, which sets the province without working through its
    // columns.
    w.findComponent(TovoPicker).vm.$emit('update:province', '440000')
    // The last button adds the qualification picture, whose upload hangs on the stubbed request.
    for (const name of ['上传营业执照', '上传法人身份证正面', '上传法人身份证反面', '添加其他资质']) await tap(button(w, name))
    await tap(button(w, '下一步'))
    expect(toasts()).toEqual(['正在上传图片，请稍后'])
    expect(bodiesTo(calls, '62bd90cc2f5d0')).toEqual([])
  })
})

describe('settlement account', () => {
  it('starts on WeChat and sends the earlier fields along after a switch to a bank card', async () => {
    const calls = useBackend()
    const w = await mountScreen(ROUTE.Settlement, { store_level: '标准版', id: '2' }, { user: 1 })
    // Entered while WeChat is selected and never typed again; the same number is expected as
    // account_id after the switch to the bank card.
    await fill(w, 'settle-account', '6217003320012345678')
    await fill(w, 'settle-name', '李小橙')
    await tap(button(w, '上传收款二维码'))
    // The picker reports its value and its label as separate events, so both are emitted to
    // imitate one choice.
    w.findAllComponents(TovoPicker)[0]!.vm.$emit('update:modelValue', '3')
    w.findAllComponents(TovoPicker)[0]!.vm.$emit('update:label', '银行卡')
    await settle()
    // The name input is gone, yet its value is still sent as true_name, next to the bank holder in
    // account_name.
    expect(layer(w).find('#settle-name').exists()).toBe(false)
    await tap(button(w, '下一步'))
    expect(toasts()).toEqual(['请输入银行卡开户名称'])
    await fill(w, 'settle-holder', '李小橙')
    await fill(w, 'settle-bank', '招商银行')
    await fill(w, 'settle-bank-address', '深圳')
    await tap(button(w, '下一步'))
    const [sent] = bodiesTo(calls, '62bd9389b8f72')
    expect(sent).toMatchObject({ account_type: '3', account_id: '6217003320012345678', true_name: '李小橙', account_name: '李小橙' })
    expect(String(sent!.qrcode)).toMatch(/^\/__demo\/uploads\//)
    // The backend asks for the authentication first; the screen shows its word and stays.
    expect(toasts()).toEqual(['请输入银行卡开户名称', '请先填写认证信息'])
    expect(currentTop()?.path).toBe(ROUTE.Settlement)
  })
})

describe('store information', () => {
  it('sends the sixteen fields: ids of the choices, the start time and "-", an empty workday and the typed fee', async () => {
    const calls = useBackend()
    const w = await mountScreen(ROUTE.Store, { store_level: '标准版', id: '2' }, { user: 1 })
    // The lists are asked for once, industries first.
    const ids = calls.map((c) => c.url.split('?')[0]!.split('/').pop())
    // The filter keeps the order of the calls, so one comparison proves both that each list was
    // asked for once and that industries came first.
    expect(ids.filter((i) => i === '62bd86c516d0d' || i === '62f360733632e')).toEqual(['62bd86c516d0d', '62f360733632e'])
    // Pickers are told apart by position, so a picker added or moved on the screen shifts these
    // names. The fourth is skipped and stays untouched.
    const [industry, stay, start, , region] = w.findAllComponents(TovoPicker)
    expect((industry!.props('options') as unknown[]).length).toBe(10)
    await fill(w, 'store-name', '小橙鲜果铺')
    await tap(button(w, '上传店铺logo'))
    await tap(button(w, '上传店铺背景'))
    industry!.vm.$emit('update:label', '食品生鲜')
    industry!.vm.$emit('update:modelValue', '3')
    // Besides value and label, the picker hands over the whole chosen record in this event.
    industry!.vm.$emit('fanhuivalue', { result: '食品生鲜', obj: { aid: '3', name: '食品生鲜' } })
    stay!.vm.$emit('update:label', '5年')
    stay!.vm.$emit('update:modelValue', '4')
    stay!.vm.$emit('fanhuivalue', { result: '5年', obj: { aid: '4', name: '5年' } })
    await settle()
    // The price request carries the number of years, 5, while the final submission carries the id
    // of the choice, 4.
    expect(bodiesTo(calls, '62f365d31c3e3')).toEqual([{ stay_time: '5', aid: '2' }])
    expect(layer(w).get('[data-testid="store-total"]').text()).toBe('18000')
    await fill(w, 'store-fee', '0.01')
    // The total follows the typed fee: 3000 + 0.01 gives 3000.01, so the 18000 shown before
    // included a fee of 15000.
    expect(layer(w).get('[data-testid="store-total"]').text()).toBe('3000.01')
    // Address, introduction and phone are empty too, but only the region is asked for, so its
    // check comes before theirs.
    await tap(button(w, '下一步'))
    expect(toasts()).toEqual(['请选择店铺所在地'])
    region!.vm.$emit('update:label', '广东省 深圳市 南山区')
    region!.vm.$emit('update:province', '440000')
    region!.vm.$emit('update:city', '440300')
    region!.vm.$emit('update:area', '440305')
    start!.vm.$emit('update:modelValue', '09:00')
    await fill(w, 'store-address', '科技园 1 号')
    await fill(w, 'store-intro', '每日现摘')
    // A short number with a dash is accepted, as the submission that follows shows.
    await fill(w, 'store-phone', '0755-1')
    await tap(button(w, '下一步'))
    const [sent] = bodiesTo(calls, '62bd977cbc707')
    expect(Object.keys(sent!)).toEqual([...STORE_FIELDS])
    // Only a start time was chosen, so business_hours ends in a bare dash: '09:00' + '-' +
    // nothing.
    expect(sent).toMatchObject({ main_industry: '3', stay_time: '4', run_type: '1', workday: '', business_hours: '09:00-', store_level: '标准版', service_money: '0.01', store_district_id: '440305' })
  })
})

describe('application status and the fee voucher', () => {
  // The last column tells whether the status screen stays in the stack: applying again replaces
  // it, while paying opens above it.
  it.each([
    [3, '重新提交', ROUTE.Merchantsettlement, false],
    [2, '去支付', ROUTE.fillPay, true],
    [6, '去支付', ROUTE.fillPay, true],
  ] as const)('state %s: "%s" opens %s', async (state, action, path, keepsStatus) => {
    useBackend()
    setApplicationState(2, state)
    const w = await mountScreen(ROUTE.SubmitReview, {}, { user: 2 })
    // The payment block appears from state 4 on, so of these three cases only state 6 shows it.
    expect(layer(w).find('[data-testid="status-payment"]').exists()).toBe(state >= 4)
    await tap(button(w, action))
    expect(currentTop()?.path).toBe(path)
    expect(stackPaths().includes(ROUTE.SubmitReview)).toBe(keepsStatus)
  })

  it('goes back to the me tab, and shows the empty record on a refusal', async () => {
    useBackend()
    const w = await mountScreen(ROUTE.SubmitReview, {}, { user: 1 })
    expect(toasts()).toEqual(['暂无入驻申请'])
    expect(layer(w).find('[data-testid="status-banner"]').exists()).toBe(false)
    expect(layer(w).get('[data-testid="status-store"]').text()).toContain('店铺名称')
    // The status screen is the only entry in the stack, so going back ends on the me tab with the
    // stack empty.
    await tap(button(w, '返回'))
    expect(currentTop()?.path).toBe(ROUTE.my)
    expect(stackPaths()).toEqual([])
  })

  it('asks for the screenshot first, sends the payee id, and opens a fresh status on success', async () => {
    const calls = useBackend()
    setApplicationState(2, 2)
    const w = await mountScreen(ROUTE.fillPay, {}, { user: 2 })
    expect((layer(w).get('#pay-money').element as HTMLInputElement).value).toBe('13000.00')
    // Four submissions follow: with no picture, with the picture cleared again, with a picture but
    // no remark, and complete. The first three each leave one toast and only the last sends a
    // request.
    await tap(button(w, '提交'))
    await tap(button(w, '上传打款截图'))
    await tap(button(w, '删除打款截图'))
    await tap(button(w, '提交'))
    await tap(button(w, '上传打款截图'))
    await tap(button(w, '提交'))
    await fill(w, 'pay-remark', '已转账')
    await tap(button(w, '提交'))
    expect(toasts()).toEqual(['请上传打款截图', '请上传打款截图', '请输入打款备注'])
    const [sent] = bodiesTo(calls, '62be71b9abb23')
    expect(sent).toMatchObject({ pay_remark: '已转账', aid: '1' })
    expect(String(sent!.pay_img)).toMatch(/^\/__demo\/uploads\/\d+\.png$/)
    // The voucher screen stays in the stack, with the new status screen directly above it.
    expect(stackPaths().slice(-2)).toEqual([ROUTE.fillPay, ROUTE.SubmitReview])
    expect(layer(w).get('[data-testid="status-banner"]').text()).toContain('待财务审核')
  })
})
