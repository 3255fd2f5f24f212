// The address form's rules as plain functions: which label chips show (the backend's labels, the
// phone's one custom label, an edited address's own label), adding or renaming the custom label,
// the checks before a save in their order, and the parameters a save sends.
import { validate } from '@/services/validate'
import type { Address } from '@/types/goods'
import type { AddressLabel, AddressSaveParams, Id } from '@/types/userCentre'

export type FormMode = 'add' | 'edit'

/** The phone's custom address label; one per phone, whoever is signed in. */
export const CUSTOM_LABEL_KEY = 'DEFAULT_SERVE'
export const CUSTOM_LABEL_ID = 4
export const CUSTOM_LABEL_MAX = 5
export const ADDRESS_DETAIL_MAX = 240

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * The stored custom label, or null. The value may be the record itself or its JSON text; anything
 * that is no record with a name (damaged text included) counts as no stored label.
 */
export function storedLabelOf(raw: unknown): AddressLabel | null {
  let value = raw
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const name = (value as { name?: unknown }).name
  if (typeof name !== 'string' || name.trim() === '') return null
  return { id: CUSTOM_LABEL_ID, name }
}

/** The backend's labels as chips: records with a name, in their order. */
export function labelsOf(data: unknown): AddressLabel[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((l): l is { id?: Id; name: unknown } => !!l && typeof l === 'object' && 'name' in l)
    .map((l) => ({ id: l.id ?? '', name: text(l.name) }))
}

/**
 * The chips after a label load. Add mode appends the stored custom label when the backend offered
 * any labels. An edit's first load (before its address is known) appends nothing; the load with the
 * address's label appends that label as its own chip (id 0) when no chip bears it (and it is not
 * empty), otherwise the stored custom label. A stored label whose name a chip already bears is not
 * drawn twice.
 */
export function buildLabels(mode: FormMode, backend: AddressLabel[], stored: AddressLabel | null, addressLabel?: string): AddressLabel[] {
  const list = [...backend]
  const has = (name: string) => list.some((l) => l.name === name)
  const appendStored = () => {
    if (stored && !has(stored.name)) list.push({ ...stored })
  }
  if (mode === 'add') {
    if (list.length > 0) appendStored()
    return list
  }
  if (addressLabel === undefined) return list
  if (!has(addressLabel)) {
    if (addressLabel !== '') list.push({ id: 0, name: addressLabel })
  } else appendStored()
  return list
}

/** What follows the chips: "+" with exactly three labels, "编辑" with exactly four, else nothing. */
export function labelTail(count: number): 'add' | 'edit' | null {
  if (count === 3) return 'add'
  if (count === 4) return 'edit'
  return null
}

export type CustomLabelResult = { error: string } | { list: AddressLabel[]; label: AddressLabel }

/**
 * "添加" in the label input: the trimmed text becomes the custom label, in the fourth place when
 * there are more than three chips, else appended. Empty text and a name any chip bears are refused
 * (the messages are phrase-table keys).
 */
export function addCustomLabel(list: readonly AddressLabel[], input: string): CustomLabelResult {
  const name = text(input).trim()
  if (name === '') return { error: '请输入内容' }
  if (list.some((l) => l.name === name)) return { error: '标签已存在' }
  const label: AddressLabel = { id: CUSTOM_LABEL_ID, name }
  const next = [...list]
  if (next.length > 3) next[3] = label
  else next.push(label)
  return { list: next, label }
}

/** The form's fields as the checks and the saves read them. */
export interface AddressDraft {
  name: string
  mobile: string
  sex: string
  address: string
  label_name: string
  province_region_code: string
  city_region_code: string
  district_region_code: string
}

export const emptyDraft = (): AddressDraft => ({
  name: '',
  mobile: '',
  sex: '1',
  address: '',
  label_name: '',
  province_region_code: '',
  city_region_code: '',
  district_region_code: '',
})

/** An answered address as the form's fields; the region codes each stay under their own name. */
export function draftOf(a: Partial<Address> | null | undefined): AddressDraft {
  const sex = text(a?.sex)
  return {
    name: text(a?.name),
    mobile: text(a?.mobile),
    sex: sex === '2' ? '2' : '1',
    address: text(a?.address),
    label_name: text(a?.label_name),
    province_region_code: text(a?.province_region_code),
    city_region_code: text(a?.city_region_code),
    district_region_code: text(a?.district_region_code),
  }
}

/** The region as the form shows it after loading an address: the three names run together. */
export const regionTextOf = (a: Partial<Address> | null | undefined): string =>
  text(a?.province) + text(a?.city) + text(a?.district)

export interface FormCheckState {
  mode: FormMode
  labelId: Id
  draft: AddressDraft
  regionText: string
}

const missing = (v: unknown) => !validate(v, 'require')

/** The first failed check's message, in the order the form checks them; null when all pass. */
export function formFailure(s: FormCheckState): string | null {
  const edit = s.mode === 'edit'
  // An edited address's own label counts as chosen; an add needs a chip tapped.
  if (edit ? missing(s.labelId) && missing(s.draft.label_name) : missing(s.labelId)) return '请选择标签'
  if (missing(s.draft.name)) return edit ? '请输入收货人姓名' : '请输入收货人名称'
  if (missing(s.draft.mobile)) return edit ? '请输入联系电话' : '请输入联系方式'
  if (missing(s.regionText)) return '请选择所在地址'
  if (missing(s.draft.address)) return '请输入详细地址'
  return null
}

/**
 * What a save sends. Each region code goes under its own name, whether the region was picked on
 * this screen or kept from the loaded address.
 */
export function saveParams(mode: FormMode, id: string, draft: AddressDraft, isDefault: boolean): AddressSaveParams {
  const common = {
    name: draft.name,
    mobile: draft.mobile,
    province: draft.province_region_code,
    city: draft.city_region_code,
    district: draft.district_region_code,
    is_default: (isDefault ? '1' : '0') as '0' | '1',
    address: draft.address,
    label_name: draft.label_name,
    sex: draft.sex,
  }
  if (mode === 'edit') return { address_id: id, ...common }
  return {
    name: common.name,
    mobile: common.mobile,
    is_default: common.is_default,
    address: common.address,
    province: common.province,
    city: common.city,
    district: common.district,
    sex: common.sex,
    label_name: common.label_name,
  }
}
