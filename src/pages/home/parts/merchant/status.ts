// What the application-status screen shows for a record: the banner and its action by the state,
// and which blocks stand below it. States and types are compared as text, so 2 and "2" match.
import { maskNumber, type ShopApplication } from '@/types/merchant'

export type BannerAction = 'pay' | 'resubmit'

export interface Banner {
  title: string
  /** A second line under the title. */
  note?: string
  action?: BannerAction
}

const BANNERS: Record<string, Banner> = {
  '1': { title: '待认证审核' },
  '2': { title: '审核通过', action: 'pay' },
  '3': { title: '审核失败', action: 'resubmit' },
  '4': { title: '待财务审核' },
  '5': { title: '审核成功', note: '请前往下载商家端app' },
  '6': { title: '审核失败', action: 'pay' },
}

const text = (v: unknown) => (v == null ? '' : String(v).trim())

export const bannerOf = (state: unknown): Banner | null => (Object.hasOwn(BANNERS, text(state)) ? BANNERS[text(state)]! : null)

export type Applicant = 'person' | 'company' | null
export type Settlement = 'wechat' | 'alipay' | 'bank' | null

export interface StatusView {
  banner: Banner | null
  applicant: Applicant
  applicantHeading: string
  /** The payment block, once a voucher has gone in: states "4" and above in text order. */
  showPayment: boolean
  settlement: Settlement
  settlementHeading: string
}

const APPLICANTS: Record<string, [Applicant, string]> = { '1': ['person', '个人信息'], '2': ['company', '公司信息'] }
const SETTLEMENTS: Record<string, [Settlement, string]> = { '1': ['wechat', '微信信息'], '2': ['alipay', '支付宝信息'], '3': ['bank', '银行信息'] }
const pick = <T>(table: Record<string, [T, string]>, key: string): [T | null, string] => (Object.hasOwn(table, key) ? table[key]! : [null, ''])

export function statusView(r: Pick<ShopApplication, 'joinin_state' | 'apply_type' | 'account_type'>): StatusView {
  const state = text(r.joinin_state)
  const [applicant, applicantHeading] = pick(APPLICANTS, text(r.apply_type))
  const [settlement, settlementHeading] = pick(SETTLEMENTS, text(r.account_type))
  return {
    banner: bannerOf(state),
    applicant,
    applicantHeading,
    // One digit from "4" up; the empty state and "1" to "3" fall below it.
    showPayment: /^\d$/.test(state) && state >= '4',
    settlement,
    settlementHeading,
  }
}

/** One row of a status block: a value shown as sent, or a picture. */
export interface InfoRow {
  label: string
  value?: string
  picture?: string
}

export interface StatusBlocks {
  applicant: InfoRow[]
  payment: InfoRow[]
  settlement: InfoRow[]
  store: InfoRow[]
}

/**
 * The rows of each block for a record. Values are shown as the backend sent them, except the identity
 * and account numbers, which are masked.
 */
export function statusBlocks(r: ShopApplication): StatusBlocks {
  const view = statusView(r)
  const v = (label: string, value: unknown): InfoRow => ({ label, value: text(value) })
  const p = (label: string, picture: unknown): InfoRow => ({ label, picture: text(picture) })
  const applicant: InfoRow[] =
    view.applicant === 'person'
      ? [
          v('联系人姓名', r.contacts_name),
          v('联系人手机', r.contacts_phone),
          v('联系人身份证', maskNumber(r.idcard_no)),
          p('联系人身份证正面', r.idcard_front),
          p('联系人身份证反面', r.idcard_reverse),
        ]
      : view.applicant === 'company'
        ? [
            v('公司名称', r.company_name),
            v('公司所在地', r.company_address),
            v('法人姓名', r.contacts_name),
            v('法人手机号', r.contacts_phone),
            v('法人身份证', maskNumber(r.idcard_no)),
            p('法人身份证正面', r.idcard_front),
            p('法人身份证反面', r.idcard_reverse),
          ]
        : []
  const wallet = view.settlement === 'wechat' ? '微信' : '支付宝'
  const settlement: InfoRow[] =
    view.settlement === 'wechat' || view.settlement === 'alipay'
      ? [v('联系人姓名', r.contacts_name), v(`结算${wallet}账户`, maskNumber(r.settle_account)), p(`${wallet}收款二维码`, r.settle_qrcode)]
      : view.settlement === 'bank'
        ? [
            v('结算账户', maskNumber(r.settle_account)),
            v('结算开户行', r.settle_account_name),
            v('结算开户银行支行名称', r.settle_branch_name),
            v('结算开户银行所在地', r.settle_bank_address),
          ]
        : []
  return {
    applicant,
    payment: view.showPayment ? [v('打款金额', r.pay_money), v('打款备注', r.pay_remarks), p('打款截图', r.pay_img)] : [],
    settlement,
    store: [
      v('店铺名称', r.store_name),
      v('主营行业', r.storetrade_name),
      v('开店套餐', r.store_level_name),
      v('入驻时长', text(r.stay_time) === '' ? '' : `${text(r.stay_time)}年`),
      v('店铺类型', r.run_type),
      p('店铺logo', r.store_logo),
      p('店铺背景', r.store_backdrop),
      v('简介', r.store_introduce),
      v('客服电话', r.service_phone),
      v('店铺所在位置', r.store_location),
      v('详细地址', r.store_address),
      v('营业时间', r.business_hours),
    ],
  }
}
