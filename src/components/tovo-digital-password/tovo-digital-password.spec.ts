/*
 * Types text into the entry's input and checks what it emits and what its boxes show. mountEntry
 * does the setup and returns a type helper that takes the whole text after a keystroke, not just
 * the new character, so each step names the full content. The entry is attached to the document
 * body, so a test that uses mountEntry unmounts it at the end to keep its input out of later
 * tests.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TovoDigitalPassword from './tovo-digital-password.vue'

// The screen draws each box from the slot, as the cashier and the code steps do.
const boxSlot = `<template #default="{ content, active, index }"><i :data-i="index" :class="{ on: active }">{{ content }}</i></template>`

function mountEntry(props: Record<string, unknown>) {
  const w = mount(TovoDigitalPassword, { props, slots: { default: boxSlot }, attachTo: document.body })
  const input = w.find('input')
  // A keystroke: the browser puts the new text in the input, then fires input.
  const type = async (text: string) => {
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
  }
  const boxes = () => w.findAll('i').map((b) => b.text())
  return { w, input, type, boxes }
}

describe('tovo-digital-password', () => {
  it.each([
    [6, '12345', '123456'],
    [4, '123', '1234'],
  ])('with %i boxes fires confirm once, when the last box is filled', async (boxNum, partial, full) => {
    const { w, type } = mountEntry({ boxNum, mode: 'number', modelValue: '' })
    // Types one character more each time: for "12345" the input holds "1", then "12", up to
    // "12345". That leaves one box of six empty, so confirm must still be absent.
    for (let n = 1; n <= partial.length; n++) await type(partial.slice(0, n))
    expect(w.emitted('confirm')).toBeUndefined()
    await type(full)
    expect(w.emitted('confirm')).toEqual([[full]])
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([full])
    // A further key on a full entry is cut off and confirms nothing again.
    await type(full + '9')
    expect(w.emitted('confirm')).toHaveLength(1)
    w.unmount()
  })

  it('keeps digits only and at most box-num of them', async () => {
    const { w, type, input } = mountEntry({ boxNum: 4, mode: 'number' })
    await type('1a2-b')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['12'])
    // The raw text is already in the element when the input event fires, so the entry has to write
    // the filtered text back there as well as emit it.
    expect((input.element as HTMLInputElement).value).toBe('12')
    await type('12345678')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['1234'])
    w.unmount()
  })

  it('never renders the characters in password mode, with or without the slot', async () => {
    const withSlot = mountEntry({ boxNum: 6, mode: 'password' })
    await withSlot.type('918273')
    expect(withSlot.boxes()).toEqual(['●', '●', '●', '●', '●', '●'])
    expect(withSlot.w.text()).not.toMatch(/\d/)
    withSlot.w.unmount()

    const plain = mount(TovoDigitalPassword, { props: { boxNum: 6, mode: 'password', modelValue: '4567' } })
    expect(plain.text()).toBe('●●●●')
    // Only the hidden input holds the digits, and as a password input.
    expect(plain.find('input').attributes('type')).toBe('password')
  })

  it('shows the digits in number mode and marks the box being typed while focused', async () => {
    const { w, type, input, boxes } = mountEntry({ boxNum: 4, mode: 'number' })
    await type('73')
    expect(boxes()).toEqual(['7', '3', '', ''])
    await input.trigger('focus')
    // Two characters are held, so the next one goes into the box with index 2, the third.
    expect(w.findAll('i.on').map((b) => b.attributes('data-i'))).toEqual(['2'])
    w.unmount()
  })

  it('confirms a short entry on the enter key, so the screen can say what is missing', async () => {
    const { w, type, input } = mountEntry({ boxNum: 6, mode: 'password' })
    await input.trigger('keydown', { key: 'Enter' })
    await type('12')
    await input.trigger('keydown', { key: 'Enter' })
    // The payload is the text as it stands, without padding: "" for the untouched entry, then
    // "12".
    expect(w.emitted('confirm')).toEqual([[''], ['12']])
    w.unmount()
  })

  it('follows a value the screen clears', async () => {
    const { w, type, boxes } = mountEntry({ boxNum: 4, mode: 'number', modelValue: '' })
    // Bound as with v-model: every update comes back as the new value.
    await w.setProps({ 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) })
    await type('1234')
    await w.setProps({ modelValue: '' })
    expect(boxes()).toEqual(['', '', '', ''])
    await type('5678')
    // Clearing makes the entry ready to confirm again, so the once-only rule holds per filling and
    // not per mount.
    expect(w.emitted('confirm')).toEqual([['1234'], ['5678']])
    w.unmount()
  })
})
