/*
 * Checks that a review answer with gaps still gives a record whose lists are arrays and whose
 * missing or zero reply count is the number 0.
 */
import { describe, expect, it } from 'vitest'
import { shapeReview } from './review'

describe('review detail record', () => {
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['empty', '', 0],
    ['zero', 0, 0],
    ['the text zero', '0', 0],
    ['a count', 3, 3],
    ['a text count', '12', '12'],
  ])('a reply count that is %s shows %s', (_name, reply_num, shown) => {
    const raw: Record<string, unknown> = { aid: 1, reply_list: [] }
    // Leaves the key out for the absent case, so the default is what the raw record gets merged
    // over.
    if (reply_num !== undefined) raw.reply_num = reply_num
    expect(shapeReview(raw).reply_num).toBe(shown)
  })

  it('keeps lists as lists when the answer lacks them', () => {
    const d = shapeReview({ aid: 1, thumb: 'x', reply_list: null })
    expect([d.thumb, d.reply_list, d.aid]).toEqual([[], [], 1])
  })
})
