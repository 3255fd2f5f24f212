/*
 * Runs each raw count through both badge functions, so one row shows where the capped category
 * text and the uncapped conversation text part, as at 100, -3 and 'abc'.
 */
import { describe, expect, it } from 'vitest'
import { categoryBadge, sessionBadge } from './badges'

describe('unread badges', () => {
  it.each<[unknown, string, string]>([
    [0, '', ''],
    ['0', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [1, '1', '1'],
    ['7', '7', '7'],
    [99, '99', '99'],
    [100, '99+', '100'],
    ['150', '99+', '150'],
    [-3, '', '-3'],
    ['abc', '', 'abc'],
  ])('%j reads %j on a category and %j on a conversation', (value, category, session) => {
    expect(categoryBadge(value)).toBe(category)
    expect(sessionBadge(value)).toBe(session)
  })
})
