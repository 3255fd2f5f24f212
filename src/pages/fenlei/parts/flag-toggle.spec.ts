/*
 * Mounts the toggle and reads the rendered button, so the cases hold for what the page and
 * assistive technology receive. The pressed state has to agree in three places: `aria-pressed`,
 * the picture and the extra class. Slot position, missing icons and the busy mark are checked
 * apart from it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FlagToggle from './flag-toggle.vue'

const ICONS = ['like-on.svg', 'like.svg'] as const

describe('a toggle the backend keeps', () => {
  it.each([
    { on: true, pressed: 'true', picture: 'like-on.svg', classes: ['like', 'like--on'] },
    { on: false, pressed: 'false', picture: 'like.svg', classes: ['like'] },
  ])('pressed $on: aria-pressed $pressed, picture $picture, the pressed class only while pressed', ({ on, pressed, picture, classes }) => {
    const w = mount(FlagToggle, { props: { on, icons: ICONS, onClass: 'like--on' }, attrs: { class: 'like' }, slots: { default: '点赞' } })
    const button = w.get('button')
    expect(button.attributes('type')).toBe('button')
    expect(button.attributes('aria-pressed')).toBe(pressed)
    // Only the end of the address is compared, so any path before the file name is accepted.
    expect(button.get('img').attributes('src')).toMatch(new RegExp(`${picture}$`))
    // Sorted because the order of classes carries no meaning; the expected lists are already in
    // sorted order.
    expect(button.classes().sort()).toEqual(classes)
  })

  // The slot holds a `<b>` because the element-child properties skip bare text, which would leave
  // its position unseen.
  it('puts the text after the picture, or before it with text-first; without icons it shows no picture', () => {
    const after = mount(FlagToggle, { props: { on: false, icons: ICONS }, slots: { default: '<b>3</b>' } })
    expect(after.get('button').element.lastElementChild?.tagName).toBe('B')
    const before = mount(FlagToggle, { props: { on: false, icons: ICONS, textFirst: true }, slots: { default: '<b>3</b>' } })
    expect(before.get('button').element.firstElementChild?.tagName).toBe('B')
    const bare = mount(FlagToggle, { props: { on: true }, slots: { default: '点赞' } })
    expect(bare.find('img').exists()).toBe(false)
  })

  it('says it is busy only when told, false included', () => {
    // Vue casts an absent Boolean prop to false unless its default is undefined, so leaving `busy`
    // out and passing false are checked separately.
    expect(mount(FlagToggle, { props: { on: false } }).get('button').attributes('aria-busy')).toBeUndefined()
    expect(mount(FlagToggle, { props: { on: false, busy: false } }).get('button').attributes('aria-busy')).toBe('false')
    expect(mount(FlagToggle, { props: { on: false, busy: true } }).get('button').attributes('aria-busy')).toBe('true')
  })
})
