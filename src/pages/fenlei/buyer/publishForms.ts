// The ask and the answer forms are twins: one text, one limit, one publish request. What differs
// between them is this table; the checks and the counter are shared.
import { validate } from '@/services/validate'

export type PublishKind = 'ask' | 'answer'

export interface PublishForm {
  placeholder: string
  /** Longest text, in UTF-16 code units (most Chinese characters count one each). */
  limit: number
  emptyMsg: string
  /** Catalogue key of the publish request. */
  api: 'post62de48c415c10' | 'post62de65bf67fbb'
  /** The key the form's id goes out under. */
  idKey: 'goods_id' | 'question_id'
}

export const PUBLISH_FORMS: Record<PublishKind, PublishForm> = {
  ask: { placeholder: '说出你的问题，已购买的人会帮你解答哦~', limit: 180, emptyMsg: '请输入问题内容', api: 'post62de48c415c10', idKey: 'goods_id' },
  answer: { placeholder: '请输入', limit: 240, emptyMsg: '请输入内容', api: 'post62de65bf67fbb', idKey: 'question_id' },
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff

/**
 * The text cut to `limit` code units. A character made of two units is never cut in half: when
 * only its first unit would fit, it is left out whole.
 */
export function clampText(text: string, limit: number): string {
  if (text.length <= limit) return text
  let cut = text.slice(0, limit)
  if (cut.length && isHighSurrogate(cut.charCodeAt(cut.length - 1))) cut = cut.slice(0, -1)
  return cut
}

/** The counter under the text area: typed length "/" limit. */
export const counterText = (text: string, limit: number) => `${text.length}/${limit}`

export type PublishCheck = { ok: true; params: Record<string, string> } | { ok: false; msg: string }

/** What a tap on "发布" sends, or the toast when there is nothing to send. */
export function publishCheck(kind: PublishKind, id: string, text: string): PublishCheck {
  const form = PUBLISH_FORMS[kind]
  // Blanks alone are no text: they would only publish an empty entry.
  if (!validate(text.trim(), 'require')) return { ok: false, msg: form.emptyMsg }
  return { ok: true, params: { [form.idKey]: id, content: clampText(text, form.limit) } }
}
