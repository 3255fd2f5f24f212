// Reviews and questions of the goods: the review list with its filters and counts, one review with
// its replies, the questions of a goods, one question with its answers, follows and answer likes,
// asking and answering, and the user's own questions and answers. The user is always the token's;
// a `user_id` parameter is never read. (The review like itself is answered with the goods detail.)
import { findGoods, type Goods } from '../db/catalog'
import {
  activityOf,
  addAnswer,
  addQuestion,
  addReply,
  answersOf,
  deleteAnswer,
  deleteQuestion,
  filteredReviews,
  findAnswer,
  findQuestion,
  findReview,
  likeCount,
  likedBy,
  publishedAnswers,
  questionsOf,
  repliesOf,
  reviewCounts,
  reviewFilterOf,
  toggleFollow,
  toggleLike,
  type Answer,
  type Question,
  type Review,
} from '../db/reviews'
import { stamp } from '../db/clock'
import { authed, fail, ok, paged, str, type Handler } from '../http'
import type { PagedData } from '../../src/types/api'
import type { AnswerItem, MyQaItem, QaCounts, QuestionDetail, QuestionItem, ReviewCount, ReviewDetail, ReviewItem } from '../../src/types/qa'

/** Longest question and answer, in UTF-16 code units as the forms count them. */
export const QUESTION_MAX = 180
export const ANSWER_MAX = 240

const flag = (on: boolean) => (on ? '1' : '0')

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&nbsp;': ' ' }

/** The readable text of an answer's markup, for the rows that show it as plain text. */
export function plainText(html: string): string {
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>|<\/p>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(?:amp|lt|gt|quot|#39|nbsp);/g, (e) => ENTITIES[e]!)
    .replace(/\s+/g, ' ')
    .trim()
}

/** A typed answer as the markup answers are kept in: every character shown as typed, lines kept. */
export function textToHtml(text: string): string {
  const escaped = text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
  return `<p>${escaped.replace(/\r?\n/g, '<br>')}</p>`
}

const reviewItem = (x: Review, userId: number | null) =>
  ({
    aid: x.aid,
    user_head_img: x.head_img,
    user_user_nickname: x.user_nickname,
    goodscomment_create_time: x.create_time,
    goodscomment_star: x.star,
    goodscomment_content: x.content,
    goodscomment_thumb: [...x.thumb],
    goodscomment_sku_name: x.sku_name,
    is_like: flag(likedBy(x, userId)),
  }) satisfies ReviewItem

function reviewDetail(x: Review, userId: number | null) {
  const g = findGoods(x.goods_id)
  const replies = repliesOf(x)
  return {
    aid: x.aid,
    head_img: x.head_img,
    user_user_nickname: x.user_nickname,
    create_time: x.create_time,
    star: x.star,
    content: x.content,
    thumb: [...x.thumb],
    goodscomment_sku_name: x.sku_name,
    likes_num: likeCount(x),
    is_like: flag(likedBy(x, userId)),
    reply_num: replies.length,
    reply_list: replies.map((r) => ({ head_img: r.head_img, user_nickname: r.user_nickname, create_time: r.create_time, content: r.content })),
    goods_name: g?.name ?? '',
    status: 1,
  } satisfies ReviewDetail
}

/** The answer a question row shows: the most liked, the newest among equals. */
function leadAnswer(q: Question): Answer | undefined {
  return answersOf(q).reduce<Answer | undefined>((best, a) => (!best || likeCount(a) > likeCount(best) ? a : best), undefined)
}

const questionItem = (q: Question) =>
  ({
    aid: q.aid,
    content: q.content,
    answer_content: plainText(leadAnswer(q)?.content ?? ''),
    answer_number: publishedAnswers(q).length,
  }) satisfies QuestionItem

function questionDetail(q: Question, userId: number | null) {
  const g = findGoods(q.goods_id)
  return {
    aid: q.aid,
    content: q.content,
    goods_id: q.goods_id,
    goods_thumb: g?.thumb ?? '',
    goods_name: g?.name ?? '',
    is_follow: flag(userId != null && q.follower_ids.includes(userId)),
    answer_num: publishedAnswers(q).length,
    activity_id: 0,
  } satisfies QuestionDetail
}

const answerItem = (a: Answer, userId: number | null) =>
  ({
    aid: a.aid,
    head_img: a.head_img,
    user_user_nickname: a.user_nickname,
    create_time: a.create_time,
    goodsquestion_content: a.content,
    is_likes: flag(likedBy(a, userId)),
    like_num: likeCount(a),
  }) satisfies AnswerItem

function myRow(q: Question, a?: Answer) {
  const g: Goods | undefined = findGoods(q.goods_id)
  return {
    aid: a ? a.aid : q.aid,
    question_id: q.aid,
    goods_thumb: g?.thumb ?? '',
    goods_name: g?.name ?? '',
    content: a ? plainText(a.content) : q.content,
    create_time: a ? a.create_time : q.create_time,
    answer_number: publishedAnswers(q).length,
  } satisfies MyQaItem
}

const MY_LISTS = ['question', 'answer', 'follow', 'likes'] as const

/** The text of a publish request: trimmed, or the refusal's message. */
function publishText(raw: string, max: number, emptyMsg: string, longMsg: string): string | { refused: string } {
  const text = raw.trim()
  if (!text) return { refused: emptyMsg }
  if (text.length > max) return { refused: longMsg }
  return text
}

export const qaHandlers: Record<string, Handler> = {
  // Reviews of a goods under a filter, paged (`goodscomment_goods_id`, `star_type`).
  '62bd202970cd0': (ctx) => {
    const filter = reviewFilterOf(str(ctx.params, 'star_type'))
    if (!filter) return fail('评价类型错误')
    const g = findGoods(str(ctx.params, 'goodscomment_goods_id'))
    const page = paged(g ? filteredReviews(g.aid, filter) : [], ctx.params)
    const userId = ctx.user?.id ?? null
    return ok({ total: page.total, data: page.data.map((x) => reviewItem(x, userId)) } satisfies PagedData<ReviewItem>)
  },

  // How many reviews each filter tab selects, in tab order (`goods_id`).
  '62ff8d835819a': (ctx) => {
    const g = findGoods(str(ctx.params, 'goods_id'))
    if (!g) return fail('商品不存在或已下架')
    return ok(reviewCounts(g.aid).map((n) => ({ type_count: n }) satisfies ReviewCount))
  },

  // One review with all its replies (`aid`).
  '636a2aa1038a5': (ctx) => {
    const x = findReview(str(ctx.params, 'aid'))
    if (!x) return fail('评价不存在')
    return ok(reviewDetail(x, ctx.user?.id ?? null))
  },

  // A reply to a review (`goodscomment_aid`, `content`).
  '636a38381789b': authed((ctx, user) => {
    const x = findReview(str(ctx.params, 'goodscomment_aid'))
    if (!x) return fail('评价不存在')
    const content = str(ctx.params, 'content').trim()
    if (!content) return fail('请输入评论信息')
    addReply(x, user, content, stamp())
    return ok(null, '回复成功')
  }),

  // Published questions of a goods, newest first, those holding `question_content` when it is given.
  '62de571a80e10': (ctx) => {
    const g = findGoods(str(ctx.params, 'goods_id'))
    const needle = str(ctx.params, 'question_content').trim().toLowerCase()
    const rows = g ? questionsOf(g.aid).filter((q) => !needle || q.content.toLowerCase().includes(needle)) : []
    const page = paged(rows, ctx.params)
    return ok({ total: page.total, data: page.data.map(questionItem) } satisfies PagedData<QuestionItem>)
  },

  // One question with its goods and the user's follow (`question_id`).
  '62de5ca23650a': (ctx) => {
    const q = findQuestion(str(ctx.params, 'question_id'))
    if (!q) return fail('问题不存在')
    return ok(questionDetail(q, ctx.user?.id ?? null))
  },

  // Published answers of a question, newest first, paged; without page keys the first page and the total.
  '62de6051d5b11': (ctx) => {
    const q = findQuestion(str(ctx.params, 'question_id'))
    if (!q) return fail('问题不存在')
    const page = paged(answersOf(q), ctx.params)
    const userId = ctx.user?.id ?? null
    return ok({ total: page.total, data: page.data.map((a) => answerItem(a, userId)) } satisfies PagedData<AnswerItem>)
  },

  // Toggle: `type` "1" the follow of a question, "2" the like of an answer (`collect_id`).
  '62de635eedc55': authed((ctx, user) => {
    const type = str(ctx.params, 'type')
    const id = str(ctx.params, 'collect_id')
    if (type === '1') {
      const q = findQuestion(id)
      if (!q) return fail('问题不存在')
      return toggleFollow(q, user.id) ? ok(null, '关注成功') : ok(null, '已取消关注')
    }
    if (type === '2') {
      const found = findAnswer(id)
      if (!found) return fail('回答不存在')
      return toggleLike(found.answer, user.id) ? ok(null, '点赞成功') : ok(null, '已取消点赞')
    }
    return fail('操作类型错误')
  }),

  // Ask a question about a goods (`goods_id`, `content`).
  '62de48c415c10': authed((ctx, user) => {
    const g = findGoods(str(ctx.params, 'goods_id'))
    if (!g) return fail('商品不存在或已下架')
    const text = publishText(str(ctx.params, 'content'), QUESTION_MAX, '请输入问题内容', `问题内容不能超过${QUESTION_MAX}个字`)
    if (typeof text !== 'string') return fail(text.refused)
    addQuestion(g.aid, user.id, text, stamp())
    return ok(null, '发布成功')
  }),

  // Answer a question (`question_id`, `content` as typed; kept as markup that shows it as typed).
  '62de65bf67fbb': authed((ctx, user) => {
    const q = findQuestion(str(ctx.params, 'question_id'))
    if (!q) return fail('问题不存在')
    const text = publishText(str(ctx.params, 'content'), ANSWER_MAX, '请输入内容', `回答内容不能超过${ANSWER_MAX}个字`)
    if (typeof text !== 'string') return fail(text.refused)
    addAnswer(q, user, textToHtml(text), stamp())
    return ok(null, '发布成功')
  }),

  // The user's figures: questions asked, answers given, questions followed, answers liked.
  '62de6d30d0b02': authed((ctx, user) => {
    const mine = activityOf(user.id)
    return ok({
      question_num: mine.questions.length,
      answer_num: mine.answers.length,
      follow_num: mine.follows.length,
      likes_num: mine.likes.length,
    } satisfies QaCounts)
  }),

  // The user's own list of one kind (`type` question, answer, follow or likes), paged.
  '62de6859cc8fc': authed((ctx, user) => {
    const type = str(ctx.params, 'type') as (typeof MY_LISTS)[number]
    if (!MY_LISTS.includes(type)) return fail('列表类型错误')
    const mine = activityOf(user.id)
    const rows: MyQaItem[] =
      type === 'question'
        ? mine.questions.map((q) => myRow(q))
        : type === 'follow'
          ? mine.follows.map((q) => myRow(q))
          : (type === 'answer' ? mine.answers : mine.likes).map((x) => myRow(x.question, x.answer))
    return ok(paged(rows, ctx.params) satisfies PagedData<MyQaItem>)
  }),

  // Delete the user's own question (`type` "1") or answer (`type` "2") by `aid`.
  '62ecd30f11249': authed((ctx, user) => {
    const type = str(ctx.params, 'type')
    const aid = str(ctx.params, 'aid')
    if (type === '1') return deleteQuestion(aid, user.id) ? ok(null, '删除成功') : fail('提问不存在或不是您的')
    if (type === '2') return deleteAnswer(aid, user.id) ? ok(null, '删除成功') : fail('回答不存在或不是您的')
    return fail('操作类型错误')
  }),
}
