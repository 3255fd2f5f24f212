/*
 * Checks the distribution, member level and invitation link endpoints by sending requests to an
 * app instance built in memory. Requests go through `get`, which passes that instance to `call`;
 * `allRows` builds on it to fetch a list as plain rows. Expected figures are mostly worked out
 * from other endpoints' answers, so the tests check that the endpoints agree with each other
 * instead of repeating seed amounts. Clock and data are shared module state, set again before each
 * test, which lets a test change user records freely.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, resetAll } from '../app'
import { setClock, stamp } from '../db/clock'
import { findUserByMobile, makeDemoUser, users } from '../db/users'
import { call, tokenOf } from '../testing'

/**
 * Passed to the app as its public origin and reused in the expected redirect targets, so both
 * sides must come from this one constant.
 */
const ORIGIN = 'https://mall.example'
const app = createApp({ demo: true, publicOrigin: ORIGIN })
const DISTRIBUTOR = '13800000003'
const SHOPPER = '13800000001'

const ID = {
  summary: '62fb638cdfb64',
  pending: '6372fbc95dd36',
  members: '62fb72471a2e8',
  orders: '62fb8d520a146',
  orderTotals: '636c767272bad',
  income: '62fb89d7689da',
  incomeTotal: '636c9175c454c',
  levels: '63647fe854674',
}

const get = (id: string, query: Record<string, string | number> = {}, token?: string) => call(id, query, token, 'GET', { app })

/**
 * Rounding is needed because the product is a float: "19.99" times 100 gives 1998.9999999999998,
 * which becomes 1999. Sums are then exact integers that `toBe` can compare.
 */
const cents = (money: string) => Math.round(Number(money) * 100)
/** Every row of a paged list. */
async function allRows(id: string, query: Record<string, string>, token: string) {
  // Only page 1 is read, so the totals compared against these rows hold as long as the list fits
  // in 100 rows.
  const first = await get(id, { ...query, page: 1, list_rows: 100 }, token)
  expect(first.code).toBe(1)
  return first.data.data as any[]
}

// Noon on 15 March 2026, server time: the seed counts its days back from here.
const NOW = new Date(2026, 2, 15, 12, 0, 0).getTime()
// The clock is set before the reset because seeding reads it; the other way round, rows would be
// dated from another time and the March 2026 dates below would miss them.
beforeEach(() => {
  setClock(NOW)
  resetAll()
})
afterEach(() => setClock(null))

describe('distribution endpoints', () => {
  // A null mobile means no token is sent. The 30 February row has the right shape but is no
  // calendar day, so a check of the pattern alone would let it through.
  it.each([
    ['a guest asking for the summary', ID.summary, {}, null, '请先登录'],
    ['a guest asking for pending settlements', ID.pending, {}, null, '请先登录'],
    ['a guest asking for members', ID.members, {}, null, '请先登录'],
    ['a guest asking for orders', ID.orders, {}, null, '请先登录'],
    ['a guest asking for order totals', ID.orderTotals, {}, null, '请先登录'],
    ['a guest asking for income', ID.income, {}, null, '请先登录'],
    ['a guest asking for the income total', ID.incomeTotal, {}, null, '请先登录'],
    ['a guest asking for the member levels', ID.levels, {}, null, '请先登录'],
    ['a member order that is neither way', ID.members, { order: 'random' }, DISTRIBUTOR, '参数错误'],
    ['a day that does not exist', ID.income, { start_time: '2026-02-30', end_time: '2026-03-01' }, DISTRIBUTOR, '日期格式错误'],
    ['a day in another form', ID.income, { start_time: '2026/03/01', end_time: '' }, DISTRIBUTOR, '日期格式错误'],
    ['a range that ends before it starts', ID.income, { start_time: '2026-03-10', end_time: '2026-03-09' }, DISTRIBUTOR, '开始日期不能晚于结束日期'],
  ])('refuses %s', async (_name, id, query, mobile, msg) => {
    const res = await get(id, query, mobile ? tokenOf(mobile) : undefined)
    expect([res.code, res.msg]).toEqual([0, msg])
  })

  it('gives the distributor figures that agree with the records, whatever user_id is sent', async () => {
    const token = tokenOf(DISTRIBUTOR)
    // The `user_id` sent belongs to someone else, since the distributor is user 3; the figures
    // must follow the token.
    const summary = (await get(ID.summary, { user_id: 1 }, token)).data
    const pending = (await get(ID.pending, {}, token)).data as any[]
    const income = await allRows(ID.income, { start_time: '', end_time: '' }, token)
    const members = await allRows(ID.members, { keywords: '', order: 'desc' }, token)

    expect(pending.length).toBeGreaterThan(0)
    expect(cents(summary.frozen)).toBe(pending.reduce((s, r) => s + cents(r.detail_bonus), 0))
    expect(cents(summary.total)).toBe(income.reduce((s, r) => s + cents(r.detail_bonus), 0))
    expect(cents(summary.available)).toBe(cents(summary.total) - cents(summary.frozen) - cents(summary.withdrawed))
    const yesterday = income.filter((r) => r.create_time.startsWith('2026-03-14'))
    // Exactly one row yesterday lets its bonus stand for the whole day's total in the next check,
    // with no summing.
    expect(yesterday).toHaveLength(1)
    expect(summary.total_yesterday).toBe(yesterday[0].detail_bonus)
    expect(summary.people_total).toBe(members.length)
    expect(summary.people_first + summary.people_second).toBe(members.length)
    // Both current-commission figures are the summary's.
    expect((await get(ID.incomeTotal, {}, token)).data).toEqual({ total_award: summary.available })
    expect((await get(ID.orderTotals, {}, token)).data).toEqual({ total_award: summary.available, order_total: income.length })
  })

  it('gives a user with no records zero figures and empty lists, not the distributor\'s', async () => {
    const token = tokenOf(SHOPPER)
    expect((await get(ID.summary, {}, token)).data).toEqual({
      available: '0.00', frozen: '0.00', total_yesterday: '0.00', total: '0.00', withdrawed: '0.00',
      people_total: 0, people_first: 0, people_second: 0,
    })
    expect((await get(ID.pending, {}, token)).data).toEqual([])
    for (const id of [ID.members, ID.orders, ID.income]) expect((await get(id, {}, token)).data).toEqual({ total: 0, data: [] })
    expect((await get(ID.orderTotals, {}, token)).data).toEqual({ total_award: '0.00', order_total: 0 })
  })

  it('orders members by join time either way, matches their names, and counts users who registered with the code', async () => {
    const token = tokenOf(DISTRIBUTOR)
    const desc = await allRows(ID.members, { order: 'desc' }, token)
    const asc = await allRows(ID.members, { order: 'asc' }, token)
    const times = desc.map((r) => r.create_time)
    // The stamps start with year, month and day, so sorting them as text also sorts them by time.
    expect(times).toEqual([...times].sort().reverse())
    expect(asc).toEqual([...desc].reverse())
    // The spaces around the keyword must be ignored, and part of a nickname is enough to match.
    expect((await allRows(ID.members, { keywords: ' 栗子 ', order: 'desc' }, token)).map((r) => r.user_nickname)).toEqual(['栗子妈妈'])

    // A user who registered with the distributor's code, and one invited by that user.
    const list = users().list
    // Pushed into the live user list. Parent 3 is the distributor, so user 50 is a direct member;
    // user 51 hangs under 50 and is an indirect one.
    list.push(makeDemoUser({ id: 50, mobile: '13900000050', nickname: '新朋友', parent_id: 3 }))
    list.push(makeDemoUser({ id: 51, mobile: '13900000051', nickname: '朋友的朋友', parent_id: 50 }))
    const after = await allRows(ID.members, { order: 'desc' }, token)
    expect(after.slice(0, 2).map((r) => [r.user_nickname, r.type])).toEqual([
      ['新朋友', '直推会员'],
      ['朋友的朋友', '间推会员'],
    ])
    expect(after[0].create_time).toBe(stamp(NOW))
    expect((await get(ID.summary, {}, token)).data.people_total).toBe(desc.length + 2)
  })

  it('pages the orders and matches them by goods name or order number', async () => {
    const token = tokenOf(DISTRIBUTOR)
    const page1 = await get(ID.orders, { keywords: '', page: 1, list_rows: 15 }, token)
    const page3 = await get(ID.orders, { keywords: '', page: 3, list_rows: 15 }, token)
    expect(page1.data.data).toHaveLength(15)
    // Two full pages come first, so page 3 holds the rest: a total of 37 would leave 7. This needs
    // a seed of 30 to 45 orders.
    expect(page3.data.data).toHaveLength(Number(page1.data.total) - 30)
    const all = await allRows(ID.orders, {}, token)
    const earphones = await allRows(ID.orders, { keywords: '耳机' }, token)
    expect(earphones.length).toBeGreaterThan(0)
    expect(earphones.length).toBeLessThan(all.length)
    expect(await allRows(ID.orders, { keywords: all[4].order_sn }, token)).toEqual([all[4]])
  })

  it.each([
    ['no range: every earning', '', '', () => true],
    ['one day: that day in full', '2026-03-15', '2026-03-15', (t: string) => t.startsWith('2026-03-15')],
    ['a week: both ends counted', '2026-03-08', '2026-03-14', (t: string) => t >= '2026-03-08' && t < '2026-03-15'],
    ['open end', '2026-03-01', '', (t: string) => t >= '2026-03-01'],
  ])('lists income for %s', async (_name, start, end, inRange) => {
    const token = tokenOf(DISTRIBUTOR)
    const every = await allRows(ID.income, {}, token)
    const rows = await allRows(ID.income, { start_time: start, end_time: end }, token)
    // Without this, a filter that returned nothing could match an equally empty expectation and
    // still pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows).toEqual(every.filter((r) => inRange(r.create_time)))
  })
})

describe('member levels', () => {
  it.each([
    ['nothing spent', '0.00', [1, 0, 0, 0]],
    ['short of the second level', '4999.99', [1, 0, 0, 0]],
    ['exactly the second level', '5000.00', [1, 1, 0, 0]],
    ['past the top level', '88000.00', [1, 1, 1, 1]],
  ])('with %s unlock the levels reached', async (_name, spent, unlocked) => {
    // Changes the stored user directly, before the request; 4999.99 and 5000.00 sit one cent apart
    // on either side of the second level.
    findUserByMobile(SHOPPER)!.total_consumption_money = spent
    const res = await get(ID.levels, {}, tokenOf(SHOPPER))
    expect(res.data.map((l: any) => l.is_unlock)).toEqual(unlocked)
    expect(res.data.map((l: any) => l.aid)).toEqual([1, 2, 3, 4])
  })
})

describe('invitation link', () => {
  it.each([
    ['a code', '?id=MC0003', `${ORIGIN}/#/pages/fenlei/afterShare/afterShare?invite_code=MC0003`],
    ['no code', '', `${ORIGIN}/#/pages/fenlei/afterShare/afterShare`],
    ['a code with markup', '?id=%3Cb%3E%26x%3D1', `${ORIGIN}/#/pages/fenlei/afterShare/afterShare`],
  ])('with %s opens the after-share screen on the configured origin', async (_name, query, location) => {
    // Calls the app directly because the status and `location` header are what is checked. The
    // request's host differs from the configured origin, so a redirect built from the host would
    // fail. A code with markup is dropped whole, not escaped.
    const res = await app.request(`http://evil.example/h5/registered/index.html${query}`, { headers: { Host: 'evil.example' } })
    expect(res.status).toBe(302)
    expect(res.headers.get('location')).toBe(location)
  })
})
