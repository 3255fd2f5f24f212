// Distribution: the user's commission figures, pending settlements, promotion members and orders,
// and income records by day range; and the page an invitation link opens. Everything is the token
// user's own: a user without records gets zero figures and empty lists, never anyone else's.
import type { Context } from 'hono'
import { dayStart, ledgerOf, membersOf, type Commission, type Ledger, type Member, type Tier } from '../db/distribution'
import { now, stamp } from '../db/clock'
import { authed, BAD_PARAM, fail, ok, paged, str, type Body, type Handler } from '../http'
import { MEMBER_LEVELS } from './userCentre'
import type { Settings } from '../settings'
import type { PagedData } from '../../src/types/api'
import type {
  DistributionSummary,
  MemberLevelRow,
  IncomeRow,
  IncomeTotal,
  PromotionMember,
  PromotionOrder,
  PromotionOrderTotals,
  SettlementRow,
} from '../../src/types/distribution'

const DAY = 24 * 60 * 60 * 1000
const money = (cents: number) => (cents / 100).toFixed(2)
const sum = (list: Commission[]) => list.reduce((s, c) => s + c.cents, 0)

/** Settled commissions not yet withdrawn: what the user may draw now. */
const availableCents = (l: Ledger) => Math.max(0, sum(l.commissions.filter((c) => c.settled)) - l.withdrawnCents)

export function summaryOf(userId: number, at = now()): DistributionSummary {
  const l = ledgerOf(userId)
  const members = membersOf(userId)
  const yesterday = dayStart(at, 1)
  const today = dayStart(at)
  return {
    available: money(availableCents(l)),
    frozen: money(sum(l.commissions.filter((c) => !c.settled))),
    total_yesterday: money(sum(l.commissions.filter((c) => c.at >= yesterday && c.at < today))),
    total: money(sum(l.commissions)),
    withdrawed: money(l.withdrawnCents),
    people_total: members.length,
    people_first: members.filter((m) => m.tier === 1).length,
    people_second: members.filter((m) => m.tier === 2).length,
  }
}

const TIER_TYPE: Record<Tier, string> = { 1: '直推会员', 2: '间推会员' }
const TIER_INTRO: Record<Tier, string> = { 1: '直推订单返利', 2: '间推订单返利' }

/** The search text, trimmed and compared without case. */
const keywordOf = (params: Body) => str(params, 'keywords').trim().toLowerCase()
const has = (text: string, kw: string) => kw === '' || text.toLowerCase().includes(kw)

/** A day as "YYYY-MM-DD" → its midnight, or null when it is no real day. */
export function dayOf(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : null
}

/** The range of `start_time` to `end_time`, both days counted in full; either may be empty (open). */
function rangeOf(params: Body): { from: number; to: number } | string {
  const start = str(params, 'start_time').trim()
  const end = str(params, 'end_time').trim()
  const from = start === '' ? -Infinity : dayOf(start)
  const last = end === '' ? Infinity : dayOf(end)
  if (from === null || last === null) return '日期格式错误'
  if (from > last) return '开始日期不能晚于结束日期'
  return { from, to: last === Infinity ? Infinity : last + DAY }
}

const memberRow = (m: Member): PromotionMember => ({ user_nickname: m.nickname, type: TIER_TYPE[m.tier], create_time: stamp(m.joinedAt) })

/** Every member level in order, unlocked once the user's spending has reached it. */
export function memberLevelRows(spentMoney: string): MemberLevelRow[] {
  const spent = Number(spentMoney)
  const spentCents = Number.isFinite(spent) ? Math.round(spent * 100) : 0
  return MEMBER_LEVELS.map((l) => ({
    aid: l.aid,
    name: l.name,
    intro: l.intro,
    vip_image: `/static/images/my-vip-${l.aid}.svg`,
    is_unlock: spentCents >= l.upgradeCents ? 1 : 0,
  }))
}

export const distributionHandlers: Record<string, Handler> = {
  // The member levels with whether the user has reached each (the card is the user centre's).
  '63647fe854674': authed((_ctx, user) => ok(memberLevelRows(user.total_consumption_money) satisfies MemberLevelRow[])),

  // The user's distribution figures.
  '62fb638cdfb64': authed((_ctx, user) => ok(summaryOf(user.id) satisfies DistributionSummary)),

  // Commissions awaiting settlement, newest first, whole (not paged).
  '6372fbc95dd36': authed((_ctx, user) =>
    ok(
      ledgerOf(user.id)
        .commissions.filter((c) => !c.settled)
        .map((c) => ({ status: c.stage, detail_bonus: money(c.cents), order_sn: c.order_sn, create_time: stamp(c.at) }) satisfies SettlementRow),
    ),
  ),

  // Promotion members by join time (`order` "desc", the default, or "asc"), matched by name.
  '62fb72471a2e8': authed(({ params }, user) => {
    const order = str(params, 'order').trim() || 'desc'
    if (order !== 'desc' && order !== 'asc') return fail(BAD_PARAM)
    const kw = keywordOf(params)
    const rows = membersOf(user.id)
      .filter((m) => has(m.nickname, kw) || has(TIER_TYPE[m.tier], kw))
      .sort((a, b) => (order === 'asc' ? a.joinedAt - b.joinedAt : b.joinedAt - a.joinedAt))
      .map(memberRow)
    return ok(paged(rows, params) satisfies PagedData<PromotionMember>)
  }),

  // Orders that earned the user commission, newest first, matched by goods name or order number.
  '62fb8d520a146': authed(({ params }, user) => {
    const kw = keywordOf(params)
    const rows = ledgerOf(user.id)
      .commissions.filter((c) => has(c.goods_name, kw) || has(c.order_sn, kw))
      .map((c) => ({ order_sn: c.order_sn, money: money(c.cents), create_time: stamp(c.at) }) satisfies PromotionOrder)
    return ok(paged(rows, params) satisfies PagedData<PromotionOrder>)
  }),

  // Current commission and the number of promoted orders; the search never changes them.
  '636c767272bad': authed((_ctx, user) => {
    const l = ledgerOf(user.id)
    return ok({ total_award: money(availableCents(l)), order_total: l.commissions.length } satisfies PromotionOrderTotals)
  }),

  // Income records, newest first, within the chosen days (both counted in full).
  '62fb89d7689da': authed(({ params }, user) => {
    const range = rangeOf(params)
    if (typeof range === 'string') return fail(range)
    const rows = ledgerOf(user.id)
      .commissions.filter((c) => c.at >= range.from && c.at < range.to)
      .map((c) => ({ intro: `${TIER_INTRO[c.tier]}（${c.buyer}）`, detail_bonus: money(c.cents), create_time: stamp(c.at) }) satisfies IncomeRow)
    return ok(paged(rows, params) satisfies PagedData<IncomeRow>)
  }),

  // Current commission, whatever range the list shows.
  '636c9175c454c': authed((_ctx, user) => ok({ total_award: money(availableCents(ledgerOf(user.id))) } satisfies IncomeTotal)),
}

/** An invitation code as the accounts carry them; anything else is not passed on. */
const INVITE_CODE = /^[A-Za-z0-9]{1,32}$/

/**
 * The invitation link (`/h5/registered/index.html?id=<code>`) opens the app's after-share screen
 * with the inviter's code. The address starts with the configured origin, never the Host header.
 */
export function inviteLanding(settings: Settings) {
  return (c: Context) => {
    const code = (c.req.query('id') ?? '').trim()
    const query = INVITE_CODE.test(code) ? `?invite_code=${encodeURIComponent(code)}` : ''
    return c.redirect(`${settings.publicOrigin}/#/pages/fenlei/afterShare/afterShare${query}`, 302)
  }
}
