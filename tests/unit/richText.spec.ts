import { describe, expect, it } from 'vitest'
import { richTextFormat } from '../../src/services/richText'

// The test DOM cannot run the sanitiser; there the formatter must keep no markup at all. The
// browser test of the agreement screen checks the sanitised rendering itself.
describe('rich text without a trustworthy DOM', () => {
  it.each([
    ['<img src=x onerror=alert(1)>', ''],
    ['<a href="javascript:alert(1)">点我</a>', '点我'],
    ['<svg onload=alert(1)><p>条款 & 说明</p>', '条款 &amp; 说明'],
    ['', ''],
  ])('%s', (html, text) => {
    expect(richTextFormat(html)).toBe(text)
  })
})
