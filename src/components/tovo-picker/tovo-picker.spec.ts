/*
 * Opens the picker in its selector, region, date and time modes, confirms or cancels, and compares
 * everything written back. The selector tests click the cancel and confirm texts of the header
 * slot, while the others call pickerConfirm on the instance. Since written() gathers every update
 * event, an unexpected write fails a test just as a missing one does.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import TovoPicker from './tovo-picker.vue'

const GENDERS = [
  { name: '男', value: '1' },
  { name: '女', value: '2' },
]

type Exposed = { cancel(): void; pickerConfirm(): Promise<void> }

/** The picker as a screen uses it: open, with the screen's own header row. */
function mountPicker(props: Record<string, unknown>) {
  const wrapper = mount(TovoPicker, {
    props: { visible: true, maskShow: true, pickerHeight: 88, ...props },
    slots: {
      'picker-header': (s: Exposed) =>
        h('div', [h('b', { class: 'cancel', onClick: s.cancel }, '取消'), h('b', { class: 'ok', onClick: s.pickerConfirm }, '确定')]),
    },
  })
  return { wrapper, picker: wrapper.vm as unknown as Exposed }
}

/** Every value written back, as event name → last payload. */
function written(wrapper: ReturnType<typeof mountPicker>['wrapper']) {
  const out: Record<string, unknown> = {}
  // Keeps the last payload per event, so repeated updates count as one. Events other than the
  // updates and fanhuivalue are left out of the comparison.
  for (const [name, calls] of Object.entries(wrapper.emitted())) if (name.startsWith('update:') || name === 'fanhuivalue') out[name] = (calls as unknown[][]).at(-1)?.[0]
  return out
}

/**
 * Built from the local date parts, because an ISO string is in UTC and can name the neighbouring
 * day around midnight.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('tovo-picker', () => {
  it.each([
    { name: 'keeps the bound option', tap: null, value: '2', label: '女', obj: GENDERS[1] },
    { name: 'takes a tapped option', tap: 0, value: '1', label: '男', obj: GENDERS[0] },
  ])('selector confirm $name: writes label and value, emits fanhuivalue, closes', async ({ tap, value, label, obj }) => {
    const { wrapper } = mountPicker({ mode: 'selector', options: GENDERS, defaultType: 'value', defaultProps: { label: 'name', value: 'value' }, modelValue: '2', label: '女' })
    // Compared with null and not tested for truth, because 0 is a real index: the first option.
    if (tap !== null) await wrapper.findAll('.van-picker-column__item')[tap]!.trigger('click')
    await wrapper.find('.ok').trigger('click')
    await flushPromises()
    expect(written(wrapper)).toEqual({ 'update:label': label, 'update:modelValue': value, fanhuivalue: { result: label, obj }, 'update:visible': false })
  })

  it('cancel closes and writes nothing', async () => {
    const { wrapper } = mountPicker({ mode: 'selector', options: GENDERS, defaultProps: { label: 'name', value: 'value' } })
    // The tap moves the choice to the second option, yet the expected result holds only the
    // closing. A choice stays inside the picker until it is confirmed.
    await wrapper.findAll('.van-picker-column__item')[1]!.trigger('click')
    await wrapper.find('.cancel').trigger('click')
    await flushPromises()
    expect(written(wrapper)).toEqual({ 'update:visible': false })
  })

  // The label joins the names of the shown levels with spaces. With hideArea the bound area code
  // 440305 is not kept: the area is written back as "" and the label stops at the city.
  it.each([
    { name: 'bound codes', start: { province: '440000', city: '440300', area: '440305' }, hideArea: false, want: ['440000', '440300', '440305', '广东省 深圳市 南山区'] },
    { name: 'nothing bound: the first region', start: {}, hideArea: false, want: ['110000', '110100', '110101', '北京市 北京市 东城区'] },
    { name: 'hide-area: two levels', start: { province: '440000', city: '440300', area: '440305' }, hideArea: true, want: ['440000', '440300', '', '广东省 深圳市'] },
  ])('region confirm with $name writes the three codes and the label', async ({ start, hideArea, want }) => {
    const { wrapper, picker } = mountPicker({ mode: 'region', hideArea, label: '', ...start })
    // The region table arrives by a lazy import when the sheet opens.
    await expect.poll(async () => (await flushPromises(), wrapper.findAll('.van-picker-column__item').length)).toBeGreaterThan(30)
    await picker.pickerConfirm()
    const [province, city, area, label] = want
    expect(written(wrapper)).toEqual({ 'update:province': province, 'update:city': city, 'update:area': area, 'update:label': label, 'update:visible': false })
  })

  // A loosely written date comes back padded, so "2000-5-6" gives "2000-05-06". An empty date with
  // current off falls to the start bound, 1990-01-01, and a date past the end bound falls back to
  // that bound, which is today.
  it.each([
    { name: 'a bound date', mode: 'date', props: { modelValue: '2000-5-6' }, value: '2000-05-06' },
    { name: 'no date and current off: the first date', mode: 'date', props: { modelValue: '', current: false }, value: '1990-01-01' },
    { name: 'a date after "现在" is clamped to today', mode: 'date', props: { modelValue: '2999-01-01' }, value: today() },
    { name: 'a bound time without seconds', mode: 'time', props: { modelValue: '08:30', second: false }, value: '08:30' },
  ])('$mode: $name', async ({ mode, props, value }) => {
    // The date bounds are passed in the time case too, where they must not affect the result. The
    // row's own props are spread last, so they can override current.
    const { wrapper, picker } = mountPicker({ mode, fields: 'day', startYear: '1990-1-1', endYear: '现在', current: true, ...props })
    await picker.pickerConfirm()
    expect(written(wrapper)).toEqual({ 'update:modelValue': value, 'update:visible': false })
  })
})
