/** One picture of a home slot (banners "2", advertisement row "1", member block "6"). */
export interface AdItem {
  id?: number | string
  thumb?: string
  href?: string
  is_login?: unknown
}

/** Counts of the signed-in user; each starts as empty text until the answer comes. */
export interface BadgeCounts {
  no_pay: number | string
  deliver: number | string
  receiv: number | string
  evaluate: number | string
  refund: number | string
  msg_num: number | string
}

export const emptyCounts = (): BadgeCounts => ({ no_pay: '', deliver: '', receiv: '', evaluate: '', refund: '', msg_num: '' })

export const AD_SLOTS = { banner: '2', row: '1', member: '6' } as const
