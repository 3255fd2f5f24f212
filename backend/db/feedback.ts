// User feedback to the platform, with the platform's replies.
import type { FeedbackRecord, FeedbackSettings, FeedbackType } from '../../src/types/help'
import { defineStore } from './store'

export const FEEDBACK_TYPES: readonly FeedbackType[] = [
  { aid: '1', title: '功能异常' },
  { aid: '2', title: '体验问题' },
  { aid: '3', title: '商品问题' },
  { aid: '4', title: '物流配送' },
  { aid: '5', title: '其他建议' },
]

/**
 * Each call copies the type rows, so a caller that edits its answer can't change the shared
 * FEEDBACK_TYPES; `readonly` there guards the array at compile time only.
 */
export const feedbackSettings = (): FeedbackSettings => ({
  types: FEEDBACK_TYPES.map((t) => ({ ...t })),
  contact_status: '1',
  thumb_status: '1',
  qq_status: '0',
  email_status: '0',
  is_must_qq: '0',
  is_must_email: '0',
  is_must_phone: '0',
})

export interface FeedbackEntry {
  id: number
  userId: number
  typeId: string
  /**
   * The title is stored beside the id and is what the records answer, so renaming a type leaves
   * feedback already sent as it was.
   */
  type: string
  body: string
  thumbs: string[]
  create_time: string
  /**
   * The reply text; is_replay is derived from it on reading, so no second field has to be kept in
   * step.
   */
  replay: string
}

const picture = (name: string) => `/__demo/img/goods/${name}.svg`

export const feedbacks = defineStore('feedback', () => ({
  lastId: 2,
  // Oldest first; the records answer newest first.
  entries: [
    { id: 1, userId: 1, typeId: '4', type: '物流配送', body: '上周买的风扇物流信息三天没有更新，希望能催一下商家。', thumbs: [picture('12')], create_time: '2026-03-01 19:42:10', replay: '您好，已联系商家核实，包裹已于次日发出，给您带来不便敬请谅解。' },
    { id: 2, userId: 1, typeId: '2', type: '体验问题', body: '手表和耳机的详情图片加载很慢，要等好几秒才显示出来。', thumbs: [picture('3'), picture('7')], create_time: '2026-03-05 08:15:33', replay: '' },
  ] as FeedbackEntry[],
}))

export function feedbackRecordsOf(userId: number, headImg: string): FeedbackRecord[] {
  // filter answers a new array, so reverse() leaves the stored order alone; replyToNewest needs
  // the newest entry to stay last.
  return feedbacks()
    .entries.filter((e) => e.userId === userId)
    .reverse()
    .map((e) => ({
      head_img: headImg,
      body: e.body,
      thumb: [...e.thumbs],
      type: e.type,
      create_time: e.create_time,
      is_replay: e.replay ? '1' : '0',
      replay: e.replay,
    }))
}

export function addFeedback(p: Omit<FeedbackEntry, 'id' | 'replay'>): FeedbackEntry {
  const store = feedbacks()
  // The spread comes first so that the id and reply set here win over the caller's. From the
  // seeded lastId 2, the first new entry gets id 3.
  const entry: FeedbackEntry = { ...p, id: ++store.lastId, replay: '' }
  store.entries.push(entry)
  return entry
}

/** Demo control: the platform replies to the user's newest feedback. */
export function replyToNewest(userId: number, replay: string): FeedbackEntry | null {
  const mine = feedbacks().entries.filter((e) => e.userId === userId)
  const newest = mine[mine.length - 1]
  if (!newest) return null
  // Writes to the stored entry itself, so the next feedbackRecordsOf shows it; a second reply
  // replaces the first.
  newest.replay = replay
  return newest
}
