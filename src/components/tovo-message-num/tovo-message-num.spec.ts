/*
 * Mounts the badge with various sizes and counts and checks its circle and its label. The circle
 * is 1.25 times the size across, so 18 gives 22.5, and a missing size counts as 24.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TovoMessageNum from './tovo-message-num.vue'

const badge = (props: Record<string, unknown>) => mount(TovoMessageNum, { props }).find('.tovo-message-num')

describe('tovo-message-num', () => {
  it.each([
    ['18', '22.5'],
    ['24', '30'],
    [undefined, '30'],
  ])('size %s gives a circle %s layout units across', (size, d) => {
    const el = badge({ messageNum: 3, ...(size ? { size } : {}) })
    const style = el.attributes('style') ?? ''
    for (const prop of ['width', 'height', 'line-height']) {
      expect(style).toContain(`${prop}: calc(${d} * var(--rpx))`)
    }
  })

  it.each([
    [0, null],
    ['0', null],
    [-2, null],
    ['', null],
    ['abc', null],
    [5, '5'],
    ['12', '12'],
    [99, '99'],
    [100, '99+'],
    [2048, '99+'],
  ])('count %j shows %j', (messageNum, label) => {
    const el = badge({ messageNum })
    // Zero, negative, empty and non-numeric counts render no element at all, while counts from 100
    // up share "99+".
    if (label === null) expect(el.exists()).toBe(false)
    else expect(el.text()).toBe(label)
  })

})
