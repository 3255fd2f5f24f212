/*
 * Walks the merchant entry from choosing a package to an open shop, by endpoint calls for the
 * applicant and a demo route for the reviewer's decisions. The body builders give valid parts, and
 * a test spoils single fields of them. The parts must be sent in order: package, authentication,
 * settlement, store. The demo users start at different points: user 1 has no application, user 2
 * awaits review and user 3 has an open shop.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { app, resetAll } from '../app'
import { uploadPathOf, storeImage } from '../db/uploads'
import { call, demoUser as userOf, tokenOf } from '../testing'

const PACKAGES = '62bd8617812eb'
const CHOOSE = '62bd88b779464'
const AUTH = '62bd90cc2f5d0'
const SETTLE = '62bd9389b8f72'
const INDUSTRIES = '62bd86c516d0d'
const STAYS = '62f360733632e'
const DEPOSIT = '62f3655ab5cb2'
const FEE = '62f365d31c3e3'
const STORE = '62bd977cbc707'
const STATUS = '636df1634c97d'
const PAYEE = '636f9a89c9680'
const VOUCHER = '62be71b9abb23'

/**
 * Stores a picture for demo user `n` and returns its path, the form the merchant bodies use.
 * Private is the default, used for identity pictures and vouchers; the payment code and shop
 * pictures pass false.
 */
const pictureOf = (n: number, isPrivate = true) =>
  uploadPathOf(storeImage({ ext: 'png', type: 'image/png', bytes: new Uint8Array(8), owner: userOf(n).id, private: isPrivate }))

/**
 * Plays the reviewer: decides the application of the user with this mobile number and returns the
 * HTTP status. The route is no endpoint id, so it goes through `app.request` instead of `call`. A
 * decision that is not due answers 409.
 */
const demo = async (review: 'certification' | 'finance', mobile: string, pass: boolean) =>
  (await app.request(`/__demo/merchant/${review}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile, pass }) })).status

/**
 * An individual's authentication (`apply_type` '1'), for which the company fields may stay empty.
 * The identity number ends in its check character X; the refusal table replaces it with 1, which
 * keeps the length but fails the checksum.
 */
const person = (n: number) => ({
  apply_type: '1',
  contacts_name: '李小橙',
  contacts_phone: '13787654321',
  idcard_no: '11010519491231002X',
  idcard_front: pictureOf(n),
  idcard_reverse: pictureOf(n),
  company_name: '',
  company_province_id: '',
  company_city_id: '',
  company_district_id: '',
  company_address: '',
  business_licence: '',
  range: '',
  credit_code: '',
  other_qualification: '',
})
/**
 * With `account_type` '1' the bank fields may be empty; type '3' in the table below needs the
 * holder's name.
 */
const wechat = (n: number) => ({ true_name: '李小橙', account_type: '1', account_id: 'wx_lixiaocheng', qrcode: pictureOf(n, false), account_name: '', bank_branch: '', bank_address: '' })
/**
 * The location is sent as ids and read back as names. `service_money` is far from the real fee on
 * purpose, to show that the server computes the amount itself.
 */
const store = (n: number) => ({
  store_name: '小橙鲜果铺',
  store_logo: pictureOf(n, false),
  store_province_id: '440000',
  store_city_id: '440300',
  store_district_id: '440305',
  store_address: '科技园 1 号',
  store_backdrop: pictureOf(n, false),
  run_type: '1',
  main_industry: '3',
  stay_time: '2',
  store_introduce: '每日现摘',
  service_phone: '13787654321',
  workday: '',
  business_hours: '09:00-',
  store_level: '标准版',
  service_money: '0.01',
})

/** Runs user 1 (no application) through the steps up to the one named. */
async function wizardUpTo(last: 'choose' | 'auth' | 'settle', token: string) {
  // Package 2 is the one the later fee and status checks count on. The pictures sent in the next
  // steps belong to user 1, so `token` must be that user's.
  expect((await call(CHOOSE, { store_level: '2' }, token)).code).toBe(1)
  if (last === 'choose') return
  expect(await call(AUTH, person(1), token)).toMatchObject({ code: 1 })
  if (last === 'auth') return
  expect(await call(SETTLE, wechat(1), token)).toMatchObject({ code: 1 })
}

beforeEach(() => resetAll())

describe('merchant entry: refusals', () => {
  // Columns: the user (null for a guest), the last wizard step done beforehand, the endpoint, the
  // body builder and the expected message. The builder receives the user's number so that its
  // pictures are the sender's own, except where a row swaps in a foreign one.
  it.each<[string, number | null, 'choose' | 'auth' | 'settle' | null, string, (n: number) => Record<string, unknown>, string]>([
    ['packages for a guest', null, null, PACKAGES, () => ({}), '请先登录'],
    ['a choice while the application awaits review', 2, null, CHOOSE, () => ({ store_level: '1' }), '入驻申请审核中，请勿重复提交'],
    ['a choice once the shop is open', 3, null, CHOOSE, () => ({ store_level: '1' }), '您已入驻成功'],
    ['an unknown package', 1, null, CHOOSE, () => ({ store_level: '9' }), '套餐不存在'],
    ['authentication before a package', 1, null, AUTH, person, '请先选择开店套餐'],
    ["another user's identity picture", 1, 'choose', AUTH, (n) => ({ ...person(n), idcard_front: pictureOf(2) }), '请上传身份证正面'],
    ['a picture address that is no upload', 1, 'choose', AUTH, (n) => ({ ...person(n), idcard_reverse: 'https://elsewhere.example/a.png' }), '请上传身份证反面'],
    ['a malformed identity number', 1, 'choose', AUTH, (n) => ({ ...person(n), idcard_no: '110105194912310021' }), '请输入正确的身份证号'],
    ['a company without its licence', 1, 'choose', AUTH, (n) => ({ ...person(n), apply_type: '2', company_name: '橙果', company_province_id: '440000', company_address: '1号', credit_code: '91', range: '数码' }), '请上传营业执照'],
    ['seven qualifications', 1, 'choose', AUTH, (n) => ({ ...person(n), other_qualification: Array(7).fill(pictureOf(n)).join(',') }), '其他资质最多六张'],
    ['settlement before authentication', 1, 'choose', SETTLE, wechat, '请先填写认证信息'],
    ['a bank account without its holder', 1, 'auth', SETTLE, (n) => ({ ...wechat(n), account_type: '3' }), '请输入银行卡开户名称'],
    ['store information before settlement', 1, 'auth', STORE, store, '请先填写结算信息'],
    ['an unknown length of stay', 1, 'settle', STORE, (n) => ({ ...store(n), stay_time: '9' }), '请选择入驻时长'],
    ['a store without business hours', 1, 'settle', STORE, (n) => ({ ...store(n), business_hours: '-' }), '请选择营业时间'],
    ['a fee for a stay nobody offers', 1, null, FEE, () => ({ stay_time: '4', aid: '1' }), '入驻时长不存在'],
    ['a fee with no package at all', 1, null, FEE, () => ({ stay_time: '1', aid: '' }), '请先选择开店套餐'],
    ['the status without an application', 1, null, STATUS, () => ({}), '暂无入驻申请'],
    ['a voucher while the review runs', 2, null, VOUCHER, (n) => ({ pay_img: pictureOf(n), pay_remark: '转账', aid: '1' }), '当前状态不能提交打款凭证'],
    ['a field that is no text', 1, 'choose', AUTH, (n) => ({ ...person(n), contacts_name: { text: 'x' } }), '参数错误'],
  ])('refuses %s', async (_n, user, upTo, id, body, msg) => {
    // A guest has no token and skips the wizard; the builder still needs a number, so it gets 1.
    const token = user ? tokenOf(user) : undefined
    if (upTo && token) await wizardUpTo(upTo, token)
    expect(await call(id, body(user ?? 1), token)).toMatchObject({ code: 0, msg })
  })

  it('refuses a voucher with a picture not of the applicant, no remark or a stale payee id', async () => {
    const token = tokenOf(2)
    // Passing the certification moves user 2 from awaiting review to state '2', where a voucher is
    // accepted. Without it every voucher would be refused for the state, before its fields matter.
    expect(await demo('certification', '13800000002', true)).toBe(200)
    const mine = pictureOf(2)
    for (const [body, msg] of [
      [{ pay_img: pictureOf(1), pay_remark: '转账', aid: '1' }, '请上传打款截图'],
      [{ pay_img: mine, pay_remark: '', aid: '1' }, '请输入打款备注'],
      [{ pay_img: mine, pay_remark: '转账', aid: '' }, '收款账户不存在'],
    ] as const) expect(await call(VOUCHER, body, token)).toMatchObject({ code: 0, msg })
    // Three refusals leave the application waiting for payment.
    expect((await call(STATUS, {}, token, 'GET')).data.joinin_state).toBe('2')
  })
})

describe('merchant entry: the application through its states', () => {
  // Follows `joinin_state`: '1' awaits certification, '2' awaits payment, '4' has a voucher under
  // finance review, '6' had that voucher refused and '5' is complete. State '3', a refused
  // certification, is covered by the next test.
  it('takes the parts in order, computes the money itself and moves through both reviews', async () => {
    const token = tokenOf(1)
    const packages = (await call(PACKAGES, { list_rows: '10' }, token, 'GET')).data
    expect(packages[1]).toEqual({ aid: '2', name: '标准版', money: '3000.00', goods_num: '500', merchant_ratio: '3%' })
    expect((await call(INDUSTRIES, { list_rows: '10' }, token, 'GET')).data).toHaveLength(10)
    // The fee endpoint takes years, not this row's `aid`: '5' is priced below at 5 × 3000.00 =
    // 15000.00, while '4' is refused in the table above although a row has that `aid`.
    expect((await call(STAYS, {}, token)).data[3]).toEqual({ aid: '4', name: '5年' })
    expect((await call(DEPOSIT, { aid: '3' }, token)).data).toBe('3000.00')
    expect((await call(FEE, { stay_time: '2', aid: '2' }, token)).data).toBe('6000.00')

    await wizardUpTo('settle', token)
    // The fee falls back to the chosen package when the step has no package id.
    expect((await call(FEE, { stay_time: '5', aid: '' }, token)).data).toBe('15000.00')
    expect((await call(STORE, store(1), token)).code).toBe(1)

    const status = async () => (await call(STATUS, {}, token, 'GET')).data
    const first = await status()
    // The identity number and account keep their first three and last four characters:
    // 'wx_lixiaocheng' becomes 'wx_****heng'. `pay_money` is empty because no voucher has been
    // sent yet.
    expect(first).toMatchObject({
      joinin_state: '1',
      apply_type: '1',
      idcard_no: '110****002X',
      settle_account: 'wx_****heng',
      storetrade_name: '食品生鲜',
      store_level_name: '标准版',
      stay_time: '2',
      run_type: '自营',
      store_location: '广东省 深圳市 南山区',
      business_hours: '09:00-',
      pay_money: '',
    })
    // A second submission waits for the review.
    expect((await call(STORE, store(1), token)).msg).toBe('入驻申请审核中，请勿重复提交')
    // The finance review cannot run before the certification has passed and a voucher is in.
    expect(await demo('finance', '13800000001', true)).toBe(409)

    expect(await demo('certification', '13800000001', true)).toBe(200)
    // The amount due is the fee for two years plus the deposit, whatever `service_money` said.
    const payee = (await call(PAYEE, {}, token, 'GET')).data
    // Two years at 3000.00 make 6000.00, and the deposit of 3000.00 brings it to 9000.00.
    expect(payee).toMatchObject({ aid: '1', money: '9000.00', account_id: '6222021234567890123' })
    const voucher = { pay_img: pictureOf(1), pay_remark: '已转账', aid: payee.aid }
    expect((await call(VOUCHER, voucher, token)).code).toBe(1)
    expect(await status()).toMatchObject({ joinin_state: '4', pay_money: '9000.00', pay_remarks: '已转账', pay_img: voucher.pay_img })

    expect(await demo('finance', '13800000001', false)).toBe(200)
    expect((await status()).joinin_state).toBe('6')
    // After a finance refusal a new voucher is enough; the wizard is not repeated, and the new
    // remark replaces the old one.
    expect((await call(VOUCHER, { ...voucher, pay_remark: '补交凭证' }, token)).code).toBe(1)
    expect(await demo('finance', '13800000001', true)).toBe(200)
    expect(await status()).toMatchObject({ joinin_state: '5', pay_remarks: '补交凭证' })
  })

  it('sends a refused application through the whole wizard again', async () => {
    const token = tokenOf(2)
    // A refused certification, unlike a refused voucher, sends the applicant back to the package
    // choice.
    expect(await demo('certification', '13800000002', false)).toBe(200)
    expect((await call(STATUS, {}, token, 'GET')).data.joinin_state).toBe('3')
    expect((await call(CHOOSE, { store_level: '1' }, token)).code).toBe(1)
    // The choice starts the parts afresh: the old settlement no longer counts.
    expect((await call(STORE, store(2), token)).msg).toBe('请先填写结算信息')
    expect((await call(AUTH, person(2), token)).code).toBe(1)
    expect((await call(SETTLE, wechat(2), token)).code).toBe(1)
    // The empty `store_level` falls back to package 1 chosen above, so the status names '基础版'.
    expect((await call(STORE, { ...store(2), store_level: '' }, token)).code).toBe(1)
    expect((await call(STATUS, {}, token, 'GET')).data).toMatchObject({ joinin_state: '1', store_level_name: '基础版', apply_type: '1' })
  })

  it('serves identity pictures to their owner alone', async () => {
    const record = (await call(STATUS, {}, tokenOf(2), 'GET')).data
    expect(record.idcard_front).toMatch(/^\/__demo\/uploads\/\d{13,}\.svg$/)
    // Loads the picture by its path, with the token as a Bearer header or with none for a guest.
    const fetchAs = async (token?: string) =>
      (await app.request(record.idcard_front, { headers: token ? { Authorization: `Bearer ${token}` } : {} })).status
    expect(await fetchAs(tokenOf(2))).toBe(200)
    // Another user gets 404, the same answer as a guest, so the reply does not tell them the
    // picture is someone else's.
    expect(await fetchAs(tokenOf(1))).toBe(404)
    expect(await fetchAs()).toBe(404)
  })
})
