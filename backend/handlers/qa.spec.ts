/*
 * Exercises the review, question and answer endpoints against the seeded store, which is reset
 * before each test. Refused calls are checked to leave the store exactly as it was, while accepted
 * ones are followed by fresh reads that must show the change. Rows returned by one call supply the
 * ids for the next, so the steps inside a test depend on their order. Several expected counts come
 * from the demo data and need adjusting when that data changes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { app, resetAll } from '../app'
import { reviews } from '../db/reviews'
import { call, tokenOf } from '../testing'

/**
 * Endpoint ids by the role they play in these tests. Liking a review has no entry and is called by
 * its literal id further down.
 */
const API = {
  reviews: '62bd202970cd0',
  counts: '62ff8d835819a',
  review: '636a2aa1038a5',
  reply: '636a38381789b',
  questions: '62de571a80e10',
  question: '62de5ca23650a',
  answers: '62de6051d5b11',
  toggle: '62de635eedc55',
  ask: '62de48c415c10',
  answer: '62de65bf67fbb',
  myCounts: '62de6d30d0b02',
  myList: '62de6859cc8fc',
  remove: '62ecd30f11249',
}

/**
 * Finds the first question of a goods, by any author when no user is given. The non-null assertion
 * means the seed data must hold a match; otherwise reading `aid` throws in the calling test.
 */
const questionOf = (goodsId: number, userId?: number) =>
  reviews().questions.find((q) => q.goods_id === goodsId && (userId === undefined || q.user_id === userId))!
/**
 * Searches the answers of every question, so the result can belong to any goods.
 */
const answerBy = (userId: number) => reviews().questions.flatMap((q) => q.answers).find((a) => a.user_id === userId)!

beforeEach(() => resetAll())

describe('refusals', () => {
  // Columns are the name, endpoint, parameters, caller and expected message. Parameters are
  // functions because they look up ids in the store, which must happen after the reset. Length
  // limits count UTF-16 units: 179 characters plus an emoji of two units make 181, over the limit
  // of 180 although only 180 symbols are seen. The 241 letters are likewise one over 240.
  const cases: [string, string, () => Record<string, unknown>, 'guest' | 1 | 2, string][] = [
    ['a guest reply', API.reply, () => ({ goodscomment_aid: 1, content: '好' }), 'guest', '请先登录'],
    ['a guest follow', API.toggle, () => ({ type: '1', collect_id: questionOf(1).aid }), 'guest', '请先登录'],
    ['a guest question', API.ask, () => ({ goods_id: 1, content: '好用吗' }), 'guest', '请先登录'],
    ['a guest answer', API.answer, () => ({ question_id: questionOf(1).aid, content: '好用' }), 'guest', '请先登录'],
    ['a guest count read', API.myCounts, () => ({}), 'guest', '请先登录'],
    ['a guest list read', API.myList, () => ({ type: 'question' }), 'guest', '请先登录'],
    ['a guest removal', API.remove, () => ({ type: '1', aid: questionOf(1, 1).aid }), 'guest', '请先登录'],
    ['a reply to an unknown review', API.reply, () => ({ goodscomment_aid: 99999, content: '好' }), 1, '评价不存在'],
    ['a blank reply', API.reply, () => ({ goodscomment_aid: 1, content: '  ' }), 1, '请输入评论信息'],
    ['an unknown review filter', API.reviews, () => ({ goodscomment_goods_id: 1, star_type: 'best' }), 1, '评价类型错误'],
    ['counts of an unknown goods', API.counts, () => ({ goods_id: 99999 }), 1, '商品不存在或已下架'],
    ['an unknown toggle type', API.toggle, () => ({ type: '3', collect_id: questionOf(1).aid }), 1, '操作类型错误'],
    ['a like of an unknown answer', API.toggle, () => ({ type: '2', collect_id: 99999 }), 1, '回答不存在'],
    ['a question about an unknown goods', API.ask, () => ({ goods_id: 99999, content: '好用吗' }), 1, '商品不存在或已下架'],
    ['a blank question', API.ask, () => ({ goods_id: 1, content: ' \n ' }), 1, '请输入问题内容'],
    ['a question over 180 units', API.ask, () => ({ goods_id: 1, content: '问'.repeat(179) + '😀' }), 1, '问题内容不能超过180个字'],
    ['an answer over 240 units', API.answer, () => ({ question_id: questionOf(1).aid, content: 'a'.repeat(241) }), 1, '回答内容不能超过240个字'],
    ['an answer to an unknown question', API.answer, () => ({ question_id: 99999, content: '好用' }), 1, '问题不存在'],
    ['an unknown list type', API.myList, () => ({ type: 'all' }), 1, '列表类型错误'],
    ["the removal of another user's question", API.remove, () => ({ type: '1', aid: questionOf(1, 1).aid }), 2, '提问不存在或不是您的'],
    ["the removal of another user's answer", API.remove, () => ({ type: '2', aid: answerBy(1).aid }), 2, '回答不存在或不是您的'],
    ['an unknown removal type', API.remove, () => ({ type: '3', aid: questionOf(1, 1).aid }), 1, '操作类型错误'],
  ]
  it.each(cases)('refuses %s', async (_name, id, params, who, msg) => {
    // A snapshot of the whole store, compared after the call, catches a handler that writes
    // something before it refuses.
    const before = JSON.stringify(reviews())
    // A guest is a call with no token; the numbers 1 and 2 pick the demo user who signs in.
    expect(await call(id, params(), who === 'guest' ? undefined : tokenOf(who))).toMatchObject({ code: 0, msg })
    expect(JSON.stringify(reviews())).toBe(before)
  })

  it('takes the user from the token, never from a sent user_id', async () => {
    const own = questionOf(1, 1)
    // User 2 claims to be user 1 while removing user 1's question. Were the sent id believed, this
    // would succeed.
    expect((await call(API.remove, { type: '1', aid: own.aid, user_id: 1 }, tokenOf(2))).code).toBe(0)
    // Zeros are user 2's own counts; user 1 starts with two questions and two follows, so a mix-up
    // would show.
    expect((await call(API.myCounts, { user_id: 1 }, tokenOf(2))).data).toMatchObject({ question_num: 0, follow_num: 0 })
  })
})

describe('reviews', () => {
  it('counts by filter in tab order, each matching its list; the liked filter takes its trailing blank', async () => {
    // Read without a token, since the counts and review lists are open to guests.
    const counts = (await call<{ type_count: number }[]>(API.counts, { goods_id: 2 }, undefined, 'GET')).data.map((c) => c.type_count)
    expect(counts).toHaveLength(6)
    // The order must match the order of the counts, because they are compared by index. The blank
    // at the end of the last value is part of what is sent.
    const filters = ['all', 'good', 'pictures', 'bad', 'middle', 'is_likes ']
    for (const [i, star_type] of filters.entries()) {
      // With 100 rows a page, all 20 reviews of this goods fit on one page, so the picture check
      // below sees every row of its filter.
      const page = (await call(API.reviews, { goodscomment_goods_id: 2, star_type, page: 1, list_rows: 100 }, undefined, 'GET')).data
      expect(page.total).toBe(counts[i])
      if (star_type === 'pictures') expect(page.data.every((r: { goodscomment_thumb: string[] }) => r.goodscomment_thumb.length > 0)).toBe(true)
    }
    // Every filter is shown with demo data, and none selects everything except "all".
    expect(counts.every((n) => n > 0)).toBe(true)
    // Strictly smaller than the first count, so a filter that is ignored and returns everything
    // fails here.
    expect(counts.slice(1).every((n) => n < counts[0]!)).toBe(true)
    // Paged: 20 reviews come as 15 and 5.
    const second = (await call(API.reviews, { goodscomment_goods_id: 2, star_type: 'all', page: 2, list_rows: 15 }, undefined, 'GET')).data
    // The total stays 20 on the second page: it counts all matches, not the rows returned.
    expect([second.total, second.data.length]).toEqual([20, 5])
  })

  it('a like and a reply change the next read of the review and the list', async () => {
    const token = tokenOf(1)
    // Reads the review anew on each call, so the before and after values come from separate
    // answers.
    const detail = async () => (await call(API.review, { aid: 1 }, token, 'GET')).data
    const before = await detail()
    expect(before).toMatchObject({ is_like: '0', reply_num: before.reply_list.length })
    // The author's mobile number must not leak into the public review.
    expect(before).not.toHaveProperty('user_mobile')
    expect((await call('636a33006684b', { collect_id: 1 }, token)).code).toBe(1)
    expect((await call(API.reply, { goodscomment_aid: 1, content: '<b>同款</b>' }, token)).code).toBe(1)
    const after = await detail()
    // Compared with the earlier read rather than with fixed numbers, so exactly one like and one
    // reply must have been added whatever the seed holds.
    expect(after).toMatchObject({ is_like: '1', likes_num: Number(before.likes_num) + 1, reply_num: before.reply_list.length + 1 })
    // A new reply goes to the end of the list, and its markup comes back as typed, not escaped.
    expect(after.reply_list.at(-1)).toMatchObject({ user_nickname: '橙子', content: '<b>同款</b>' })
    // The list must agree with the detail about the like when read with the same user's token.
    const row = (await call(API.reviews, { goodscomment_goods_id: 1, star_type: 'all' }, token, 'GET')).data.data.find((r: { aid: number }) => r.aid === 1)
    expect(row.is_like).toBe('1')
  })
})

describe('questions and answers', () => {
  it('an asked question and a typed answer are stored and shown on the next reads and in the lists of their own', async () => {
    const token = tokenOf(3)
    // Exactly 180 characters is within the limit, so the length is not what gets this refused; the
    // call carries no token.
    expect(await call(API.ask, { goods_id: 5, content: '问'.repeat(180) })).toMatchObject({ code: 0 })
    // The surrounding blanks are trimmed before storing, as the next read shows.
    expect(await call(API.ask, { goods_id: 5, content: '  能用多久？ ' }, token)).toMatchObject({ code: 1 })
    // The search text is only a part of the question, so this also checks matching by substring.
    // Exactly one row may come back.
    const rows = (await call(API.questions, { goods_id: 5, question_content: '多久' }, token, 'GET')).data.data
    expect(rows).toEqual([expect.objectContaining({ content: '能用多久？', answer_content: '', answer_number: 0 })])

    const qid = rows[0].aid
    // The answer mixes markup with a line break because the reads below treat both differently.
    expect((await call(API.answer, { question_id: qid, content: '<img src=x onerror=alert(1)>\n两年' }, token)).code).toBe(1)
    const answers = (await call(API.answers, { question_id: qid }, token, 'GET')).data
    expect(answers.total).toBe(1)
    // The answers list delivers HTML, so the typed markup has to be escaped, and the line break
    // becomes a break element inside a paragraph.
    expect(answers.data[0].goodsquestion_content).toBe('<p>&lt;img src=x onerror=alert(1)&gt;<br>两年</p>')
    const listed = (await call(API.questions, { goods_id: 5 }, token, 'GET')).data.data.find((q: { aid: number }) => q.aid === qid)
    // The question list delivers plain text instead: the markup is left unescaped and the line
    // break turns into a space.
    expect(listed).toMatchObject({ answer_content: '<img src=x onerror=alert(1)> 两年', answer_number: 1 })

    // User 3 already has one answer in the demo data, so the new one makes two.
    expect((await call(API.myCounts, {}, token, 'GET')).data).toMatchObject({ question_num: 1, answer_num: 2 })
    const mine = (await call(API.myList, { type: 'answer' }, token, 'GET')).data.data
    // The newest answer comes first in the user's own list, and the row carries the id of its
    // question.
    expect(mine[0]).toMatchObject({ question_id: qid, content: '<img src=x onerror=alert(1)> 两年', answer_number: 1 })
  })

  it('follows and answer likes toggle for the user alone and feed the lists; removals take what they name', async () => {
    const token = tokenOf(1)
    const counts = async () => (await call<Record<string, number>>(API.myCounts, {}, token, 'GET')).data
    const start = await counts()
    // The demo data's starting point for user 1; the final counts of this test are worked out from
    // it.
    expect(start).toEqual({ question_num: 2, answer_num: 2, follow_num: 2, likes_num: 1 })

    const q = questionOf(6)
    // The token can be swapped to see the same question as another user.
    const followed = async (t = token) => (await call(API.question, { question_id: q.aid }, t, 'GET')).data.is_follow
    expect(await followed()).toBe('0')
    expect((await call(API.toggle, { type: '1', collect_id: q.aid }, token)).msg).toBe('关注成功')
    // User 2 still sees the question as not followed, so the flag belongs to the reader and not to
    // the question.
    expect([await followed(), await followed(tokenOf(2))]).toEqual(['1', '0'])
    expect((await counts()).follow_num).toBe(3)

    // Withdrawing a follow from the list names the followed question by the row's aid.
    const follows = (await call(API.myList, { type: 'follow' }, token, 'GET')).data.data
    const row = follows.find((r: { question_id: number }) => r.question_id === q.aid)
    expect(row.aid).toBe(q.aid)
    // The same call that followed the question now withdraws the follow; only the message tells
    // which way it went.
    expect((await call(API.toggle, { type: '1', collect_id: row.aid }, token)).msg).toBe('已取消关注')

    const likes = (await call(API.myList, { type: 'likes' }, token, 'GET')).data.data
    // A row in the likes list is named by the answer's id, which is what the toggle expects for
    // type 2.
    expect((await call(API.toggle, { type: '2', collect_id: likes[0].aid }, token)).msg).toBe('已取消点赞')

    // Deleting an own answer by its aid; deleting an own question takes its answers along.
    const answers = (await call(API.myList, { type: 'answer' }, token, 'GET')).data.data
    // Were the two ids equal, the removal below could pass while using the wrong one.
    expect(answers[0].aid).not.toBe(answers[0].question_id)
    expect((await call(API.remove, { type: '2', aid: answers[0].aid }, token)).code).toBe(1)
    const asked = (await call(API.myList, { type: 'question' }, token, 'GET')).data.data
    expect((await call(API.remove, { type: '1', aid: asked[0].aid }, token)).code).toBe(1)
    expect((await call(API.question, { question_id: asked[0].aid }, token, 'GET')).msg).toBe('问题不存在')
    // From the start values: questions 2 - 1, answers 2 - 1, follows 2 + 1 - 1, likes 1 - 1.
    expect(await counts()).toEqual({ question_num: 1, answer_num: 1, follow_num: 2, likes_num: 0 })
  })

  it('with the demo moderation on, a new question waits until it is approved', async () => {
    // Returns the raw response, because these checks need the HTTP status as well as the body.
    const demo = (path: string, body: unknown = {}) =>
      app.request(`/__demo/qa/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    // The switch takes a real boolean; a string is answered with 400.
    expect((await demo('moderation', { on: 'yes' })).status).toBe(400)
    expect((await demo('moderation', { on: true })).status).toBe(200)
    const token = tokenOf(1)
    // Asking succeeds even though the question is held back, so the code alone does not tell that
    // it is visible.
    expect((await call(API.ask, { goods_id: 5, content: '待审核的问题' }, token)).code).toBe(1)
    const find = async () => (await call(API.questions, { goods_id: 5, question_content: '待审核' }, token, 'GET')).data.total
    expect(await find()).toBe(0)
    // The waiting question is left out of its author's own count too: it stays at the seeded 2 and
    // reaches 3 only after approval.
    expect((await call(API.myCounts, {}, token, 'GET')).data.question_num).toBe(2)
    // No question is named; the one that is waiting gets approved and counted.
    expect(await (await demo('approve')).json()).toEqual({ ok: true, data: { approved: 1 } })
    expect(await find()).toBe(1)
    expect((await call(API.myCounts, {}, token, 'GET')).data.question_num).toBe(3)
  })
})
