// The merchant-entry wizard: packages, industries and lengths of stay, each step's part of the
// application, the deposit and service fee, the application as the status screen shows it, and the
// entry-fee voucher. Every picture an application names must be one the applicant uploaded; the
// amount due is computed here from the package, the stay and the industry.
import {
  AUTHENTICATION_FIELDS,
  SETTLEMENT_FIELDS,
  STORE_FIELDS,
  type AuthenticationRequest,
  type NamedOption,
  type PlatformPayee,
  type SettlementAccountRequest,
  type ShopApplication,
  type StoreInfoRequest,
  type StorePackage,
} from '../../src/types/merchant'
import { validate } from '../../src/services/validate'
import {
  applicationOf,
  applicationStateOf,
  choosePackage,
  findIndustry,
  findPackage,
  findPackageByIdOrName,
  findStay,
  findStayByYears,
  industryRows,
  isOpenForWizard,
  merchant,
  packageRows,
  payeeOf,
  saveAuthentication,
  saveSettlement,
  saveStore,
  saveVoucher,
  serviceFeeCents,
  shopApplicationOf,
  stayRows,
  yuanText,
} from '../db/merchant'
import { regionName } from '../db/regions'
import { storedImage } from '../db/uploads'
import type { DemoUser } from '../db/users'
import { authed, fail, ok, paged, str, type Body, type Handler } from '../http'

/** Reads the named fields as text, in their order. */
function read<K extends string>(params: Body, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, str(params, k)])) as Record<K, string>
}

const UPLOAD_PATH = /^\/__demo\/uploads\/(\d{1,16}\.[a-z]{3,4})$/

/** Whether a picture address is one of the user's own uploads. */
function isOwnPicture(user: DemoUser, path: string): boolean {
  const m = UPLOAD_PATH.exec(path)
  const img = m ? storedImage(m[1]!) : undefined
  return !!img && img.owner === user.id
}

const filled = (v: string) => validate(v, 'require')

/** The first refusal of a list of [failed, text] checks, in order. */
function first(checks: [boolean, string][]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** Why the wizard may not send a part now, or null. */
function wizardRefusal(user: DemoUser): string | null {
  const state = applicationStateOf(user.id)
  if (state === 5) return '您已入驻成功'
  return isOpenForWizard(state) ? null : '入驻申请审核中，请勿重复提交'
}

const MAX_QUALIFICATIONS = 6

export function authenticationRefusal(user: DemoUser, a: AuthenticationRequest): string | null {
  const company = a.apply_type === '2'
  const pictureOk = (p: string) => p === '' || isOwnPicture(user, p)
  const qualifications = a.other_qualification === '' ? [] : a.other_qualification.split(',')
  return first([
    [a.apply_type !== '1' && a.apply_type !== '2', '请选择申请类型'],
    [!filled(a.contacts_name), '请输入姓名'],
    [!filled(a.contacts_phone), '请输入手机号'],
    [!filled(a.idcard_no), '请输入身份证号'],
    [!isOwnPicture(user, a.idcard_front), '请上传身份证正面'],
    [!isOwnPicture(user, a.idcard_reverse), '请上传身份证反面'],
    [!validate(a.contacts_phone, 'phone'), '请输入正确的手机号'],
    [!validate(a.idcard_no, 'idcard'), '请输入正确的身份证号'],
    [company && !filled(a.company_name), '请输入公司名称'],
    [company && regionName(a.company_province_id) === '', '请选择省市区'],
    [company && !filled(a.company_address), '请输入详细地址'],
    [company && !filled(a.credit_code), '请输入统一社会信用码'],
    [company && !isOwnPicture(user, a.business_licence), '请上传营业执照'],
    [company && !filled(a.range), '请输入法定经营范围'],
    // What a personal applicant sends along of the company block is kept, but holds only their own pictures.
    [!pictureOk(a.business_licence), '请上传营业执照'],
    [qualifications.length > MAX_QUALIFICATIONS, '其他资质最多六张'],
    [!qualifications.every((p) => isOwnPicture(user, p)), '请重新上传其他资质'],
  ])
}

export function settlementRefusal(user: DemoUser, s: SettlementAccountRequest): string | null {
  const bank = s.account_type === '3'
  const wallet = s.account_type === '1' || s.account_type === '2'
  return first([
    [!bank && !wallet, '请选择结算类型'],
    [!filled(s.account_id), '请输入结算账户'],
    [bank && !filled(s.account_name), '请输入银行卡开户名称'],
    [bank && !filled(s.bank_branch), '请输入结算开户银行支行名称'],
    [bank && !filled(s.bank_address), '请输入结算开户银行所在地'],
    [wallet && !isOwnPicture(user, s.qrcode), '请上传收款二维码'],
    [wallet && !filled(s.true_name), '请输入真实姓名'],
    [bank && s.qrcode !== '' && !isOwnPicture(user, s.qrcode), '请上传收款二维码'],
  ])
}

export function storeRefusal(user: DemoUser, s: StoreInfoRequest): string | null {
  return first([
    [!filled(s.store_name), '请输入店铺名称'],
    [!isOwnPicture(user, s.store_logo), '请上传店铺logo'],
    [!isOwnPicture(user, s.store_backdrop), '请上传店铺背景'],
    [s.run_type !== '1' && s.run_type !== '2', '请选择经营方式'],
    [!findIndustry(s.main_industry), '请选择主营行业'],
    [!findStay(s.stay_time), '请选择入驻时长'],
    [regionName(s.store_province_id) === '', '请选择店铺所在地'],
    [!filled(s.store_address), '请输入详细地址'],
    [!filled(s.store_introduce), '请输入店铺简介'],
    [!/^\d{1,2}:\d{2}/.test(s.business_hours), '请选择营业时间'],
    [!filled(s.service_phone), '请输入客服电话'],
  ])
}

const NO_APPLICATION = '暂无入驻申请'

export const merchantHandlers: Record<string, Handler> = {
  // The shop packages, at most `list_rows`.
  '62bd8617812eb': authed(({ params }) => ok(paged(packageRows(), params, 10).data satisfies StorePackage[])),

  // The package chosen for the application (`store_level` = the package id). It starts the parts afresh.
  '62bd88b779464': authed(({ params }, user) => {
    const refusal = wizardRefusal(user)
    if (refusal) return fail(refusal)
    const pkg = findPackage(str(params, 'store_level'))
    if (!pkg) return fail('套餐不存在')
    choosePackage(user.id, pkg.aid)
    return ok(null)
  }),

  // The applicant and, for a company, the company (fifteen fields).
  '62bd90cc2f5d0': authed(({ params }, user) => {
    const refusal = wizardRefusal(user)
    if (refusal) return fail(refusal)
    if (!applicationOf(user.id)?.packageId) return fail('请先选择开店套餐')
    const auth = read(params, AUTHENTICATION_FIELDS)
    const why = authenticationRefusal(user, auth)
    if (why) return fail(why)
    saveAuthentication(user.id, auth)
    return ok(null)
  }),

  // The settlement account (seven fields).
  '62bd9389b8f72': authed(({ params }, user) => {
    const refusal = wizardRefusal(user)
    if (refusal) return fail(refusal)
    if (!applicationOf(user.id)?.auth) return fail('请先填写认证信息')
    const settle = read(params, SETTLEMENT_FIELDS)
    const why = settlementRefusal(user, settle)
    if (why) return fail(why)
    saveSettlement(user.id, settle)
    return ok(null)
  }),

  // The main industries, at most `list_rows`.
  '62bd86c516d0d': authed(({ params }) => ok(paged(industryRows(), params, 10).data satisfies NamedOption[])),

  // The lengths of stay.
  '62f360733632e': authed(() => ok(stayRows() satisfies NamedOption[])),

  // The deposit an industry (`aid`) requires.
  '62f3655ab5cb2': authed(({ params }) => {
    const industry = findIndustry(str(params, 'aid'))
    return industry ? ok(yuanText(industry.depositCents)) : fail('主营行业不存在')
  }),

  // The service fee of a package (`aid`, else the application's) for `stay_time` years.
  '62f365d31c3e3': authed(({ params }, user) => {
    const stay = findStayByYears(str(params, 'stay_time').trim())
    if (!stay) return fail('入驻时长不存在')
    const pkg = findPackage(str(params, 'aid')) ?? findPackage(applicationOf(user.id)?.packageId ?? '')
    if (!pkg) return fail('请先选择开店套餐')
    return ok(yuanText(serviceFeeCents(pkg, stay)))
  }),

  // The store (sixteen fields). It completes the application, which goes to the review.
  '62bd977cbc707': authed(({ params }, user) => {
    const refusal = wizardRefusal(user)
    if (refusal) return fail(refusal)
    const app = applicationOf(user.id)
    if (!app?.settle) return fail('请先填写结算信息')
    const store = read(params, STORE_FIELDS)
    const why = storeRefusal(user, store)
    if (why) return fail(why)
    // The step names the package by the name it was shown; the chosen package stands in for an unknown one.
    const pkg = findPackageByIdOrName(store.store_level) ?? findPackage(app.packageId)
    if (!pkg) return fail('请先选择开店套餐')
    const industry = findIndustry(store.main_industry)!
    const stay = findStay(store.stay_time)!
    saveStore(user.id, {
      ...store,
      packageId: pkg.aid,
      industryId: industry.aid,
      stayId: stay.aid,
      serviceFeeCents: serviceFeeCents(pkg, stay),
      depositCents: industry.depositCents,
    })
    return ok(null)
  }),

  // The user's application as the status screen shows it.
  '636df1634c97d': authed((_ctx, user) => {
    const record = shopApplicationOf(user.id, user.nickname)
    return record ? ok(record satisfies ShopApplication) : fail(NO_APPLICATION)
  }),

  // The platform's receiving account and the amount this application owes.
  '636f9a89c9680': authed((_ctx, user) => {
    const app = applicationOf(user.id)
    if (!app?.store || app.state === 0) return fail(NO_APPLICATION)
    return ok(payeeOf(app) satisfies PlatformPayee)
  }),

  // The entry-fee voucher: only while the fee is due (state 2, or 6 after a refused voucher).
  '62be71b9abb23': authed(({ params }, user) => {
    const app = applicationOf(user.id)
    if (!app || (app.state !== 2 && app.state !== 6)) return fail('当前状态不能提交打款凭证')
    const payImg = str(params, 'pay_img')
    const remark = str(params, 'pay_remark')
    const why = first([
      [!isOwnPicture(user, payImg), '请上传打款截图'],
      [!filled(remark), '请输入打款备注'],
      [str(params, 'aid') !== merchant().payee.aid, '收款账户不存在'],
    ])
    if (why) return fail(why)
    saveVoucher(user.id, payImg, remark)
    return ok(null)
  }),
}
