// The checks each wizard step runs before it sends anything, in their order: the first that fails
// gives the toast and nothing is sent.
import { validate } from '@/services/validate'
import type { AuthenticationRequest, SettlementAccountRequest } from '@/types/merchant'

type Check = readonly [failed: boolean, toast: string]

const firstFailure = (checks: readonly Check[]): string | null => checks.find(([failed]) => failed)?.[1] ?? null
const empty = (v: unknown) => !validate(v, 'require')

export type AuthenticationDraft = Pick<
  AuthenticationRequest,
  | 'apply_type'
  | 'contacts_name'
  | 'contacts_phone'
  | 'idcard_no'
  | 'idcard_front'
  | 'idcard_reverse'
  | 'company_name'
  | 'company_province_id'
  | 'company_address'
  | 'credit_code'
  | 'business_licence'
  | 'range'
>

/** The pictures are asked for before the phone and identity numbers are tested for their form. */
export function authenticationRefusal(d: AuthenticationDraft): string | null {
  const company = String(d.apply_type) === '2'
  return firstFailure([
    [empty(d.apply_type), '请选择申请类型'],
    [empty(d.contacts_name), '请输入姓名'],
    [empty(d.contacts_phone), '请输入手机号'],
    [empty(d.idcard_no), '请输入身份证号'],
    [empty(d.idcard_front), '请上传身份证正面'],
    [empty(d.idcard_reverse), '请上传身份证反面'],
    [!validate(d.contacts_phone, 'phone'), '请输入正确的手机号'],
    [!validate(d.idcard_no, 'idcard'), '请输入正确的身份证号'],
    [company && empty(d.company_name), '请输入公司名称'],
    [company && empty(d.company_province_id), '请选择省市区'],
    [company && empty(d.company_address), '请输入详细地址'],
    [company && empty(d.credit_code), '请输入统一社会信用码'],
    [company && empty(d.business_licence), '请上传营业执照'],
    [company && empty(d.range), '请输入法定经营范围'],
  ])
}

export function settlementRefusal(d: SettlementAccountRequest): string | null {
  const type = String(d.account_type)
  const bank = type === '3'
  const wallet = type === '1' || type === '2'
  return firstFailure([
    [empty(d.account_type), '请选择结算类型'],
    [empty(d.account_id), '请输入结算账户'],
    [bank && empty(d.account_name), '请输入银行卡开户名称'],
    [bank && empty(d.bank_branch), '请输入结算开户银行支行名称'],
    [bank && empty(d.bank_address), '请输入结算开户银行所在地'],
    [wallet && empty(d.qrcode), '请上传收款二维码'],
    [wallet && empty(d.true_name), '请输入真实姓名'],
  ])
}

export interface StoreDraft {
  store_name: string
  store_logo: string
  store_backdrop: string
  run_type: string
  industryId: string
  stayId: string
  /** The region as the picker labelled it; the codes go along unchecked. */
  regionLabel: string
  store_address: string
  store_introduce: string
  startTime: string
  service_phone: string
}

/** The end time, the money and the phone's form are not tested. */
export function storeRefusal(d: StoreDraft): string | null {
  return firstFailure([
    [empty(d.store_name), '请输入店铺名称'],
    [empty(d.store_logo), '请上传店铺logo'],
    [empty(d.store_backdrop), '请上传店铺背景'],
    [empty(d.run_type), '请选择经营方式'],
    [empty(d.industryId), '请选择主营行业'],
    [empty(d.stayId), '请选择入驻时长'],
    [empty(d.regionLabel), '请选择店铺所在地'],
    [empty(d.store_address), '请输入详细地址'],
    [empty(d.store_introduce), '请输入店铺简介'],
    [empty(d.startTime), '请选择营业时间'],
    [empty(d.service_phone), '请输入客服电话'],
  ])
}

export function voucherRefusal(d: { pay_img: string; pay_remark: string }): string | null {
  return firstFailure([
    [empty(d.pay_img), '请上传打款截图'],
    [empty(d.pay_remark), '请输入打款备注'],
  ])
}

/** Said when a step is sent while one of its pictures is still on its way. */
export const UPLOAD_RUNNING = '正在上传图片，请稍后'
