/*
 * Feeds whole key sequences through the `press` reducer and compares the entry left after the last
 * key.
 */
import { describe, expect, it } from 'vitest'
import { press } from './keypad'

/**
 * The '' seed matters: without it reduce would take the first key, even 'delete', as the entry.
 */
const typeAll = (keys: string[]) => keys.reduce(press, '')

describe('the payment keyboard entry', () => {
  it.each([
    ['leading zeros are kept', ['0', '0', '0', '0', '0', '0'], '000000'],
    ['a seventh digit is ignored', ['1', '2', '3', '4', '5', '6', '7'], '123456'],
    ['delete takes the last digit off', ['1', '2', 'delete', '3'], '13'],
    ['delete on nothing stays empty', ['delete', 'delete', '5'], '5'],
    ['a full entry can be mended', ['1', '2', '3', '4', '5', '6', 'delete', '0'], '123450'],
    ['other keys change nothing', ['a', '12', ' ', '9'], '9'],
  ])('%s', (_name, keys, entry) => expect(typeAll(keys)).toBe(entry))
})
