/*
 * Feeds drafts, amounts and records straight to the wizard's plain functions and compares the
 * exact text or view they give. The authentication, settlement and store tables start from
 * complete drafts that pass, then spoil one field or several; a row with several faults settles
 * which toast comes first. The money tables go from text to cents and back, and the status tables
 * try codes as text, as numbers and as unknown values.
 */
import { describe, expect, it } from 'vitest'
import { maskNumber } from '@/types/merchant'
import { authenticationRefusal, settlementRefusal, storeRefusal, voucherRefusal, type AuthenticationDraft, type StoreDraft } from './checks'
import { centsOf, plainAmount, totalText } from './money'
import { statusView } from './status'

/**
 * Passes as it stands, so a toast in a row comes from that row's change. The company fields are
 * empty, and the null of the unchanged row thus shows that type '1' skips them.
 */
const person: AuthenticationDraft = {
  apply_type: '1',
  contacts_name: '李小橙',
  contacts_phone: '13787654321',
  idcard_no: '11010519491231002X',
  idcard_front: '/f.png',
  idcard_reverse: '/r.png',
  company_name: '',
  company_province_id: '',
  company_address: '',
  credit_code: '',
  business_licence: '',
  range: '',
}
const company: AuthenticationDraft = {
  ...person,
  apply_type: '2',
  company_name: '橙果数码',
  company_province_id: '440000',
  company_address: '科技园 1 号',
  credit_code: '91440300MA5F1234XY',
  business_licence: '/l.png',
  range: '数码产品销售',
}

describe('authentication checks, in their order', () => {
  // The last identity number differs from the valid fixture only in its final character, so a
  // length test alone would let it through.
  it.each<[string, Partial<AuthenticationDraft>, string | null]>([
    ['a complete personal applicant, no company field', {}, null],
    ['no type', { apply_type: '' }, '请选择申请类型'],
    ['no name (and nothing else)', { contacts_name: '', contacts_phone: '', idcard_no: '' }, '请输入姓名'],
    ['no phone', { contacts_phone: '' }, '请输入手机号'],
    ['no identity number', { idcard_no: '' }, '请输入身份证号'],
    ['a bad phone with no front picture: the picture first', { contacts_phone: '12345', idcard_front: '' }, '请上传身份证正面'],
    ['a bad identity number with no back picture', { idcard_no: '123', idcard_reverse: '' }, '请上传身份证反面'],
    ['a bad phone with both pictures', { contacts_phone: '12345678901' }, '请输入正确的手机号'],
    ['a bad identity check digit', { idcard_no: '110105194912310021' }, '请输入正确的身份证号'],
  ])('a person with %s', (_n, change, toast) => {
    expect(authenticationRefusal({ ...person, ...change })).toBe(toast)
  })

  it.each<[string, Partial<AuthenticationDraft>, string | null]>([
    ['everything', {}, null],
    ['no company name', { company_name: '' }, '请输入公司名称'],
    ['no region', { company_province_id: '', company_address: '' }, '请选择省市区'],
    ['no address', { company_address: '' }, '请输入详细地址'],
    ['no credit code', { credit_code: '' }, '请输入统一社会信用码'],
    ['everything but the licence', { business_licence: '' }, '请上传营业执照'],
    ['everything but the scope', { range: '' }, '请输入法定经营范围'],
    ['a bad phone and no company name: the phone first', { contacts_phone: '1', company_name: '' }, '请输入正确的手机号'],
  ])('a company with %s', (_n, change, toast) => {
    expect(authenticationRefusal({ ...company, ...change })).toBe(toast)
  })
})

describe('settlement checks, in their order', () => {
  const wechat = { true_name: '李小橙', account_type: '1', account_id: 'wx_1', qrcode: '/q.png', account_name: '', bank_branch: '', bank_address: '' }
  // Empties true_name and qrcode and fills the bank fields, so a null answer shows that type '3'
  // asks for neither.
  const bank = { ...wechat, true_name: '', qrcode: '', account_type: '3', account_name: '李小橙', bank_branch: '招商银行', bank_address: '深圳' }
  it.each<[string, typeof wechat, string | null]>([
    ['WeChat complete', wechat, null],
    ['Alipay complete', { ...wechat, account_type: '2' }, null],
    ['no type', { ...wechat, account_type: '' }, '请选择结算类型'],
    ['WeChat without an account', { ...wechat, account_id: '', qrcode: '' }, '请输入结算账户'],
    ['WeChat without the QR picture', { ...wechat, qrcode: '', true_name: '' }, '请上传收款二维码'],
    ['Alipay with the picture but no name', { ...wechat, account_type: '2', true_name: '' }, '请输入真实姓名'],
    ['bank complete, no QR picture or name', bank, null],
    ['bank without an account number', { ...bank, account_id: '' }, '请输入结算账户'],
    ['bank without a holder', { ...bank, account_name: '' }, '请输入银行卡开户名称'],
    ['bank without a branch', { ...bank, bank_branch: '' }, '请输入结算开户银行支行名称'],
    ['bank without its address', { ...bank, bank_address: '' }, '请输入结算开户银行所在地'],
  ])('%s', (_n, draft, toast) => {
    expect(settlementRefusal(draft)).toBe(toast)
  })
})

describe('store checks, in their order', () => {
  const full: StoreDraft = {
    store_name: '小橙鲜果铺',
    store_logo: '/l.png',
    store_backdrop: '/b.png',
    run_type: '1',
    industryId: '3',
    stayId: '1',
    regionLabel: '广东省 深圳市 南山区',
    store_address: '科技园 1 号',
    store_introduce: '每日现摘',
    startTime: '09:00',
    service_phone: 'abc',
  }
  // Follows the order of the checks in storeRefusal. A row's index becomes the cut point below, so
  // a check added or moved there has to take the same place here.
  const order: [keyof StoreDraft, string][] = [
    ['store_name', '请输入店铺名称'],
    ['store_logo', '请上传店铺logo'],
    ['store_backdrop', '请上传店铺背景'],
    ['run_type', '请选择经营方式'],
    ['industryId', '请选择主营行业'],
    ['stayId', '请选择入驻时长'],
    ['regionLabel', '请选择店铺所在地'],
    ['store_address', '请输入详细地址'],
    ['store_introduce', '请输入店铺简介'],
    ['startTime', '请选择营业时间'],
    ['service_phone', '请输入客服电话'],
  ]
  it('passes a complete store, whatever the phone looks like', () => expect(storeRefusal(full)).toBeNull())
  it.each(order.map((row, i) => [row[0], row[1], i] as const))('with %s and every later field empty: %s', (_k, toast, i) => {
    // Blanks the tested field and those after it: for i = 8, store_introduce, startTime and
    // service_phone are empty and the eight before them filled, so the toast must be the one for
    // store_introduce.
    const blanks = Object.fromEntries(order.slice(i).map(([k]) => [k, '']))
    expect(storeRefusal({ ...full, ...blanks })).toBe(toast)
  })
})

describe('voucher checks', () => {
  it.each([
    [{ pay_img: '', pay_remark: '' }, '请上传打款截图'],
    [{ pay_img: '/v.png', pay_remark: '' }, '请输入打款备注'],
    [{ pay_img: '/v.png', pay_remark: '已转账' }, null],
  ])('%o gives %s', (draft, toast) => expect(voucherRefusal(draft)).toBe(toast))
})

describe('the store total in cents', () => {
  // Text that is no plain decimal counts as 0 and leaves the other amount standing: '1e3' gives 0
  // and '.5' gives 50 cents, shown as 0.5. Each amount is rounded before the sum: '0.005' becomes
  // 1 cent and '0.004' none, so the total reads 0.01.
  it.each<[unknown, unknown, string]>([
    ['100.10', '50.20', '150.3'],
    ['100.00', '50.00', '150'],
    ['0.1', '0.2', '0.3'],
    ['1000.00', '', '1000'],
    ['', '', '0'],
    ['abc', '50', '50'],
    ['1e3', '.5', '0.5'],
    ['12.', '1.2.3', '12'],
    ['0.005', '0.004', '0.01'],
    [' 8 ', null, '8'],
    ['-5', '10', '5'],
  ])('%o + %o shows %s', (fee, deposit, shown) => {
    expect(totalText(fee, deposit)).toBe(shown)
    // The line above ties the result to the shown text, so this rules out NaN and a third decimal
    // in the result too.
    expect(shown).not.toMatch(/NaN|\d\.\d{3}/)
  })

  it('reads and writes cents exactly', () => {
    // Rounding works on the digits, not on a float: '1.005' gives 100 + 0 + 1 = 101, where 1.005 *
    // 100 falls just below 100.5 and would round to 100.
    expect([centsOf('19.99'), centsOf('1.005'), centsOf('.')]).toEqual([1999, 101, 0])
    // 5 is padded to '05' before trailing zeros are cut; without the padding it would read 0.5.
    expect([plainAmount(5), plainAmount(-250), plainAmount(0)]).toEqual(['0.05', '-2.5', '0'])
  })
})

describe('the status screen by the record', () => {
  // The payment block does not follow the action: states '2' and '6' both offer 'pay', but only
  // '6' shows the block.
  it.each<[unknown, string | null, string | undefined, boolean]>([
    ['1', '待认证审核', undefined, false],
    ['2', '审核通过', 'pay', false],
    [2, '审核通过', 'pay', false],
    ['3', '审核失败', 'resubmit', false],
    ['4', '待财务审核', undefined, true],
    ['5', '审核成功', undefined, true],
    ['6', '审核失败', 'pay', true],
    ['0', null, undefined, false],
    ['', null, undefined, false],
  ])('state %o: banner %s, action %s, payment block %s', (state, title, action, payment) => {
    const view = statusView({ joinin_state: state as string, apply_type: '1', account_type: '1' })
    expect(view.banner?.title ?? null).toBe(title)
    expect(view.banner?.action).toBe(action)
    expect(view.showPayment).toBe(payment)
  })

  it('names the second line of an open shop', () => expect(statusView({ joinin_state: '5', apply_type: '', account_type: '' }).banner?.note).toBe('请前往下载商家端app'))

  // 'constructor' is a name plain objects inherit; the own-key test in pick turns it away, so it
  // ends as null and an empty heading like '9'.
  it.each([
    ['1', '1', 'person', '个人信息', 'wechat', '微信信息'],
    ['2', '2', 'company', '公司信息', 'alipay', '支付宝信息'],
    [2, 3, 'company', '公司信息', 'bank', '银行信息'],
    ['', '', null, '', null, ''],
    ['9', 'constructor', null, '', null, ''],
  ])('applicant %o and account %o', (apply, account, applicant, aHead, settlement, sHead) => {
    expect(statusView({ joinin_state: '1', apply_type: apply as string, account_type: account as string })).toMatchObject({
      applicant,
      applicantHeading: aHead,
      settlement,
      settlementHeading: sHead,
    })
  })

  // A value that is already masked must come back unchanged. 'wx_1' keeps just its first
  // character, since three leading and four trailing ones would reveal all of it.
  it.each([
    ['110101199003071234', '110****1234'],
    ['110****1234', '110****1234'],
    ['6217003320012345678', '621****5678'],
    ['wx_1', 'w****'],
    ['', ''],
  ])('masks %s as %s', (raw, shown) => expect(maskNumber(raw)).toBe(shown))
})
