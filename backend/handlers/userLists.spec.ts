/*
 * Exercises the signed-in user's lists: coupons, favourites, footprints, followed shops and
 * messages. Most tests read a list, change something through a toggle, a delete or a detail read,
 * and read again, so that the endpoints are checked against each other. `groupByDay` is also
 * called directly with hand-made records, for cases that are awkward to reach through the
 * endpoints. The expected ids and counts come from the seeded data, hence the reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../app'
import { setClock } from '../db/clock'
import { groupByDay, type Footprint } from '../db/footprints'
import { call, tokenOf } from '../testing'

const COUPONS = '62cfc7568bdc3'
const FAVOURITES = '5d89f2123b6be'
const DELETE = '5d8a1c18cf048'
const FOOTPRINTS = '5ff4289075e49'
const FOLLOWED = '62ec837ea3104'
const FOLLOW_TOGGLE = '62e38b3676b8c'
const CATEGORIES = '5d67ac9454d53'
const CHATS = '646475d507354'
const NOTICES = '618a38c0ca95f'
const NOTICE = '618a3c1d7e4e6'
const ORDER_MESSAGES = '5cc56966e9287'
const BADGES = '6300bc61cc032'
const DETAIL = '62bd1a68bdece'
const FAVOURITE_TOGGLE = '62ecea6ad793d'

beforeEach(() => resetAll())
// The footprint test sets the clock to fixed times; without this, its last one would carry over
// into the tests that follow.
afterEach(() => setClock(null))

describe('refusals', () => {
  // The fourth column is the caller: "guest" sends no token, a number signs in that demo user. The
  // guest rows use ordinary bodies, so that the missing sign-in is what gets refused.
  it.each<[string, string, Record<string, unknown>, 'guest' | 1 | 2, string]>([
    ['my coupons for a guest', COUPONS, { type: '1' }, 'guest', '请先登录'],
    ['favourites for a guest', FAVOURITES, { type: '1' }, 'guest', '请先登录'],
    ['a delete for a guest', DELETE, { aid: '1', type: '1' }, 'guest', '请先登录'],
    ['footprints for a guest', FOOTPRINTS, { type: '1' }, 'guest', '请先登录'],
    ['followed shops for a guest', FOLLOWED, {}, 'guest', '请先登录'],
    ['message categories for a guest', CATEGORIES, {}, 'guest', '请先登录'],
    ['conversations for a guest', CHATS, {}, 'guest', '请先登录'],
    ['notices for a guest', NOTICES, {}, 'guest', '请先登录'],
    ['a notice for a guest', NOTICE, { id: 1 }, 'guest', '请先登录'],
    ['order messages for a guest', ORDER_MESSAGES, {}, 'guest', '请先登录'],
    ['an unknown coupon tab', COUPONS, { type: '9' }, 1, '优惠券类型错误'],
    ['a delete with nothing chosen (never read as "all")', DELETE, { aid: '', type: '1' }, 1, '请选择要删除的商品'],
    ['a delete of only commas', DELETE, { aid: ',,', type: '3' }, 1, '请选择要删除的商品'],
    ['a delete of an unknown kind', DELETE, { aid: '1', type: '2' }, 1, '收藏类型错误'],
    ["a delete of another user's favourite", DELETE, { aid: '1', type: '1' }, 2, '记录不存在或已删除'],
    ["a delete of another user's footprint among one's own", DELETE, { aid: '1,8', type: '3' }, 1, '记录不存在或已删除'],
    ['a notice without id', NOTICE, { id: '' }, 1, '公告不存在或已删除'],
    ['an unknown notice', NOTICE, { id: 99 }, 1, '公告不存在或已删除'],
  ])('refuses %s', async (_name, id, body, who, msg) => {
    // An empty `aid` and one made of commas both have to end as "nothing chosen"; taking either
    // for "no filter" would wipe the whole list.
    expect(await call(id, body, who === 'guest' ? undefined : tokenOf(who))).toMatchObject({ code: 0, msg })
  })

  it('a refused delete removes nothing', async () => {
    const token = tokenOf(1)
    // Footprint 1 is the caller's own and 8 is another user's. A delete that worked through the
    // ids one by one would already have removed 1 before it refused 8.
    await call(DELETE, { aid: '1,8', type: '3' }, token)
    const groups = (await call(FOOTPRINTS, { type: '1' }, token)).data as { list: { aid: number }[] }[]
    expect(groups.flatMap((g) => g.list.map((r) => r.aid))).toContain(1)
  })
})

describe('my coupons', () => {
  it('answers the holdings of a tab with their states, never another user\'s', async () => {
    const token = tokenOf(1)
    // Sorted because the order of the holdings is not what is tested here. The second parameter
    // lets the same helper read as another user.
    const statuses = async (type: string, t = token) => ((await call(COUPONS, { type }, t, 'GET')).data as { status: string }[]).map((c) => c.status).sort()
    // Tab "1" mixes states, while "2" answers those with status "1" and "3" the one with status
    // "3". The holding with status "0" therefore shows up in the first tab and in neither of the
    // others.
    expect(await statuses('1')).toEqual(['0', '1', '1', '3'])
    expect(await statuses('2')).toEqual(['1', '1'])
    expect(await statuses('3')).toEqual(['3'])
    expect(await statuses('1', tokenOf(3))).toEqual(['1', '2', '4'])
    expect(await statuses('1', tokenOf(2))).toEqual([])
    // The first tab holds a single "0", as checked above, so `find` cannot pick a different
    // coupon.
    const expired = ((await call(COUPONS, { type: '1' }, token, 'GET')).data as { status: string; end_time: string; coupon_name: string }[]).find((c) => c.status === '0')!
    expect(expired).toMatchObject({ end_time: '2026-01-31 23:59:59', coupon_name: '北岸食品尝鲜券' })
  })
})

describe('favourites', () => {
  it('lists the goods marked on the detail, latest first, and a delete changes the next read', async () => {
    const token = tokenOf(1)
    // The user starts with two favourites, 17 and 10; marking goods 5 makes three and puts it at
    // the front.
    expect((await call(FAVOURITE_TOGGLE, { type: '1', collect_id: 5 }, token)).code).toBe(1)
    const list = async () => ((await call(FAVOURITES, { type: '1', page: 1, list_rows: 15 }, token, 'GET')).data as { total: number; data: { aid: number; collect_id: number; collect_title: string }[] })
    const before = await list()
    expect(before.total).toBe(3)
    expect(before.data.map((r) => r.collect_id)).toEqual([5, 17, 10])
    expect(before.data[0]!.collect_title).not.toBe('')

    // A delete takes the record's `aid`, not the goods id in `collect_id`. Removing the first and
    // third records leaves goods 17.
    expect(await call(DELETE, { aid: `${before.data[0]!.aid},${before.data[2]!.aid}`, type: '1' }, token)).toMatchObject({ code: 1 })
    expect((await list()).data.map((r) => r.collect_id)).toEqual([17])
    // The goods detail agrees.
    expect((await call(DETAIL, { goods_aid: 5 }, token, 'GET')).data.is_collect).toBe('0')
  })
})

describe('footprints', () => {
  // With the "T" in place and no zone, the text is read as local time, so the day boundaries in
  // this test are local midnights.
  const at = (s: string) => new Date(s.replace(' ', 'T')).getTime()

  it('records a detail read once per goods and day, and groups by day, the latest first', async () => {
    const token = tokenOf(2)
    // The first two reads of goods 3 are ninety seconds apart but on either side of midnight, so
    // they have to leave two records.
    setClock(at('2026-03-01 23:59:00'))
    await call(DETAIL, { goods_aid: 3 }, token, 'GET')
    setClock(at('2026-03-02 00:00:30'))
    await call(DETAIL, { goods_aid: 3 }, token, 'GET')
    await call(DETAIL, { goods_aid: 4 }, token, 'GET')
    setClock(at('2026-03-02 08:00:00'))
    // A repeat on the same day adds no second record, but it puts goods 3 ahead of goods 4, which
    // was read after midnight.
    await call(DETAIL, { goods_aid: 3 }, token, 'GET')
    // A guest's read leaves nothing behind.
    await call(DETAIL, { goods_aid: 9 }, undefined, 'GET')

    const groups = (await call(FOOTPRINTS, { type: '1' }, token)).data as { time: string; list: { aid: number; collect_id: number }[] }[]
    expect(groups.map((g) => [g.time, g.list.map((r) => r.collect_id)])).toEqual([
      ['2026-03-02', [3, 4]],
      ['2026-03-01', [3]],
    ])
    // The groups come latest day first, so the first two ids are the whole of 2026-03-02. Once
    // they are deleted that day has to vanish rather than stay as an empty group, which leaves
    // one.
    const ids = groups.flatMap((g) => g.list.map((r) => r.aid))
    expect((await call(DELETE, { aid: ids.slice(0, 2).join(','), type: '3' }, token)).code).toBe(1)
    expect(((await call(FOOTPRINTS, { type: '1' }, token)).data as unknown[]).length).toBe(1)
  })

  // The goods id defaults to the record's own id, as the grouping cases compare records and do not
  // care about the goods.
  const fp = (aid: number, time: string, goods_id = aid): Footprint => ({ aid, user_id: 1, goods_id, time })
  // Records are given oldest first where the order matters, so the expected groups prove the
  // sorting of days and of records within a day. An empty time and the unreadable "soon" share one
  // last group, where the higher id comes first: 3, then 1.
  it.each<[string, Footprint[], [string, number[]][]]>([
    ['nothing', [], []],
    ['either side of midnight', [fp(1, '2026-03-01 23:59:59'), fp(2, '2026-03-02 00:00:00')], [['2026-03-02', [2]], ['2026-03-01', [1]]]],
    ['days with nothing between them', [fp(1, '2026-01-01 10:00:00'), fp(2, '2026-01-09 08:00:00'), fp(3, '2026-01-09 21:00:00')], [['2026-01-09', [3, 2]], ['2026-01-01', [1]]]],
    ['a record without a date, last', [fp(1, ''), fp(2, '2026-01-02 10:00:00'), fp(3, 'soon')], [['2026-01-02', [2]], ['更早', [3, 1]]]],
  ])('groups %s', (_name, records, groups) => {
    // The second argument turns a record into its list row; here it answers the id, so the groups
    // can be compared as plain numbers.
    expect(groupByDay(records, (f) => f.aid).map((g) => [g.time, g.list])).toEqual(groups)
  })

  it('leaves out a goods that is gone', () => {
    // A null row drops its record. The day stays because record 1 still has a row.
    expect(groupByDay([fp(1, '2026-01-02 10:00:00'), fp(2, '2026-01-02 11:00:00')], (f) => (f.aid === 2 ? null : f.aid))).toEqual([{ time: '2026-01-02', list: [1] }])
  })
})

describe('followed shops', () => {
  it('lists the followed shops with the shop id, and the shop toggle ends a follow', async () => {
    const token = tokenOf(1)
    const rows = async () => ((await call(FOLLOWED, { page: 1, list_rows: 15 }, token)).data as { data: { collect_id: number; collect_title: string; collect_num: number }[] }).data
    const before = await rows()
    // `collect_id` is the shop's id, the same value the toggle below takes as `aid`.
    expect(before.map((r) => r.collect_id)).toEqual([4, 2])
    expect(before[1]!.collect_title).toBe('青柚数码旗舰店')
    // The toggle works both ways, so the message is checked to be sure this call ended the follow
    // instead of starting one.
    expect((await call(FOLLOW_TOGGLE, { aid: 4 }, token)).msg).toBe('已取消关注')
    expect((await rows()).map((r) => r.collect_id)).toEqual([2])
  })
})

describe('messages', () => {
  type Category = { typeid: string; num: number; new_msg: string }
  const categories = async (token: string) => (await call<Category[]>(CATEGORIES, {}, token, 'GET')).data
  // Throws when the category is absent, so a missing category fails the test instead of passing
  // for a count of zero.
  const num = async (token: string, typeid: string) => (await categories(token)).find((c) => c.typeid === typeid)!.num
  const badge = async (token: string) => (await call<{ msg_num: number }>(BADGES, {}, token)).data.msg_num

  it('counts the unread, and reading a notice or the order messages lowers the counts and the badge', async () => {
    const token = tokenOf(1)
    expect((await categories(token)).map((c) => c.typeid)).toEqual(['1', '3', '0'])
    expect(await num(token, '1')).toBe(2)
    expect(await num(token, '3')).toBe(2)
    const chats = (await call<{ data: { store_id: number; user_noread: number; content: string }[] }>(CHATS, {}, token, 'GET')).data.data
    expect(chats.map((c) => [c.store_id, c.user_noread])).toEqual([[2, 1], [1, 0], [4, 0]])
    // The badge is the sum of the three sources: 2 notices, 2 order messages and 1 unread chat
    // message make 5.
    expect(await badge(token)).toBe(5)

    const list = (await call<{ total: number; data: { aid: number; content: string }[] }>(NOTICES, { page: 1, list_rows: 15 }, token)).data
    // Three notices are listed while two were counted as unread, so the list also keeps those
    // already read.
    expect(list.total).toBe(3)
    // The list carries text; the detail the markup.
    expect(list.data.every((n) => !/[<>]/.test(n.content))).toBe(true)
    const detail = (await call(NOTICE, { id: list.data[0]!.aid }, token)).data
    expect(detail.content).toMatch(/^<p>/)
    // Down by exactly one: opening a notice marks that notice, and reading the list before it
    // marked none. This needs the first notice in the list to be an unread one.
    expect(await num(token, '1')).toBe(1)

    const orders = (await call<{ data: { title: string; from: string }[] }>(ORDER_MESSAGES, { page: 1, list_rows: 15 }, token, 'GET')).data.data
    expect(orders[0]).toMatchObject({ title: '订单已发货', from: '青柚数码旗舰店' })
    // Order messages have no detail call here; reading their list is enough to take the count from
    // 2 to 0.
    expect(await num(token, '3')).toBe(0)
    // What remains is 1 notice and 1 chat message, as nothing in this test opens a conversation.
    expect(await badge(token)).toBe(2)
    // Another user's counts are their own.
    expect(await num(tokenOf(2), '1')).toBe(3)
  })
})
