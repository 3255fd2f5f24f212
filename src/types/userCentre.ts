// Records of the user centre besides the delivery address (`Address`, in goods.ts): address labels
// and what a save sends, the member-level card and the state of the user's shop application. The
// demo backend answers with these shapes too.
import type { UserInfo } from './api'

export type Id = number | string

/** One address label offered by the backend (or the phone's own custom label, id 4). */
export interface AddressLabel {
  id: Id
  name: string
}

/** What the add and edit requests send; the region goes as codes under `province`, `city`, `district`. */
export interface AddressSaveParams {
  address_id?: Id
  name: string
  mobile: string
  province: string
  city: string
  district: string
  is_default: '0' | '1'
  address: string
  label_name: string
  sex: string
}

/** A member level and the signed-in user's progress toward the next one (`rate` in percent). */
export interface MemberLevel {
  aid: Id
  name: string
  total_consumption_money: string
  upgrade: string
  rate: number
  intro: string
  vip_image: string
}

/**
 * The state of the user's shop application: 0 none, 1 awaiting certification review, 2 approved
 * with the fee voucher due, 3 certification rejected, 4 awaiting finance review, 5 shop open,
 * 6 finance review rejected.
 */
export type ShopApplicationState = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** The user record the me tab and the profile show until the user endpoint answers. */
export function blankUserInfo(): UserInfo {
  const empty = [
    'id', 'lastid', 'invite_code', 'user_nickname', 'user_name', 'mobile', '_mobile', 'phone', 'head_img', 'sex', 'age',
    'birthday', 'address', 'address_code', 'address_citycode', 'is_finger', 'user_money', 'freeze_money',
    'withdrawal_money', 'total_money', 'score', 'empirical', 'coupon', 'invoice_title', 'invoice_company_title',
    'total_consumption_money', 'create_time', 'online', 'collection_count', 'browse_count', 'certified',
  ]
  return { ...Object.fromEntries(empty.map((k) => [k, ''])), invite: [] }
}
