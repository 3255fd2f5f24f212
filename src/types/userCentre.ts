// Records of the user centre: delivery addresses and their labels, the member-level card and the
// state of the user's shop application. The demo backend answers with these shapes too.

export type Id = number | string

/** One delivery address: region names when read, region codes under their own names. */
export interface Address {
  address_id: Id
  label_name: string
  name: string
  /** "1" shown as 先生, "2" as 女士. */
  sex: Id
  mobile: string
  province: string
  city: string
  district: string
  /** The street detail. */
  address: string
  /** "1" the default address, "0" not. */
  is_default: Id
  province_region_code: string
  city_region_code: string
  district_region_code: string
}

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
