// The four tabs of the user's own questions and answers, and how a row of each is removed: the
// user's own question or answer is deleted; a follow or a like is withdrawn through the same toggle
// the question detail sends. Removal always names the row's own record (`aid`), never the question
// the row belongs to.
import type { MyQaItem, MyQaType, QaCounts } from '@/types/qa'

export interface QaTab {
  value: MyQaType
  title: string
  countKey: keyof QaCounts
}

export const QA_TABS: readonly QaTab[] = [
  { value: 'question', title: '提问', countKey: 'question_num' },
  { value: 'answer', title: '回答', countKey: 'answer_num' },
  { value: 'follow', title: '关注', countKey: 'follow_num' },
  { value: 'likes', title: '点赞', countKey: 'likes_num' },
]

export const emptyCounts = (): QaCounts => ({ question_num: '', answer_num: '', follow_num: '', likes_num: '' })

/** A count as sent; nothing before the counts arrive (a zero shows "0"). */
export function qaCountText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

export interface Removal {
  /** Catalogue key of the request. */
  api: 'post62ecd30f11249' | 'post62de635eedc55'
  params: Record<string, string>
}

const id = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The request that removes `row` from the list of `tab`. */
export function removalOf(tab: MyQaType, row: Pick<MyQaItem, 'aid'>): Removal {
  switch (tab) {
    case 'question':
      return { api: 'post62ecd30f11249', params: { type: '1', aid: id(row.aid) } }
    case 'answer':
      return { api: 'post62ecd30f11249', params: { type: '2', aid: id(row.aid) } }
    case 'follow':
      return { api: 'post62de635eedc55', params: { type: '1', collect_id: id(row.aid) } }
    case 'likes':
      return { api: 'post62de635eedc55', params: { type: '2', collect_id: id(row.aid) } }
  }
}
