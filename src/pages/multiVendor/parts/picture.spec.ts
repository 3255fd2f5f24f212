/*
 * Feeds pictureSrc a table of backend values and checks which come back as an address and which as
 * empty text.
 */
import { describe, expect, it } from 'vitest'
import { pictureSrc } from './picture'

describe('picture addresses from the backend', () => {
  // The blob row carries an https origin inside, yet its parsed protocol is "blob:", so it yields
  // ''.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['/__demo/uploads/1.png', '/__demo/uploads/1.png'],
    ['  /static/images/ord-voucher.svg ', '/static/images/ord-voucher.svg'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['file:///etc/passwd', ''],
    ['blob:https://elsewhere.example/1', ''],
    ['', ''],
    [null, ''],
    [{ src: 'https://x' }, ''],
  ])('%j is shown as %j', (value, shown) => {
    // Accepted addresses return trimmed but unresolved: "/__demo/uploads/1.png" gains no host.
    expect(pictureSrc(value)).toBe(shown)
  })
})
