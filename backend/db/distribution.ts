// Distribution: the people a promoting user brought in, the commissions their orders earned and what
// was withdrawn. Only the distributor demo account (13800000003) starts with records; every other
// user has none, and their figures read zero. Seed times are counted back from the clock at seeding,
// so the recent days (yesterday's earnings, the pending settlements) always hold something.
import { catalog } from './catalog'
import { now } from './clock'
import { defineStore, rng } from './store'
import { users } from './users'

export const DISTRIBUTOR_ID = 3

/** A member is first-tier when the user invited them, second-tier when one of those did. */
export type Tier = 1 | 2

export interface Member {
  nickname: string
  tier: Tier
  joinedAt: number
}

export interface Commission {
  order_sn: string
  goods_name: string
  buyer: string
  tier: Tier
  cents: number
  at: number
  /** Settled commissions count as available; the others await settlement. */
  settled: boolean
  /** The pending state as the settlement list shows it. */
  stage: '待结算' | '结算中'
}

export interface Ledger {
  members: Member[]
  commissions: Commission[]
  withdrawnCents: number
}

/** Midnight (server time) of the day `daysAgo` days before `at`. */
export function dayStart(at: number, daysAgo = 0): number {
  const d = new Date(at)
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() - daysAgo)
  return d.getTime()
}

const NICKNAMES = [
  '小橘子', '青柠', '阿木', '晴天', '栗子妈妈', '南风', '一只猫', '阿杰', '小雨', '豆豆', '海盐', '木木',
  '七月', '暖阳', '西瓜', '柚子', '星星', '大白', '阿福', '云朵', '布丁', '麦穗', '橙子皮', '陈小姐',
]

function seedLedger(at: number): Ledger {
  const r = rng(3030)
  const today = dayStart(at)
  const sinceMidnight = Math.max(1, at - today)
  // A time on the day `daysAgo` days back, never later than the clock.
  const timeOn = (daysAgo: number) =>
    daysAgo === 0 ? today + Math.floor(r() * sinceMidnight) : dayStart(at, daysAgo) + Math.floor((8 + r() * 14) * 60 * 60 * 1000)

  const members: Member[] = NICKNAMES.map((nickname, i) => ({
    nickname,
    tier: i % 3 === 2 ? 2 : 1,
    joinedAt: timeOn(2 + i * 3 + Math.floor(r() * 3)),
  }))

  const goods = catalog().goods
  const commissions: Commission[] = []
  // One earning a day for the last month, then one every other day for the month before.
  const days = [...Array.from({ length: 30 }, (_, d) => d), ...Array.from({ length: 15 }, (_, i) => 30 + i * 2)]
  days.forEach((daysAgo, i) => {
    const buyer = members[i % members.length]!
    const g = goods[(i * 7) % goods.length]!
    const when = timeOn(daysAgo)
    const d = new Date(when)
    const ymd = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
    commissions.push({
      order_sn: `${ymd}${String(58000 + i * 37).padStart(6, '0')}`,
      goods_name: g.name,
      buyer: buyer.nickname,
      tier: buyer.tier,
      cents: 120 + Math.floor(r() * 58) * 100 + Math.floor(r() * 100),
      at: when,
      // The last week's orders are still within their after-sales window.
      settled: daysAgo > 6,
      stage: daysAgo > 2 ? '结算中' : '待结算',
    })
  })
  commissions.sort((a, b) => b.at - a.at)
  return { members, commissions, withdrawnCents: 20000 }
}

export const distribution = defineStore('distribution', () => ({
  ledgers: new Map<number, Ledger>([[DISTRIBUTOR_ID, seedLedger(now())]]),
  /** When a user who registered with an invitation code was first seen under their inviter. */
  joinTimes: new Map<number, number>(),
}))

/** The user's ledger; an empty one for a user with no records (never another user's). */
export function ledgerOf(userId: number): Ledger {
  return distribution().ledgers.get(userId) ?? { members: [], commissions: [], withdrawnCents: 0 }
}

/**
 * Everyone the user brought in: the seeded members and the users who registered with the user's
 * invitation code (first tier) or with the code of one of those (second tier).
 */
export function membersOf(userId: number): Member[] {
  const list = users().list
  const { joinTimes } = distribution()
  const joined = (id: number) => {
    if (!joinTimes.has(id)) joinTimes.set(id, now())
    return joinTimes.get(id)!
  }
  const first = list.filter((u) => u.parent_id === userId && u.id !== userId)
  const firstIds = new Set(first.map((u) => u.id))
  const second = list.filter((u) => firstIds.has(u.parent_id) && u.id !== userId)
  return [
    ...ledgerOf(userId).members,
    ...first.map((u) => ({ nickname: u.nickname, tier: 1 as const, joinedAt: joined(u.id) })),
    ...second.map((u) => ({ nickname: u.nickname, tier: 2 as const, joinedAt: joined(u.id) })),
  ]
}
