// Help articles by category, the platform's service contact, and the user's feedback.
import type { HelpArticleHead, HelpContact } from '../../src/types/help'
import { FEEDBACK_PICTURES_MAX, FEEDBACK_TEXT_MAX } from '../../src/types/help'
import { stamp } from '../db/clock'
import { FEEDBACK_TYPES, addFeedback, feedbackRecordsOf, feedbackSettings } from '../db/feedback'
import { helpStore } from '../db/help'
import { site } from '../db/site'
import { ownUpload, uploadPathOf } from '../db/uploads'
import { authed, fail, ok, str, type Handler } from '../http'

export const helpHandlers: Record<string, Handler> = {
  // The article heads of a category; `is_recommend` "1" keeps only the recommended ones.
  '5d648c8d37977': ({ params }) => {
    const category = str(params, 'category_id')
    const recommendedOnly = str(params, 'is_recommend') === '1'
    const rows = helpStore()
      .articles.filter((a) => a.category_id === category && (!recommendedOnly || a.is_recommend === 1))
      .map((a) => ({ aid: a.aid, title: a.title }) satisfies HelpArticleHead)
    return ok(rows)
  },
  // The platform's service phone and hours.
  '637b3423c109a': () => ok({ contact_phone: site().settings.contact_phone ?? '', contact_time: helpStore().contact_time } satisfies HelpContact),
  // The feedback form's types and flags.
  '5d63ba953ee01': authed(() => ok(feedbackSettings())),
  // Send feedback: the type by id (its label is the list's own), a text and the user's own pictures
  // by their ids joined by ",".
  '5cc3f28296cf0': authed((ctx, user) => {
    const type = FEEDBACK_TYPES.find((t) => String(t.aid) === str(ctx.params, 'operationsuggestionstype_id'))
    if (!type) return fail('请选择反馈类型')
    const body = str(ctx.params, 'body').trim()
    if (!body) return fail('请填写反馈内容')
    if ([...body].length > FEEDBACK_TEXT_MAX) return fail(`反馈内容不能超过${FEEDBACK_TEXT_MAX}字`)
    const ids = str(ctx.params, 'thumb').split(',').map((s) => s.trim()).filter(Boolean)
    if (!ids.length) return fail('请上传图片')
    if (ids.length > FEEDBACK_PICTURES_MAX) return fail(`最多上传${FEEDBACK_PICTURES_MAX}张图片`)
    const pictures = ids.map((id) => ownUpload(user.id, id))
    if (pictures.some((p) => !p)) return fail('图片不存在，请重新上传')
    addFeedback({ userId: user.id, typeId: String(type.aid), type: type.title, body, thumbs: pictures.map((p) => uploadPathOf(p!)), create_time: stamp() })
    return ok(null, '提交成功，感谢您的反馈')
  }),
  // The user's feedback, newest first, with the platform's replies.
  '5cb97ad30ea88': authed((_ctx, user) => ok(feedbackRecordsOf(user.id, user.head_img))),
}
