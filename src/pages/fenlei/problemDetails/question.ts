// The question detail's record before its answer arrives.
import type { QuestionDetail } from '@/types/qa'

export const emptyQuestion = (): QuestionDetail => ({
  aid: '',
  content: '',
  goods_id: '',
  goods_thumb: '',
  goods_name: '',
  is_follow: '',
  user_user_nickname: '',
  answer_num: '',
  activity_id: '',
})

