// The users' delivery addresses. Regions are kept as codes and answered with their names as well.
import { regionNames } from './regions'
import { defineStore } from './store'

export interface StoredAddress {
  address_id: number
  user_id: number
  label_name: string
  name: string
  /** 1 man, 2 woman. */
  sex: number
  mobile: string
  province_region_code: string
  city_region_code: string
  district_region_code: string
  /** Street and number. */
  address: string
  is_default: number
}

export const addresses = defineStore('addresses', () => ({
  list: [
    {
      address_id: 1,
      user_id: 1,
      label_name: '家',
      name: '陈橙',
      sex: 2,
      mobile: '13800000001',
      province_region_code: '330000',
      city_region_code: '330100',
      district_region_code: '330106',
      address: '文三路 478 号 5 幢 1201 室',
      is_default: 1,
    },
    {
      address_id: 2,
      user_id: 1,
      label_name: '公司',
      name: '陈橙',
      sex: 2,
      mobile: '13800000001',
      province_region_code: '440000',
      city_region_code: '440300',
      district_region_code: '440305',
      address: '科技园南区 12 栋 8 楼',
      is_default: 0,
    },
  ] as StoredAddress[],
}))

/** An address as the address endpoints answer it: region names and codes both. */
export function addressRow(a: StoredAddress) {
  const names = regionNames(a.province_region_code, a.city_region_code, a.district_region_code)
  return {
    address_id: a.address_id,
    label_name: a.label_name,
    name: a.name,
    sex: a.sex,
    mobile: a.mobile,
    province: names.province,
    city: names.city,
    district: names.district,
    address: a.address,
    is_default: a.is_default,
    province_region_code: a.province_region_code,
    city_region_code: a.city_region_code,
    district_region_code: a.district_region_code,
  }
}

export type AddressRow = ReturnType<typeof addressRow>

/** The user's addresses, the default one first, then the newest first. */
export function addressesOf(userId: number): StoredAddress[] {
  return addresses()
    .list.filter((a) => a.user_id === userId)
    .sort((a, b) => b.is_default - a.is_default || b.address_id - a.address_id)
}
