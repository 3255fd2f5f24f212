/*
 * Tests two poster helpers without a canvas or network: line wrapping with a fake measure, and
 * optional picture loading with fake loaders.
 */
import { describe, expect, it } from 'vitest'
import { optionalPicture, wrapLines, type PictureLoader } from './poster'

// One unit of width per character, so widths read as character counts.
const measure = (s: string) => Array.from(s).length

describe('poster text lines', () => {
  // In the cut row the second line fills up as 续航六点七英; adding "…" makes 7 against a width of 6, so
  // 英 is dropped. At width 0 each line still takes one character.
  it.each<[string, string, number, number, string[]]>([
    ['a text that fits', '青柚手机', 6, 2, ['青柚手机']],
    ['a text over two lines', '青柚手机超长续航大屏', 6, 2, ['青柚手机超长', '续航大屏']],
    ['a text cut on the last line', '青柚手机超长续航六点七英寸大屏', 6, 2, ['青柚手机超长', '续航六点七…']],
    ['one line only', '青柚手机超长续航', 4, 1, ['青柚手…']],
    ['a character wider than the line', '青柚', 0, 2, ['青', '柚']],
    ['an empty text', '', 6, 2, []],
  ])('%s', (_name, text, width, maxLines, lines) => {
    expect(wrapLines(text, width, maxLines, measure)).toEqual(lines)
  })
})

describe('optional poster pictures', () => {
  const img = {} as HTMLImageElement
  it.each<[string, string, PictureLoader, HTMLImageElement | null]>([
    ['loaded', '/a.png', async () => img, img],
    ['failed to load', '/a.png', async () => Promise.reject(new Error('404')), null],
    ['no address', '', async () => img, null],
  ])('a picture %s', async (_name, src, load, want) => {
    expect(await optionalPicture(load, src)).toBe(want)
  })
})
