// Records of the merchant-entry wizard: the packages and option lists the steps offer, what each
// step sends, the application as the status screen shows it and the platform account the entry fee
// goes to. The demo backend answers with these shapes and reads the requests by these field lists.
import type { ShopApplicationState } from './userCentre'

/** One shop package. `money` is the price per year in yuan, as decimal text. */
export interface StorePackage {
  aid: string
  name: string
  money: string
  goods_num: string
  merchant_ratio: string
}

/** A row of the industry and length-of-stay lists. */
export interface NamedOption {
  aid: string
  name: string
}

/** The authentication step's fields, in the order they are sent. */
export const AUTHENTICATION_FIELDS = [
  'apply_type',
  'contacts_name',
  'contacts_phone',
  'idcard_no',
  'idcard_front',
  'idcard_reverse',
  'company_name',
  'company_province_id',
  'company_city_id',
  'company_district_id',
  'company_address',
  'business_licence',
  'range',
  'credit_code',
  'other_qualification',
] as const
export type AuthenticationRequest = Record<(typeof AUTHENTICATION_FIELDS)[number], string>

/** The settlement-account step's fields, in the order they are sent. */
export const SETTLEMENT_FIELDS = ['true_name', 'account_type', 'account_id', 'qrcode', 'account_name', 'bank_branch', 'bank_address'] as const
export type SettlementAccountRequest = Record<(typeof SETTLEMENT_FIELDS)[number], string>

/** The store-information step's fields, in the order they are sent. */
export const STORE_FIELDS = [
  'store_name',
  'store_logo',
  'store_province_id',
  'store_city_id',
  'store_district_id',
  'store_address',
  'store_backdrop',
  'run_type',
  'main_industry',
  'stay_time',
  'store_introduce',
  'service_phone',
  'workday',
  'business_hours',
  'store_level',
  'service_money',
] as const
export type StoreInfoRequest = Record<(typeof STORE_FIELDS)[number], string>

/** What the entry-fee voucher sends. */
export interface FeeVoucherRequest {
  pay_img: string
  pay_remark: string
  aid: string
}

/** The longest texts the store step takes for its address and introduction. */
export const STORE_TEXT_MAX = 240

/** The state of a shop application, 0 to 6, as the me tab reads it. */
export type ApplicationState = ShopApplicationState

/** The fields of the application record, every one of them text. */
export const SHOP_APPLICATION_FIELDS = [
  'aid',
  'joinin_state',
  'apply_type',
  'contacts_name',
  'contacts_phone',
  'idcard_no',
  'idcard_front',
  'idcard_reverse',
  'company_name',
  'company_address',
  'province_id',
  'province_name',
  'pay_money',
  'pay_remarks',
  'pay_img',
  'account_type',
  'settle_name',
  'settle_account',
  'settle_qrcode',
  'settle_account_name',
  'settle_branch_name',
  'settle_bank_address',
  'store_name',
  'storetrade_name',
  'storetrade_money',
  'store_level_name',
  'storelevel_name',
  'stay_time',
  'run_type',
  'store_logo',
  'store_backdrop',
  'store_introduce',
  'service_phone',
  'store_location',
  'store_province_id',
  'store_province_name',
  'store_city_id',
  'store_city_name',
  'store_district_id',
  'store_district_name',
  'store_address',
  'business_hours',
  'workday',
  'user_user_nickname',
  'create_time',
  'enter_money',
  'margin',
  'service_fee',
  'person',
  'reason',
] as const
/** The user's shop application as the backend holds it; pictures are URLs. */
export type ShopApplication = Record<(typeof SHOP_APPLICATION_FIELDS)[number], string>

export function emptyShopApplication(): ShopApplication {
  return Object.fromEntries(SHOP_APPLICATION_FIELDS.map((k) => [k, ''])) as ShopApplication
}

/** The platform's receiving bank account and the entry fee due (`money`, yuan). */
export interface PlatformPayee {
  aid: string
  account_id: string
  account_name: string
  bank_branch: string
  bank_address: string
  money: string
}

export function emptyPlatformPayee(): PlatformPayee {
  return { aid: '', account_id: '', account_name: '', bank_branch: '', bank_address: '', money: '' }
}

/**
 * An identity or account number as the status screen shows it: the first 3 and last 4 characters
 * with "****" between. A shorter text keeps only its first character. Masking a masked text gives
 * the same text, so the backend and the screen may both apply it.
 */
export function maskNumber(value: unknown): string {
  const text = value == null ? '' : String(value).trim()
  if (text === '') return ''
  const chars = Array.from(text)
  if (chars.length < 8) return chars[0] + '****'
  return chars.slice(0, 3).join('') + '****' + chars.slice(-4).join('')
}
