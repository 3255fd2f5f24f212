// The review list's filter tabs, the count shown after each label, and the marks of a review row
// (stars and the like icon). Pure, so the screen and the review detail share one reading.
import type { ReviewCount } from '@/types/qa'

/** The values the backend takes as `star_type`. The last one carries a trailing blank. */
export type StarType = 'all' | 'good' | 'pictures' | 'bad' | 'middle' | 'is_likes '

export interface ReviewTab {
  label: string
  value: StarType
  /** As the counts answer gave it; '' until the counts arrive. */
  count: unknown
}

/** The six tabs in their order; "差评" stands before "中评". */
export function reviewTabs(): ReviewTab[] {
  return [
    { label: '全部', value: 'all', count: '' },
    { label: '好评', value: 'good', count: '' },
    { label: '有图', value: 'pictures', count: '' },
    { label: '差评', value: 'bad', count: '' },
    { label: '中评', value: 'middle', count: '' },
    { label: '点赞', value: 'is_likes ', count: '' },
  ]
}

/**
 * The text after a tab's label: nothing for an empty text, an absent value or the number 0; the
 * text "0" and every other number or text as it came.
 */
export function countText(count: unknown): string {
  if (count === null || count === undefined || count === '' || count === 0) return ''
  if (typeof count === 'number') return Number.isFinite(count) ? String(count) : ''
  if (typeof count === 'string') return count
  return ''
}

/** Writes the counts answer into the tabs by position; tabs without an entry keep no count. */
export function applyCounts(tabs: ReviewTab[], data: unknown): void {
  const entries = Array.isArray(data) ? (data as (ReviewCount | null | undefined)[]) : []
  tabs.forEach((tab, i) => {
    const entry = entries[i]
    tab.count = entry && typeof entry === 'object' ? entry.type_count : ''
  })
}

/** Star p (1 to 5) is filled when the rating is at least p; no rating fills none. */
export function starMarks(rating: unknown): boolean[] {
  const n = Number(rating)
  return [1, 2, 3, 4, 5].map((p) => Number.isFinite(n) && n >= p)
}

/** The like toggle's pictures: pressed, not pressed. */
export const LIKE_ICONS = ['goods-like-on.svg', 'goods-like.svg'] as const

/**
 * How a like or follow flag shows: "1" on, "0" off (by value, so the number 1 counts as "1"),
 * anything else no icon or control at all.
 */
export function flagMark(flag: unknown): 'on' | 'off' | null {
  const v = flag === null || flag === undefined ? '' : String(flag)
  if (v === '1') return 'on'
  if (v === '0') return 'off'
  return null
}
