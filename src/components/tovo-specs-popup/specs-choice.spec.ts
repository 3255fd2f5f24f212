/*
 * Mounts the choice panel alone and checks the text lines it renders, its pressed and disabled
 * marks and the events it emits. One helper does the mounting: it makes a fresh store, sets the
 * user's is_limit flag and lays the case's props over shared defaults. The enabled rule is a stub,
 * so no combination table takes part.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/store'
import SpecsChoice from './specs-choice.vue'
import type { SpecGroup, SpecValue } from './types'

const groups: SpecGroup[] = [
  { name: '颜色', spec_value: [{ id: 11, item: '曜石黑' }, { id: 12, item: '远峰蓝' }] },
  { name: '容量', spec_value: [{ id: 14, item: '128GB' }] },
]
/**
 * Returns true for a value that can be tapped, so it refuses id 12 alone, whatever the selection
 * is.
 */
const soldOut = (_g: number, v: SpecValue) => String(v.id) !== '12'

function mountChoice(props: Record<string, unknown>, isLimit = 0) {
  // The new pinia has to be active before useAppStore() runs, because the store is looked up in
  // the active one.
  setActivePinia(createPinia())
  useAppStore().updateUserInfo({ id: 2, is_limit: isLimit })
  return mount(SpecsChoice, { props: { price: '12.50', wholesalePrice: '10.00', stock: 8, groups, selection: ['11', ''], isEnabled: soldOut, ...props } })
}

describe('specs-choice', () => {
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ['a shopper, nothing said of the choice', {}, 0, ['库存 8']],
    ['a wholesale buyer sees the wholesale price', {}, 1, ['批发价￥10.00', '库存 8']],
    ['the chosen values, even none yet', { chosen: '' }, 0, ['库存 8', '已选择:']],
  ])('%s', (_name, props, isLimit, lines) => {
    const w = mountChoice(props, isLimit)
    // The price is split over two elements, so their texts are joined before the comparison.
    expect(w.find('.specs__int').text() + w.find('.specs__dec').text()).toBe('12.50')
    expect(w.findAll('.specs__line').map((l) => l.text().replace(/\s+/g, ' ').trim())).toEqual(lines)
  })

  it('marks the chosen and the untappable values, and reports only taps on values that can be had', async () => {
    const w = mountChoice({})
    const values = w.findAll('.specs__value')
    expect(values.map((v) => [v.text(), v.attributes('aria-pressed'), v.attributes('aria-disabled')])).toEqual([
      ['曜石黑', 'true', undefined],
      ['远峰蓝', 'false', 'true'],
      ['128GB', 'false', undefined],
    ])
    await values[1]!.trigger('click')
    await values[2]!.trigger('click')
    await w.find('.specs__close').trigger('click')
    // The click on id 12 leaves no entry. The one tap carries the group index 1 and the whole
    // value object, not just its id.
    expect(w.emitted('tap')).toEqual([[1, groups[1]!.spec_value[0]]])
    expect(w.emitted('close')).toHaveLength(1)
  })
})
