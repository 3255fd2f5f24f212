/*
 * Checks which request removes a row under each tab, and the tabs' order and count texts. The
 * question and answer tabs share one request, follow and likes another; within each pair only
 * `type` tells them apart.
 */
import { describe, expect, it } from 'vitest'
import type { MyQaType } from '@/types/qa'
import { QA_TABS, qaCountText, removalOf } from './qaTabs'

describe('my questions and answers', () => {
  // The row belongs to question 8; its own record is 31. Removal names the record, never the question.
  const row = { aid: 31, question_id: 8 }
  // The row's numeric `aid` 31 must go out as the text "31", under `collect_id` for the last two
  // tabs.
  it.each<[MyQaType, string, Record<string, string>]>([
    ['question', 'post62ecd30f11249', { type: '1', aid: '31' }],
    ['answer', 'post62ecd30f11249', { type: '2', aid: '31' }],
    ['follow', 'post62de635eedc55', { type: '1', collect_id: '31' }],
    ['likes', 'post62de635eedc55', { type: '2', collect_id: '31' }],
  ])('under "%s" removal sends %s with %o', (tab, api, params) => {
    expect(removalOf(tab, row)).toEqual({ api, params })
  })

  it('has the four tabs in order, each with its count; a count shows as sent, nothing before it arrives', () => {
    expect(QA_TABS.map((t) => [t.title, t.value, t.countKey])).toEqual([
      ['提问', 'question', 'question_num'],
      ['回答', 'answer', 'answer_num'],
      ['关注', 'follow', 'follow_num'],
      ['点赞', 'likes', 'likes_num'],
    ])
    // Zero shows as "0" here, unlike the review tabs, where the number 0 shows nothing.
    expect([0, '0', 12, '', undefined, null].map(qaCountText)).toEqual(['0', '0', '12', '', '', ''])
  })
})
