// Records of the membership and distribution screens as the backend sends them: money as decimal
// text in yuan, counts as numbers, times as display text.

/** The user's distribution figures; every field empty text until the answer arrives. */
export interface DistributionSummary {
  /** Current commission: settled and not withdrawn. */
  available: string
  /** Commission pending settlement. */
  frozen: string
  total_yesterday: string
  /** Earnings so far, settled or not. */
  total: string
  withdrawed: string
  people_total: number | string
  people_first: number | string
  people_second: number | string
}

/** One commission awaiting settlement. */
export interface SettlementRow {
  /** The settlement state as display text. */
  status: string
  detail_bonus: string
  order_sn: string
  create_time: string
}

/** One person the user brought in. */
export interface PromotionMember {
  user_nickname: string
  /** The member's kind, display text. */
  type: string
  /** When the member joined. */
  create_time: string
}

/** One order that earned the user commission. */
export interface PromotionOrder {
  order_sn: string
  /** The commission earned. */
  money: string
  create_time: string
}

export interface PromotionOrderTotals {
  total_award: string
  order_total: number | string
}

/** One earning of the income list. */
export interface IncomeRow {
  intro: string
  detail_bonus: string
  create_time: string
}

export interface IncomeTotal {
  total_award: string
}

/** One row of the member level list. */
export interface MemberLevelRow {
  aid: number | string
  name: string
  intro: string
  vip_image: string
  /** 1 the user has reached the level, 0 not yet. */
  is_unlock: number | string
}

export const emptySummary = (): DistributionSummary => ({
  available: '',
  frozen: '',
  total_yesterday: '',
  total: '',
  withdrawed: '',
  people_total: '',
  people_first: '',
  people_second: '',
})
