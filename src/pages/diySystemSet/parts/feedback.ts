// The feedback form's checks and the records screen's way back, as pure functions.
import { validate } from '@/services/validate'

export interface FeedbackDraft {
  /** The chosen type id; empty when the choice was cleared. */
  typeId: unknown
  body: string
  /** Ids of the uploaded pictures joined by ",". */
  thumb: string
}

/** The first check that fails, as its toast text, or null when the feedback may be sent. */
export function feedbackRefusal(d: FeedbackDraft): string | null {
  if (!validate(d.typeId, 'require')) return '请选择反馈类型'
  if (String(d.body ?? '') === '') return '请填写反馈内容'
  if (String(d.thumb ?? '') === '') return '请上传图片'
  return null
}

export type RecordsBack = { back: 1 | 2 } | { replaceWith: 'form' }

/**
 * The records screen leaves the form under it too, back to the screen that opened the form. With
 * fewer screens below (a direct open or a reload) it goes back one, or, with nothing below, stands
 * the form in its place, so the arrow never skips past the app's own screens.
 */
export function recordsBack(screensBelow: number): RecordsBack {
  if (screensBelow >= 2) return { back: 2 }
  if (screensBelow === 1) return { back: 1 }
  return { replaceWith: 'form' }
}
