/*
 * Pins the refusal texts and the number of screens to go back, one direct call per row.
 */
import { describe, expect, it } from 'vitest'
import { firstEntryRefusal, savedBackBy, secondEntryRefusal } from './setUp'

describe('the payment-password set-up checks', () => {
  it.each([
    ['', '请输入新密码'],
    ['12345', '密码长度为六位'],
    ['1234567', '密码长度为六位'],
    ['000000', null],
  ])('first entry %j', (entry, refusal) => expect(firstEntryRefusal(entry)).toBe(refusal))

  // '012345' after '12345' must be refused: entries are compared as text, so a leading zero
  // counts.
  it.each([
    ['123456', '123456', null],
    ['123457', '123456', '两次输入密码不一致'],
    ['012345', '12345', '两次输入密码不一致'],
  ])('second entry %j after %j', (entry, first, refusal) => expect(secondEntryRefusal(entry, first)).toBe(refusal))

  it.each([
    ['2', 2],
    ['', 3],
  ])('saved, opened with comePay %j: back %i screens', (comePay, by) => expect(savedBackBy(comePay)).toBe(by))
})
