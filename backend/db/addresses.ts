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
    {
      address_id: 3,
      user_id: 3,
      label_name: '公司',
      name: '林推广',
      sex: 1,
      mobile: '13800000003',
      province_region_code: '110000',
      city_region_code: '110100',
      district_region_code: '110105',
      address: '建国路 88 号 SOHO 现代城 2 号楼 1506',
      is_default: 1,
    },
  ] as StoredAddress[],
  seq: 3,
  // The labels every user chooses from; the form adds one custom label of the phone's own.
  labels: [
    { id: 1, name: '家' },
    { id: 2, name: '公司' },
    { id: 3, name: '学校' },
  ],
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

/** One of the user's addresses by id; another user's address is not found. */
export function findAddressOf(userId: number, id: unknown): StoredAddress | undefined {
  const text = String(id ?? '').trim()
  if (text === '') return undefined
  return addresses().list.find((a) => a.user_id === userId && String(a.address_id) === text)
}

export type AddressFields = Omit<StoredAddress, 'address_id' | 'user_id'>

/** Makes `keep` the user's only default address. */
function makeDefault(userId: number, keep: StoredAddress): void {
  for (const a of addresses().list) if (a.user_id === userId) a.is_default = a === keep ? 1 : 0
}

/** Adds an address; the user's first address is the default whatever was asked. */
export function addAddress(userId: number, fields: AddressFields): StoredAddress {
  const store = addresses()
  const first = !store.list.some((a) => a.user_id === userId)
  const row: StoredAddress = { ...fields, address_id: ++store.seq, user_id: userId }
  store.list.push(row)
  if (first || row.is_default === 1) makeDefault(userId, row)
  return row
}

export function updateAddress(row: StoredAddress, fields: AddressFields): void {
  Object.assign(row, fields)
  if (row.is_default === 1) makeDefault(row.user_id, row)
}

export function setDefaultAddress(row: StoredAddress): void {
  makeDefault(row.user_id, row)
}

export function removeAddresses(rows: readonly StoredAddress[]): void {
  const store = addresses()
  store.list = store.list.filter((a) => !rows.includes(a))
}
