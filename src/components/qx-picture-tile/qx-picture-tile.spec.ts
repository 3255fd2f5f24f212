/*
 * Covers the two picture tiles: one wraps a picture and may carry a delete mark, the other is the
 * button for adding a picture. Both are found by their accessible names, and their taps are
 * checked as an emitted event or a listener call.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import QxPictureAdd from './qx-picture-add.vue'
import QxPictureTile from './qx-picture-tile.vue'

describe('picture tiles', () => {
  it.each([
    ['a picture that can be deleted', true, ['删除图片第1张']],
    ['a picture that stays', false, []],
  ])('%s', async (_name, removable, marks) => {
    const w = mount(QxPictureTile, { props: { label: '图片第1张', removable }, slots: { default: '<button aria-label="查看图片第1张">pic</button>' } })
    // `findAll` gives an empty list when there is no delete mark, so both rows compare against a
    // plain array.
    const labels = w.findAll('.qx-picture-tile__delete').map((b) => b.attributes('aria-label'))
    expect(labels).toEqual(marks)
    expect(w.find('[aria-label="查看图片第1张"]').exists()).toBe(true)
    if (removable) {
      await w.get('.qx-picture-tile__delete').trigger('click')
      expect(w.emitted('remove')).toHaveLength(1)
    }
  })

  it('the add tile is a named button taking the tap, with its line only when given', async () => {
    const onClick = vi.fn()
    const plain = mount(QxPictureAdd, { attrs: { 'aria-label': '添加图片', onClick } })
    await plain.get('button[aria-label="添加图片"]').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(plain.find('.qx-picture-add__text').exists()).toBe(false)
    // The count is slot content; the tile shows it as given.
    const counted = mount(QxPictureAdd, { slots: { default: '2/6' } })
    expect(counted.get('.qx-picture-add__text').text()).toBe('2/6')
  })
})
