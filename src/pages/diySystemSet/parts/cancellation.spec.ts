/*
 * Checks the pure decisions behind account cancellation: which screen the settings row opens for a
 * given state, when a missing reason stops the user, and which form the submit screen shows.
 * Statuses, ids and types are tried both as text and as numbers, since the functions accept
 * either.
 */
import { describe, expect, it } from 'vitest'
import { cancellationTarget, reasonRefusal, submitForm } from './cancellation'

describe('the settings row "注销账号"', () => {
  const pending = (cancellation_reason: string) => ({ screen: 'pending', query: { type: '2', cancellation_reason, id: '' } })
  // Only -1 leads to the rules; "-10" shows that the whole value is compared, not its beginning.
  it.each([
    ['"-1" as text', '-1', '', { screen: 'rules' }],
    ['-1 as a number', -1, '', { screen: 'rules' }],
    ['the empty state before the answer', '', '', pending('')],
    ['"0", a pending request', '0', '不想使用了', pending('不想使用了')],
    ['"1"', '1', '账号多余', pending('账号多余')],
    ['"-10"', '-10', '', pending('')],
    ['a blank text', ' ', '', pending('')],
  ] as const)('status %s opens %j', (_n, status, cancellation_reason, target) => {
    expect(cancellationTarget({ status, cancellation_reason })).toEqual(target)
  })

  it('keeps the pending query keys in the order type, cancellation_reason, id', () => {
    const t = cancellationTarget({ status: '0', cancellation_reason: 'x' })
    // toEqual ignores key order, so the key list is compared as an array; a wrong screen yields
    // false and fails as well.
    expect(t.screen === 'pending' && Object.keys(t.query)).toEqual(['type', 'cancellation_reason', 'id'])
  })
})

describe('the cancellation checks', () => {
  it.each([
    ['1', null],
    [1, null],
    ['', '请选择注销原因'],
    [undefined, '请选择注销原因'],
  ])('reason id %j: %j', (id, refusal) => {
    expect(reasonRefusal(id)).toBe(refusal)
  })

  it.each([
    ['1', 'filing'],
    [1, 'filing'],
    ['2', 'pending'],
    ['', 'none'],
    ['3', 'none'],
    [undefined, 'none'],
  ] as const)('submit screen type %j is the %s form', (type, form) => {
    expect(submitForm(type)).toBe(form)
  })
})
