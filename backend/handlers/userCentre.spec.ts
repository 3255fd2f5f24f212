/*
 * Calls the user centre's endpoints with the tokens of demo users and checks each write by reading
 * it back through another endpoint, such as the address list or the user record. Refusals are
 * table-driven: a valid body is spread and the fields under test are overridden, then the stored
 * data is read again to show it did not change. The expectations rest on seeded ids, counts and
 * spending, so the state is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { app, resetAll } from '../app'
import { encodePng } from '../demoFiles'
import { call, tokenOf, type Res } from '../testing'

const LIST = '5cadcdd909c17'
const ONE = '5cadc769e4f16'
const ADD = '5cadb304426d8'
const EDIT = '5cadcf462e1ad'
const DELETE = '5cadd0d3a0c93'
const DEFAULT = '5ff5902086b3a'
const PROFILE = '5cb54af125f1c'
const USER = '5c78c4772da97'
const LEVEL = '6364802a236e7'
const SHOP_STATE = '62dfa5fd988a0'

// 广东省 深圳市 南山区
const region = { province: '440000', city: '440300', district: '440305' }
/**
 * Passes the checks of `addressFields` as it stands. Refusal cases override just what they test,
 * so keep it valid: the checks stop at the first failure, and a second bad field could answer with
 * another message.
 */
const newAddress = { name: '王小明', mobile: '13912345678', ...region, address: '粤海街道 1 号', label_name: '学校', sex: '1', is_default: '0' }

beforeEach(() => resetAll())

describe('addresses', () => {
  it('adds, reads back with names and codes, edits, sets the default and deletes', async () => {
    const token = tokenOf(1)
    const added = await call<{ address_id: number }>(ADD, newAddress, token)
    expect(added).toMatchObject({ code: 1 })
    const id = added.data.address_id

    // The codes sent as `province`, `city` and `district` come back under the `_region_code`
    // names, while the plain names now carry the region's text. `sex` and `is_default` are strings
    // here, whereas the list below answers `is_default` as a number.
    expect((await call(ONE, { address_id: id }, token)).data).toMatchObject({
      address_id: id,
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      province_region_code: '440000',
      city_region_code: '440300',
      district_region_code: '440305',
      sex: '1',
      is_default: '0',
    })

    // An edit to 浙江省 杭州市 西湖区 keeps each code under its own name.
    await call(EDIT, { ...newAddress, address_id: id, province: '330000', city: '330100', district: '330106', is_default: '1' }, token)
    const list = (await call<{ address_id: number; is_default: number; city: string }[]>(LIST, {}, token)).data
    // The newest address leads the list because the edit made it the default.
    expect(list[0]).toMatchObject({ address_id: id, is_default: 1, city: '杭州市' })
    // Making one address the default has to clear the flag on the former one.
    expect(list.filter((a) => a.is_default === 1)).toHaveLength(1)

    expect(await call(DEFAULT, { address_id: 2 }, token)).toMatchObject({ code: 1, msg: '设置成功' })
    expect((await call<{ address_id: number }[]>(LIST, {}, token)).data[0]!.address_id).toBe(2)

    // Two ids in one call, the added address and seeded address 1, which leaves address 2 alone.
    expect((await call(DELETE, { address_ids: `${id},1` }, token)).code).toBe(1)
    expect((await call<{ address_id: number }[]>(LIST, {}, token)).data.map((a) => a.address_id)).toEqual([2])
  })

  it("the first address is the default; another user's book stays apart", async () => {
    const token = tokenOf(2)
    await call(ADD, newAddress, token)
    // The body asks for `is_default` "0", yet the first address of an empty book becomes the
    // default all the same.
    expect((await call<{ is_default: number }[]>(LIST, {}, token)).data.map((a) => a.is_default)).toEqual([1])
    expect((await call<unknown[]>(LIST, {}, tokenOf(1))).data).toHaveLength(2)
  })

  // Address 1 and 2 are demo user 1's; address 3 is demo user 3's.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a guest reading an address', ONE, { address_id: 1 }, '请先登录'],
    ["another user's address", ONE, { address_id: 3 }, '地址不存在'],
    ["an edit of another user's address", EDIT, { ...newAddress, address_id: 3 }, '地址不存在'],
    ["a delete naming another user's address among its own", DELETE, { address_ids: '1,3' }, '地址不存在'],
    ["another user's address as the default", DEFAULT, { address_id: 3 }, '地址不存在'],
    ['a delete without ids', DELETE, { address_ids: '' }, '请选择要删除的地址'],
    ['an add without a consignee', ADD, { ...newAddress, name: ' ' }, '请输入收货人姓名'],
    ['an add with a malformed phone', ADD, { ...newAddress, mobile: '12345' }, '请输入正确的手机号'],
    ['a city of another province', ADD, { ...newAddress, city: '330100' }, '请选择所在地区'],
    ['a district of another city', ADD, { ...newAddress, district: '330106' }, '请选择所在地区'],
    ['city and district codes swapped', ADD, { ...newAddress, city: '440305', district: '440300' }, '请选择所在地区'],
    ['an unknown code', ADD, { ...newAddress, district: '440399' }, '请选择所在地区'],
    ['a street detail over 240 characters', ADD, { ...newAddress, address: '路'.repeat(241) }, '详细地址最多240个字'],
    ['an add without a label', ADD, { ...newAddress, label_name: '' }, '请选择标签'],
  ])('refuses %s', async (name, id, body, msg) => {
    // The case's name decides who calls: one that starts with "a guest" goes without a token, so
    // renaming such a case changes what it tests.
    const token = name.startsWith('a guest') ? undefined : tokenOf(1)
    // In the delete of "1,3", address 1 is the caller's own. The handler looks up all the ids
    // before it removes any, so address 1 has to survive, which the count of two below confirms.
    // With swapped codes, "440305" stands as the city and is refused because it does not end in
    // "00".
    expect(await call(id, body, token)).toMatchObject({ code: 0, msg })
    // Nothing changed: user 1 still has the two seeded addresses, user 3 theirs.
    expect((await call<unknown[]>(LIST, {}, tokenOf(1))).data).toHaveLength(2)
    expect((await call<unknown[]>(LIST, {}, tokenOf(3))).data).toHaveLength(1)
  })
})

/** Uploads a small picture as the user; answers its path. */
async function upload(token: string, fields: Record<string, string> = {}): Promise<string> {
  const form = new FormData()
  // The file is really encoded as a PNG, since the upload handler judges the bytes and not the
  // declared type.
  form.append('file', new File([encodePng(2, 2, () => [255, 128, 0]).slice()], 'a.png', { type: 'image/png' }))
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  const res = await app.request('/api/v1/5d5fa8984f0c2', { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form })
  return ((await res.json()) as Res<{ path: string }>).data.path
}

describe('profile save', () => {
  // A valid body to override. The birthday is a leap day without padding: it exists in 1996, so it
  // is accepted and stored as "1996-02-29".
  const profile = { head_img: '/static/images/avatar-2.svg', user_nickname: '新昵称', sex: '2', birthday: '1996-2-29' }

  it('saves the four fields with an uploaded avatar; the user record answers them', async () => {
    const token = tokenOf(1)
    const head_img = await upload(token)
    expect((await call(PROFILE, { ...profile, head_img }, token)).code).toBe(1)
    // `sex` is sent as the text "2" and answered as the number 2.
    expect((await call(USER, {}, token)).data).toMatchObject({ head_img, user_nickname: '新昵称', sex: 2, birthday: '1996-02-29' })
  })

  it.each<[string, Record<string, unknown> | (() => Promise<Record<string, unknown>>), string]>([
    ["another user's upload as avatar", async () => ({ head_img: await upload(tokenOf(3)) }), '请上传头像'],
    ['a private upload as avatar', async () => ({ head_img: await upload(tokenOf(1), { private: '1' }) }), '请上传头像'],
    ['an empty nickname', { user_nickname: '  ' }, '请输入昵称'],
    ['a nickname of 13 characters', { user_nickname: '一二三四五六七八九十一二三' }, '昵称最多12个字'],
    ['an avatar of another site over http', { head_img: 'http://evil.example/a.png' }, '请上传头像'],
    ['a script address as avatar', { head_img: 'javascript:alert(1)' }, '请上传头像'],
    ['no gender', { sex: '' }, '请选择性别'],
    ['a date that does not exist', { birthday: '1995-2-30' }, '请选择生日'],
    ['a birthday in the future', { birthday: '2999-01-01' }, '请选择生日'],
  ])('refuses %s and keeps the record', async (_name, change, msg) => {
    const token = tokenOf(1)
    // Cases that need an upload are functions, because the table is built before the reset runs
    // and a picture stored then would not belong to the test's state.
    const fields = typeof change === 'function' ? await change() : change
    // "1995-2-30" has the right shape, but `Date` rolls it over to 2 March; the month no longer
    // matches, so it is refused. The private upload is the user's own and still refused, as an
    // avatar has to be public.
    expect(await call(PROFILE, { ...profile, ...fields }, token)).toMatchObject({ code: 0, msg })
    // The profile save assigns its fields after all the checks have passed, so a late refusal,
    // such as one for the birthday, must leave the nickname as it was.
    expect((await call(USER, {}, token)).data).toMatchObject({ user_nickname: '橙子' })
  })

  it('a nickname of 12 characters is taken', async () => {
    // The limit is inclusive and counts code points rather than UTF-16 units, so an emoji made of
    // one surrogate pair counts once.
    expect((await call(PROFILE, { ...profile, user_nickname: '一二三四五六七八九十一二' }, tokenOf(1))).code).toBe(1)
  })
})

describe('member level and shop application', () => {
  // The rate is rounded down. 2680.00 spent is 268000 cents: toward 500000 that is 53.6, answered
  // as 53, and toward 2000000 it is 13.4, answered as 13. Without a level id the card names the
  // user's present level but measures toward the next one. Level 1 needs nothing spent, so its
  // rate is 100 without a division by zero.
  it.each<[string, 1 | 3, string, object]>([
    ['own level, toward the next', 1, '', { name: '普通会员', total_consumption_money: '2680.00', upgrade: '5000.00', rate: 53 }],
    ['a chosen level', 1, '3', { name: '金卡会员', upgrade: '20000.00', rate: 13 }],
    ['a level already reached', 3, '1', { name: '普通会员', upgrade: '0.00', rate: 100 }],
  ])('%s', async (_name, user, aid, card) => {
    expect((await call(LEVEL, { aid }, tokenOf(user))).data).toMatchObject(card)
  })

  it('answers the seeded states and follows the demo control', async () => {
    expect((await call(SHOP_STATE, {}, tokenOf(1))).data).toBe(0)
    expect((await call(SHOP_STATE, {}, tokenOf(3))).data).toBe(5)
    // The control finds the user by mobile number, while the reads go by token; both have to mean
    // demo user 1.
    const move = (state: unknown) =>
      app.request('/__demo/user-centre/shop-state', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile: '13800000001', state }) })
    expect((await move(4)).status).toBe(200)
    expect((await call(SHOP_STATE, {}, tokenOf(1))).data).toBe(4)
    // 7 lies outside the states 0 to 6; the refusal must leave the 4 set before in place.
    expect((await move(7)).status).toBe(400)
    expect((await call(SHOP_STATE, {}, tokenOf(1))).data).toBe(4)
    expect(await call(SHOP_STATE, {})).toMatchObject({ code: 0, msg: '请先登录' })
  })
})
