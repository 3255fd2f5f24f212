// The user centre: the member-level card, the shop application's state, the profile save and the
// delivery addresses with their labels. The user is always the token's; a `user_id` is never read,
// and an address id of another user is refused like an unknown one.
import {
  addAddress,
  addresses,
  addressRow,
  findAddressOf,
  removeAddresses,
  setDefaultAddress,
  updateAddress,
  type AddressFields,
  type StoredAddress,
} from '../db/addresses'
import { now } from '../db/clock'
import { shopApplicationStateOf } from '../db/merchantApply'
import { regionName } from '../db/regions'
import { storedImage } from '../db/uploads'
import type { DemoUser } from '../db/users'
import { authed, fail, ok, str, type Body, type Handler } from '../http'
import type { ApiResponse } from '../../src/types/api'
import type { Address } from '../../src/types/goods'
import type { AddressLabel, MemberLevel, ShopApplicationState } from '../../src/types/userCentre'

// ---------------------------------------------------------------------------------------------
// Member levels: reached by what the user has spent.

interface LevelRow {
  aid: number
  name: string
  /** What must have been spent to reach the level, in cents. */
  upgradeCents: number
  intro: string
}

export const MEMBER_LEVELS: readonly LevelRow[] = [
  { aid: 1, name: '普通会员', upgradeCents: 0, intro: '注册即享会员价购物' },
  { aid: 2, name: '银卡会员', upgradeCents: 500000, intro: '累计消费满5000元，享9.8折' },
  { aid: 3, name: '金卡会员', upgradeCents: 2000000, intro: '累计消费满20000元，享9.5折' },
  { aid: 4, name: '钻石会员', upgradeCents: 5000000, intro: '累计消费满50000元，享9折' },
]

const cents = (money: string): number => {
  const n = Number(money)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const money = (c: number): string => (c / 100).toFixed(2)

/** The progress of `spent` toward a target, in whole percent from 0 to 100. */
function rateOf(spentCents: number, targetCents: number): number {
  if (targetCents <= 0) return 100
  return Math.min(100, Math.floor((spentCents * 100) / targetCents))
}

/**
 * The level card: with no level id, the user's own level and the progress toward the next one
 * (at the top level, toward that level itself); with a level id, that level and the progress toward it.
 */
export function memberLevelCard(user: DemoUser, aid: string): MemberLevel | null {
  const spent = cents(user.total_consumption_money)
  let level: LevelRow | undefined
  let target: LevelRow | undefined
  if (aid === '') {
    const reached = MEMBER_LEVELS.filter((l) => l.upgradeCents <= spent)
    level = reached[reached.length - 1] ?? MEMBER_LEVELS[0]!
    target = MEMBER_LEVELS[MEMBER_LEVELS.indexOf(level) + 1] ?? level
  } else {
    level = target = MEMBER_LEVELS.find((l) => String(l.aid) === aid)
  }
  if (!level || !target) return null
  return {
    aid: level.aid,
    name: level.name,
    total_consumption_money: money(spent),
    upgrade: money(target.upgradeCents),
    rate: rateOf(spent, target.upgradeCents),
    intro: level.intro,
    vip_image: `/static/images/my-vip-${level.aid}.svg`,
  } satisfies MemberLevel
}

// ---------------------------------------------------------------------------------------------
// Profile

export const NICKNAME_MAX = 12

/**
 * Whether a picture may become the user's avatar: the one they have, one of the app's own pictures,
 * an https address, or a public picture the user uploaded.
 */
function avatarAllowed(user: DemoUser, url: string): boolean {
  if (url === '') return false
  if (url === user.head_img) return true
  if (/^https:\/\/[^\s"'<>]+$/.test(url) || /^\/static\/images\/[\w.-]+$/.test(url)) return true
  const m = /^\/__demo\/uploads\/([^/?#]+)$/.exec(url)
  const img = m ? storedImage(m[1]!) : undefined
  return !!img && img.owner === user.id && !img.private
}

/** A birthday as "YYYY-MM-DD", or null when the text is no real date from 1900 to today. */
function birthdayOf(raw: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(raw.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  if (y < 1900 || date.getTime() > now()) return null
  return `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`
}

function saveProfile(user: DemoUser, params: Body) {
  const nickname = str(params, 'user_nickname').trim()
  if (nickname === '') return fail('请输入昵称')
  if ([...nickname].length > NICKNAME_MAX) return fail(`昵称最多${NICKNAME_MAX}个字`)
  const headImg = str(params, 'head_img').trim()
  if (!avatarAllowed(user, headImg)) return fail('请上传头像')
  const sex = str(params, 'sex').trim()
  if (sex !== '1' && sex !== '2') return fail('请选择性别')
  const birthday = birthdayOf(str(params, 'birthday'))
  if (!birthday) return fail('请选择生日')
  user.nickname = nickname
  user.head_img = headImg
  user.sex = Number(sex)
  user.birthday = birthday
  return ok(null, '保存成功')
}

// ---------------------------------------------------------------------------------------------
// Addresses

export const ADDRESS_DETAIL_MAX = 240
const CONSIGNEE_MAX = 25
const LABEL_MAX = 10

/** An address as its endpoints answer it. */
const answerRow = (a: StoredAddress) => ({ ...addressRow(a), sex: String(a.sex), is_default: String(a.is_default) }) satisfies Address

/** The three region codes, when each names a region of the level below the one before. */
function regionOf(params: Body): Pick<AddressFields, 'province_region_code' | 'city_region_code' | 'district_region_code'> | null {
  const [p, c, d] = ['province', 'city', 'district'].map((k) => str(params, k).trim())
  if (!p || !c || !d || !regionName(p) || !regionName(c) || !regionName(d)) return null
  const provinceOk = p.endsWith('0000')
  const cityOk = c.slice(0, 2) === p.slice(0, 2) && c.endsWith('00') && !c.endsWith('0000')
  const districtOk = d.slice(0, 4) === c.slice(0, 4) && !d.endsWith('00')
  return provinceOk && cityOk && districtOk ? { province_region_code: p, city_region_code: c, district_region_code: d } : null
}

/** The fields of an add or an edit, or the refusal's text. */
function addressFields(params: Body): AddressFields | string {
  const name = str(params, 'name').trim()
  if (name === '') return '请输入收货人姓名'
  if ([...name].length > CONSIGNEE_MAX) return '收货人姓名过长'
  const mobile = str(params, 'mobile').trim()
  if (mobile === '') return '请输入联系电话'
  if (!/^1[3-9]\d{9}$/.test(mobile)) return '请输入正确的手机号'
  const region = regionOf(params)
  if (!region) return '请选择所在地区'
  const address = str(params, 'address').trim()
  if (address === '') return '请输入详细地址'
  if ([...address].length > ADDRESS_DETAIL_MAX) return `详细地址最多${ADDRESS_DETAIL_MAX}个字`
  const label = str(params, 'label_name').trim()
  if (label === '') return '请选择标签'
  if ([...label].length > LABEL_MAX) return '标签过长'
  const sex = str(params, 'sex').trim()
  if (sex !== '1' && sex !== '2') return '请选择称呼'
  const isDefault = str(params, 'is_default').trim()
  return { label_name: label, name, sex: Number(sex), mobile, ...region, address, is_default: isDefault === '1' ? 1 : 0 }
}

const NO_ADDRESS = '地址不存在'

/** Runs `fn` on the user's address named by `address_id`; an unknown or another user's id is refused. */
const withAddress = (user: DemoUser, params: Body, fn: (row: StoredAddress) => ApiResponse): ApiResponse => {
  const row = findAddressOf(user.id, str(params, 'address_id'))
  return row ? fn(row) : fail(NO_ADDRESS)
}

/** A handler for signed-in users that reads only the parameters. */
const signedIn = (fn: (user: DemoUser, params: Body) => ApiResponse): Handler => authed((ctx, user) => fn(user, ctx.params))

export const userCentreHandlers: Record<string, Handler> = {
  // Member level card: `aid` empty for the user's own level.
  '6364802a236e7': signedIn((user, params) => {
    const card = memberLevelCard(user, str(params, 'aid').trim())
    return card ? ok(card) : fail('会员等级不存在')
  }),

  // The state of the user's shop application, a number 0 to 6.
  '62dfa5fd988a0': signedIn((user) => ok<ShopApplicationState>(shopApplicationStateOf(user.id))),

  // Profile save: avatar, nickname, gender and birthday.
  '5cb54af125f1c': signedIn((user, params) => saveProfile(user, params)),

  // The labels an address can carry.
  '5ff6859e3c4fd': signedIn(() => ok(addresses().labels.map((l) => ({ ...l }) satisfies AddressLabel))),

  // One of the user's addresses.
  '5cadc769e4f16': signedIn((user, params) => withAddress(user, params, (row) => ok(answerRow(row)))),

  // Add an address.
  '5cadb304426d8': signedIn((user, params) => {
    const fields = addressFields(params)
    if (typeof fields === 'string') return fail(fields)
    const row = addAddress(user.id, fields)
    return ok({ address_id: row.address_id }, '添加成功')
  }),

  // Edit one of the user's addresses.
  '5cadcf462e1ad': signedIn((user, params) =>
    withAddress(user, params, (row) => {
      const fields = addressFields(params)
      if (typeof fields === 'string') return fail(fields)
      updateAddress(row, fields)
      return ok(null, '修改成功')
    }),
  ),

  // Delete addresses: `address_ids` one id or ids joined by ","; all must be the user's.
  '5cadd0d3a0c93': signedIn((user, params) => {
    const ids = [...new Set(str(params, 'address_ids').split(',').map((s) => s.trim()).filter(Boolean))]
    if (!ids.length) return fail('请选择要删除的地址')
    const rows = ids.map((id) => findAddressOf(user.id, id))
    if (rows.some((r) => !r)) return fail(NO_ADDRESS)
    removeAddresses(rows as StoredAddress[])
    return ok(null, '删除成功')
  }),

  // Make one of the user's addresses the default.
  '5ff5902086b3a': signedIn((user, params) =>
    withAddress(user, params, (row) => {
      setDefaultAddress(row)
      return ok(null, '设置成功')
    }),
  ),
}
