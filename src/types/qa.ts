// Reviews of a goods with their replies, and the questions about a goods with their answers, as the
// backend sends them to the review and question screens. Ids travel as numbers or text; flags as
// "1"/"0" (or the numbers), compared by value.

export type Id = number | string

/** One row of a goods' review list. */
export interface ReviewItem {
  aid: Id
  user_head_img: string
  user_user_nickname: string
  goodscomment_create_time: string
  /** 1 to 5. */
  goodscomment_star: number | string
  goodscomment_content: string
  goodscomment_thumb: string[]
  goodscomment_sku_name: string
  /** "1" liked by the signed-in user, "0" not. */
  is_like: number | string
}

/** One entry of the review counts, in the order of the list's filter tabs. */
export interface ReviewCount {
  type_count: number | string
}

/** One reply under a review. */
export interface ReviewReply {
  head_img: string
  user_nickname: string
  create_time: string
  content: string
}

/** One review with all its replies. */
export interface ReviewDetail {
  aid: Id
  head_img: string
  user_user_nickname: string
  create_time: string
  star: number | string
  content: string
  thumb: string[]
  goodscomment_sku_name: string
  likes_num: number | string
  is_like: number | string
  reply_num: number | string
  reply_list: ReviewReply[]
  usermerchant_store_name?: string
  goods_name?: string
  status?: number | string
}

/** One row of the questions about a goods. */
export interface QuestionItem {
  aid: Id
  content: string
  /** Plain text of one answer, empty when there is none. */
  answer_content: string
  answer_number: number | string
}

/** One question with the goods it is about. */
export interface QuestionDetail {
  aid: Id
  content: string
  goods_id: Id
  goods_thumb: string
  goods_name: string
  /** "1" followed by the signed-in user, "0" not. */
  is_follow: number | string
  user_user_nickname?: string
  answer_num?: number | string
  activity_id?: Id
}

/** One answer to a question. */
export interface AnswerItem {
  aid: Id
  head_img: string
  user_user_nickname: string
  create_time: string
  /** HTML; shown only through the sanitiser. */
  goodsquestion_content: string
  /** "1" liked by the signed-in user, "0" not. */
  is_likes: number | string
  like_num: number | string
}

/** The signed-in user's figures in questions and answers. */
export interface QaCounts {
  question_num: number | string
  answer_num: number | string
  follow_num: number | string
  likes_num: number | string
}

/** One row of the user's own questions, answers, follows or likes. */
export interface MyQaItem {
  /** The row's own record: the question, the answer, the followed question or the liked answer. */
  aid: Id
  question_id: Id
  goods_thumb: string
  goods_name: string
  /** Plain text. */
  content: string
  create_time: string
  answer_number: number | string
}

/** The four lists of the user's own questions and answers. */
export type MyQaType = 'question' | 'answer' | 'follow' | 'likes'
