/*
 * Checks the payment-password rules as pure state, without mounting a screen. The helper feeds
 * whole six-digit entries through the reducer and records submissions, mismatches and steps, so
 * one table row describes a complete run. The mode, which decides the phases, and the marked
 * circles are checked in separate tables.
 */
import { describe, expect, it } from 'vitest'
import { circlesMarked, enterDigits, modeOf, rowStep, startEntry, stepOf, type PayMode, type Submission } from './payPassword'

/** Types the entries in order and collects what is submitted and the entry's steps on the way. */
function run(mode: PayMode, isPhone: boolean, entries: string[]) {
  // The reducer returns a new state instead of changing this one, so each result has to be carried
  // into the next call.
  let state = startEntry(mode)
  const submitted: Submission[] = []
  // The step before typing counts too, so steps holds one more item than entries.
  const steps = [stepOf(state, mode)]
  let mismatches = 0
  for (const digits of entries) {
    const r = enterDigits(state, mode, isPhone, digits)
    state = r.state
    if (r.submit) submitted.push(r.submit)
    if (r.mismatch) mismatches++
    steps.push(stepOf(state, mode))
  }
  return { submitted, steps, mismatches }
}

describe('the mode', () => {
  // Text counts as set unless it is empty, so "0" gives mode 3 while the number 0 gives mode 2.
  it.each([
    [false, 0, 2],
    [false, '0', 3],
    [false, '', 2],
    [false, undefined, 2],
    [false, false, 2],
    [false, 1, 3],
    [false, '1', 3],
    [false, true, 3],
    // After a phone code only a new password is asked for, whatever the flag says.
    [true, 1, 2],
  ])('phone way %s, flag %j: mode %s', (phone, falg, mode) => {
    expect(modeOf(phone, falg)).toBe(mode)
  })
})

describe('the entry', () => {
  // The last step repeats because a matching repeat submits but stays in its phase. In the phone
  // way the row runs one ahead, so steps 0, 1, 1 become 1, 2, 2.
  it.each([
    ['a first password', 2 as PayMode, false, ['111111', '111111'], [{ type: 'reset', value: '111111' }], [0, 1, 1], [0, 1, 1]],
    ['a change with the old password', 3 as PayMode, false, ['123456', '222222', '222222'], [{ type: 'verify', value: '123456' }, { type: 'modify', value: '222222' }], [0, 1, 2, 2], [0, 1, 2, 2]],
    ['a change after a phone code', 2 as PayMode, true, ['333333', '333333'], [{ type: 'modify', value: '333333' }], [0, 1, 1], [1, 2, 2]],
  ])('%s submits in order and moves the step row', (_n, mode, isPhone, entries, submitted, steps, row) => {
    const result = run(mode, isPhone, entries)
    expect(result.submitted).toEqual(submitted)
    expect(result.steps).toEqual(steps)
    expect(result.steps.map((s) => rowStep(s, isPhone))).toEqual(row)
  })

  it('a repeat that differs asks for the new password again and submits nothing', () => {
    // 222223 differs from 222222, so the step falls from 2 to 1, not to 0: the old password was
    // already submitted and is not asked for again.
    const result = run(3, false, ['123456', '222222', '222223', '444444', '444444'])
    expect(result.mismatches).toBe(1)
    expect(result.steps).toEqual([0, 1, 2, 1, 2, 2])
    expect(result.submitted).toEqual([
      { type: 'verify', value: '123456' },
      { type: 'modify', value: '444444' },
    ])
  })
})

describe('the step row', () => {
  it.each([
    [0, [true, false, false]],
    [1, [true, true, false]],
    [2, [true, true, true]],
  ])('at step %s marks %j', (step, marked) => {
    expect(circlesMarked(step)).toEqual(marked)
  })
})
