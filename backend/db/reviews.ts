// Reviews of the goods (with pictures, likes and replies) and the questions about them with their
// answers. Seeded deterministically from the catalogue; likes and follows are per demo user.
import { catalog, img, type Goods } from './catalog'
import { defineStore, rng } from './store'

export interface ReviewReply {
  aid: number
  user_nickname: string
  head_img: string
  content: string
  create_time: string
}

export interface Review {
  aid: number
  goods_id: number
  /** 0 for a reviewer who is no demo user. */
  user_id: number
  user_nickname: string
  head_img: string
  create_time: string
  /** 1 to 5. */
  star: number
  content: string
  thumb: string[]
  /** Text of the reviewed purchase's combination; empty for goods without options. */
  sku_name: string
  /** Likes of people who are not demo users; demo users' likes are in `like_user_ids`. */
  base_likes: number
  like_user_ids: number[]
  replies: ReviewReply[]
}

export interface Answer {
  aid: number
  question_id: number
  user_id: number
  user_nickname: string
  head_img: string
  /** HTML as the answerer wrote it; screens sanitise it before showing it. */
  content: string
  create_time: string
  /** 1 published, 0 waiting for moderation. */
  status: number
  base_likes: number
  like_user_ids: number[]
}

export interface Question {
  aid: number
  goods_id: number
  user_id: number
  content: string
  create_time: string
  /** 1 published, 0 waiting for moderation. */
  status: number
  follower_ids: number[]
  answers: Answer[]
}

const NICKNAMES = ['小橘子', '阿木', '晴天', '柚子茶', '一只猫', '风吹麦浪', '老张', '木子李', '星星', '慢慢来', '南风', '豆豆']
const avatar = (n: number) => `/static/images/avatar-${n % 4}.svg`

const GOOD_WORDS = [
  '质量很好，和描述的一样，物流也很快，第二天就到了。',
  '包装很用心，东西做工精细，用了几天感觉不错，推荐购买。',
  '性价比很高，家里人都说好，已经回购第二次了。',
  '颜值在线，手感也好，客服回复很及时。',
]
const MIDDLE_WORDS = ['整体还可以，就是发货稍微慢了一点。', '中规中矩，价格再便宜一点就更好了。']
const BAD_WORDS = ['收到有点小瑕疵，联系客服处理了，希望下次品控好一点。', '和想象中有差距，一般般。']
const REPLIES = ['感谢您的支持，期待您再次光临！', '亲，给您带来不便非常抱歉，我们会加强品控。', '同款已入，确实不错。']

const QUESTIONS = ['这个质量怎么样？耐用吗？', '发什么快递？多久能到？', '尺寸和描述的一样吗？', '有没有色差？', '售后怎么样，坏了能换吗？']
const ANSWERS = [
  '<p>用了三个月了，<strong>质量很好</strong>，没出过问题。</p>',
  '<p>我这边两天就到了，包装完好。</p>',
  '<p>和描述一致，放心买。</p>',
  '<p>没有色差，实物比图片还好看。</p>',
]

const pad = (n: number) => String(n).padStart(2, '0')
function time(dayOffset: number, minute: number): string {
  const d = new Date(Date.UTC(2026, 1, 1 + dayOffset, 8 + (minute % 12), minute % 60, 0))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`
}

const STARS = [5, 4, 5, 3, 5, 2, 4, 5, 1]

function seedReviews(goods: Goods[], r: () => number): Review[] {
  const list: Review[] = []
  let aid = 0
  let replyId = 0
  for (const g of goods) {
    // Every fourth goods has no reviews yet, so its detail shows the empty state.
    if (g.aid > 40 || g.aid % 4 === 3) continue
    // Goods 2 has enough reviews for the list to page.
    const count = g.aid === 1 ? 6 : g.aid === 2 ? 20 : 2 + (g.aid % 2)
    for (let k = 0; k < count; k++) {
      const star = STARS[(g.aid + k) % STARS.length]!
      const words = star >= 4 ? GOOD_WORDS : star === 3 ? MIDDLE_WORDS : BAD_WORDS
      const n = (g.aid * 3 + k) % NICKNAMES.length
      const pictures = k % 3 === 2 ? 0 : 1 + ((g.aid + k) % 3)
      const sku = g.sku_list.length ? g.sku_list[(g.aid + k * 5) % g.sku_list.length]!.key_name : ''
      const review: Review = {
        aid: ++aid,
        goods_id: g.aid,
        user_id: 0,
        user_nickname: NICKNAMES[n]!,
        head_img: avatar(n),
        create_time: time(60 - g.aid - k * 3, g.aid * 7 + k * 11),
        star,
        content: words[(g.aid + k) % words.length]!,
        thumb: Array.from({ length: pictures }, (_, p) => img('goods', `${g.aid}-${p + 1}`)),
        sku_name: sku,
        // Every third review has no like yet, so the liked filter leaves some out.
        base_likes: k % 3 === 1 ? 0 : 1 + Math.floor(r() * 29),
        like_user_ids: [],
        replies: [],
      }
      if (k % 2 === 0) {
        review.replies.push({ aid: ++replyId, user_nickname: '商家回复', head_img: avatar(3), content: REPLIES[star >= 3 ? 0 : 1]!, create_time: time(61 - g.aid - k * 3, 5) })
      }
      if (k === 1) {
        review.replies.push({ aid: ++replyId, user_nickname: NICKNAMES[(n + 5) % NICKNAMES.length]!, head_img: avatar(n + 1), content: REPLIES[2]!, create_time: time(62 - g.aid - k * 3, 9) })
      }
      list.push(review)
    }
  }
  // Demo user 1 liked the second review of goods 1; user 2 wrote the third.
  const first = list.filter((x) => x.goods_id === 1)
  first[1]!.like_user_ids.push(1)
  Object.assign(first[2]!, { user_id: 2, user_nickname: '批发客', head_img: avatar(2) })
  return list
}

function seedQuestions(goods: Goods[]): Question[] {
  const list: Question[] = []
  let aid = 0
  let answerId = 0
  for (const g of goods) {
    if (g.aid > 40 || ![1, 2].includes(g.aid % 5)) continue
    const count = g.aid === 1 ? 4 : 1 + (g.aid % 3)
    for (let k = 0; k < count; k++) {
      const question: Question = {
        aid: ++aid,
        goods_id: g.aid,
        user_id: 0,
        content: QUESTIONS[(g.aid + k) % QUESTIONS.length]!,
        create_time: time(50 - g.aid - k, g.aid + k * 13),
        status: 1,
        follower_ids: [],
        answers: [],
      }
      const answers = (g.aid + k) % 4
      for (let a = 0; a < answers; a++) {
        const n = (g.aid + k + a * 5) % NICKNAMES.length
        question.answers.push({
          aid: ++answerId,
          question_id: question.aid,
          user_id: 0,
          user_nickname: NICKNAMES[n]!,
          head_img: avatar(n),
          content: ANSWERS[(k + a) % ANSWERS.length]!,
          create_time: time(51 - g.aid - k + a, a * 17),
          status: 1,
          base_likes: (g.aid * 7 + a * 3) % 15,
          like_user_ids: [],
        })
      }
      list.push(question)
    }
  }
  // An answer written with markup that must never run when it is shown.
  const q1 = list.find((q) => q.goods_id === 1)!
  q1.answers.push({
    aid: answerId + 1,
    question_id: q1.aid,
    user_id: 3,
    user_nickname: '推广达人',
    head_img: avatar(3),
    content: '<p>续航很顶<img src="x" onerror="alert(1)"></p><script>alert(2)</script><a href="javascript:alert(3)">详情</a>',
    create_time: time(52, 30),
    status: 1,
    base_likes: 2,
    like_user_ids: [],
  })
  q1.follower_ids.push(1)

  // Demo user 1 has a little of everything: two questions (one still unanswered), two answers, a
  // second follow and a liked answer, so each of the four lists of their own has rows.
  const ofGoods = (id: number) => list.filter((q) => q.goods_id === id)
  const [, g1b, g1c, g1d] = ofGoods(1)
  const [g2a, g2b, g2c] = ofGoods(2)
  for (const q of [g1d, g2b]) if (q) q.user_id = 1
  const mine = (q: Question, content: string, day: number) =>
    q.answers.push({
      aid: ++answerId,
      question_id: q.aid,
      user_id: 1,
      user_nickname: '橙子',
      head_img: avatar(1),
      content,
      create_time: time(day, 40),
      status: 1,
      base_likes: 1,
      like_user_ids: [],
    })
  if (g1b) mine(g1b, '<p>顺丰发货，我这边隔天就到了。</p>', 53)
  if (g2a) mine(g2a, '<p>用了一个月，感觉不错。</p>', 54)
  g2c?.follower_ids.push(1)
  g1c?.answers[0]?.like_user_ids.push(1)
  return list
}

export const reviews = defineStore('reviews', () => {
  const goods = catalog().goods
  const r = rng(20260201)
  const list = seedReviews(goods, r)
  const questions = seedQuestions(goods)
  return {
    reviews: list,
    questions,
    lastReviewId: Math.max(0, ...list.map((x) => x.aid)),
    lastReplyId: Math.max(0, ...list.flatMap((x) => x.replies.map((y) => y.aid))),
    lastQuestionId: Math.max(0, ...questions.map((q) => q.aid)),
    lastAnswerId: Math.max(0, ...questions.flatMap((q) => q.answers.map((a) => a.aid))),
    /** New questions and answers wait for moderation only while the demo turns it on. */
    moderation: false,
  }
})

/** Newest first; the later record first within the same second. */
const newestFirst = <T extends { create_time: string; aid: number }>(a: T, b: T) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid

export const reviewsOf = (goodsId: number): Review[] =>
  reviews()
    .reviews.filter((x) => x.goods_id === goodsId)
    .sort(newestFirst)

export const findReview = (id: unknown): Review | undefined => reviews().reviews.find((x) => String(x.aid) === String(id))

export const likeCount = (x: { base_likes: number; like_user_ids: number[] }) => x.base_likes + x.like_user_ids.length
export const likedBy = (x: { like_user_ids: number[] }, userId: number | null) => userId != null && x.like_user_ids.includes(userId)

/** Adds the user to `ids`, or takes them out again; answers whether they are in it now. */
function toggleMember(ids: number[], userId: number): boolean {
  const i = ids.indexOf(userId)
  if (i >= 0) {
    ids.splice(i, 1)
    return false
  }
  ids.push(userId)
  return true
}

/** Likes the review (or answer) for the user, or takes the like back; answers the new state. */
export const toggleLike = (x: { like_user_ids: number[] }, userId: number): boolean => toggleMember(x.like_user_ids, userId)

/** Share of reviews with four or five stars, in whole percent (100 while there are none). */
export function praiseRate(list: Review[]): number {
  if (!list.length) return 100
  return Math.round((list.filter((x) => x.star >= 4).length / list.length) * 100)
}

/** Published questions of a goods, newest first. */
export const questionsOf = (goodsId: number): Question[] =>
  reviews()
    .questions.filter((q) => q.goods_id === goodsId && q.status === 1)
    .sort(newestFirst)

export const publishedAnswers = (q: Question): Answer[] => q.answers.filter((a) => a.status === 1)

// ---- reviews: filters, replies, new reviews ------------------------------------------------------

/** The review filters the list screen sends as `star_type` (compared without surrounding blanks). */
export const REVIEW_FILTERS = ['all', 'good', 'pictures', 'bad', 'middle', 'is_likes'] as const
export type ReviewFilter = (typeof REVIEW_FILTERS)[number]

const FILTER_TEST: Record<ReviewFilter, (x: Review) => boolean> = {
  all: () => true,
  good: (x) => x.star >= 4,
  pictures: (x) => x.thumb.length > 0,
  bad: (x) => x.star <= 2,
  middle: (x) => x.star === 3,
  is_likes: (x) => likeCount(x) > 0,
}

/** The filter a sent `star_type` names ('' counts as all), or null for an unknown one. */
export function reviewFilterOf(text: string): ReviewFilter | null {
  const t = text.trim() || 'all'
  return (REVIEW_FILTERS as readonly string[]).includes(t) ? (t as ReviewFilter) : null
}

/** The goods' reviews under a filter, newest first. */
export const filteredReviews = (goodsId: number, filter: ReviewFilter): Review[] => reviewsOf(goodsId).filter(FILTER_TEST[filter])

/** How many reviews each filter selects, in the order of `REVIEW_FILTERS`. */
export const reviewCounts = (goodsId: number): number[] => {
  const list = reviewsOf(goodsId)
  return REVIEW_FILTERS.map((f) => list.filter(FILTER_TEST[f]).length)
}

/** Replies oldest first, as a conversation reads. */
export const repliesOf = (x: Review): ReviewReply[] => [...x.replies].sort((a, b) => a.create_time.localeCompare(b.create_time) || a.aid - b.aid)

export function addReply(x: Review, who: { id: number; nickname: string; head_img: string }, content: string, now: string): ReviewReply {
  const store = reviews()
  const reply: ReviewReply = { aid: ++store.lastReplyId, user_nickname: who.nickname, head_img: who.head_img, content, create_time: now }
  x.replies.push(reply)
  return reply
}

export interface NewReview {
  goods_id: number
  user_id: number
  user_nickname: string
  head_img: string
  star: number
  content: string
  thumb?: string[]
  sku_name?: string
  create_time: string
}

/** Stores a review a user wrote for a bought goods (the order screens call this). */
export function addReview(input: NewReview): Review {
  const store = reviews()
  const review: Review = {
    aid: ++store.lastReviewId,
    goods_id: input.goods_id,
    user_id: input.user_id,
    user_nickname: input.user_nickname,
    head_img: input.head_img,
    create_time: input.create_time,
    star: Math.min(5, Math.max(1, Math.round(input.star) || 5)),
    content: input.content,
    thumb: [...(input.thumb ?? [])],
    sku_name: input.sku_name ?? '',
    base_likes: 0,
    like_user_ids: [],
    replies: [],
  }
  store.reviews.push(review)
  return review
}

// ---- questions and answers ----------------------------------------------------------------------

/** A published question by id. */
export const findQuestion = (id: unknown): Question | undefined =>
  reviews().questions.find((q) => String(q.aid) === String(id) && q.status === 1)

/** A published answer of a published question, with its question. */
export function findAnswer(id: unknown): { question: Question; answer: Answer } | undefined {
  for (const question of reviews().questions) {
    if (question.status !== 1) continue
    const answer = question.answers.find((a) => String(a.aid) === String(id) && a.status === 1)
    if (answer) return { question, answer }
  }
  return undefined
}

/** Published answers of a question, newest first. */
export const answersOf = (q: Question): Answer[] => publishedAnswers(q).sort(newestFirst)

/** The follow of a question for the user, or its withdrawal; answers the new state. */
export const toggleFollow = (q: Question, userId: number): boolean => toggleMember(q.follower_ids, userId)

export const setModeration = (on: boolean) => void (reviews().moderation = on)

/** Publishes every question and answer that waits for moderation; answers how many. */
export function approveWaiting(): number {
  let n = 0
  for (const q of reviews().questions) {
    for (const x of [q, ...q.answers]) {
      if (x.status !== 0) continue
      x.status = 1
      n++
    }
  }
  return n
}

export function addQuestion(goodsId: number, userId: number, content: string, now: string): Question {
  const store = reviews()
  const q: Question = {
    aid: ++store.lastQuestionId,
    goods_id: goodsId,
    user_id: userId,
    content,
    create_time: now,
    status: store.moderation ? 0 : 1,
    follower_ids: [],
    answers: [],
  }
  store.questions.push(q)
  return q
}

export function addAnswer(q: Question, who: { id: number; nickname: string; head_img: string }, html: string, now: string): Answer {
  const store = reviews()
  const a: Answer = {
    aid: ++store.lastAnswerId,
    question_id: q.aid,
    user_id: who.id,
    user_nickname: who.nickname,
    head_img: who.head_img,
    content: html,
    create_time: now,
    status: store.moderation ? 0 : 1,
    base_likes: 0,
    like_user_ids: [],
  }
  q.answers.push(a)
  return a
}

/** Removes the user's own question with its answers; false when it is not theirs or not there. */
export function deleteQuestion(id: unknown, userId: number): boolean {
  const store = reviews()
  const i = store.questions.findIndex((q) => String(q.aid) === String(id) && q.user_id === userId)
  if (i < 0) return false
  store.questions.splice(i, 1)
  return true
}

/** Removes the user's own answer; false when it is not theirs or not there. */
export function deleteAnswer(id: unknown, userId: number): boolean {
  for (const q of reviews().questions) {
    const i = q.answers.findIndex((a) => String(a.aid) === String(id) && a.user_id === userId)
    if (i >= 0) {
      q.answers.splice(i, 1)
      return true
    }
  }
  return false
}

/** What the user did in questions and answers, newest first; only published entries count. */
export function activityOf(userId: number) {
  const published = reviews().questions.filter((q) => q.status === 1)
  const answers = published.flatMap((q) => publishedAnswers(q).map((answer) => ({ question: q, answer })))
  const byAnswer = (a: { answer: Answer }, b: { answer: Answer }) => newestFirst(a.answer, b.answer)
  return {
    questions: published.filter((q) => q.user_id === userId).sort(newestFirst),
    answers: answers.filter((x) => x.answer.user_id === userId).sort(byAnswer),
    follows: published.filter((q) => q.follower_ids.includes(userId)).sort(newestFirst),
    likes: answers.filter((x) => x.answer.like_user_ids.includes(userId)).sort(byAnswer),
  }
}
