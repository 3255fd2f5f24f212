import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { TAB_BAR } from '../../src/config'

// The text colours of the app read at 4.5:1 or better on the grounds they are used on; a colour
// changed without checking its contrast fails here.
const css = readFileSync('src/styles/base.css', 'utf8')
function cssVar(name: string): string {
  const m = css.match(new RegExp(`${name}:\\s*(#[0-9a-f]{3,6})\\b`, 'i'))
  if (!m) throw new Error(`${name} is not defined in base.css`)
  return m[1]!
}

function luminance(hex: string): number {
  const h = hex.replace('#', '')
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
}
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi! + 0.05) / (lo! + 0.05)
}

describe('text contrast', () => {
  const theme = cssVar('--theme-text')
  const red = cssVar('--red-text')
  it.each([
    ['orange text on white', theme, '#ffffff'],
    ['orange text on the app grey', theme, '#f5f5f5'],
    ['orange text on the orange tint of secondary buttons', theme, '#fff4ea'],
    ['white text on an orange button', '#ffffff', theme],
    ['red text on white', red, '#ffffff'],
    ['red text on the app grey', red, '#f5f5f5'],
    ['white text on a red badge', '#ffffff', red],
    ['secondary text on white', cssVar('--text-secondary'), '#ffffff'],
    ['secondary text on the app grey', cssVar('--text-secondary-grey'), '#f5f5f5'],
    ['secondary text on a light grey card', cssVar('--text-secondary-grey'), '#f0f0f0'],
    ['a tab label', TAB_BAR.color, TAB_BAR.backgroundColor],
    ['the selected tab label', TAB_BAR.selectedColor, TAB_BAR.backgroundColor],
  ])('%s: %s on %s', (_, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5)
  })
})
