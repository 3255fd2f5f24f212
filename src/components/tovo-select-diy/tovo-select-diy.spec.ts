/*
 * Replays taps and checkAll calls on a choice group and compares the value, label, marks and
 * number of changes that result. The parent screen binds all four two-way values: the group emits
 * them, the reactive state takes them, and the next render passes them back and draws each item
 * from its mark. Most cases are rows of one table, and the last test covers changes that come from
 * the screen.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import TovoSelectDiy from './tovo-select-diy.vue'
import type { SelectChange, SelectItem, SelectValue } from './types'

/**
 * A number is the index of the item to tap, and "all" stands for a call of checkAll.
 */
type Op = number | 'all'

/** A screen that binds everything two-way, as the screens do, and draws each item from the slot. */
function mountGroup(props: Record<string, unknown>, value: SelectValue = '') {
  const state = reactive({
    value,
    label: '',
    all: false,
    // Values of mixed kinds: the group must compare them as text.
    items: [
      { id: '1', name: 'A' },
      { id: 2, name: 'B' },
      { id: '3', name: 'C' },
    ] as SelectItem[],
  })
  // seen holds the state at the moment change arrives. If the group sent change before its
  // updates, seen would still show the old value and differ from the payload.
  const changes: { payload: SelectChange; seen: { value: SelectValue; label: string } }[] = []
  const Screen = defineComponent({
    setup: () => () =>
      h(
        TovoSelectDiy,
        {
          defaultType: 'id',
          defaultLabel: 'name',
          ...props,
          items: state.items,
          modelValue: state.value,
          label: state.label,
          selectAll: state.all,
          'onUpdate:modelValue': (v: SelectValue) => (state.value = v),
          'onUpdate:label': (v: string) => (state.label = v),
          'onUpdate:items': (v: SelectItem[]) => (state.items = v),
          'onUpdate:selectAll': (v: boolean) => (state.all = v),
          // What the screen sees when `change` arrives: the two-way values must be written already.
          onChange: (payload: SelectChange) => changes.push({ payload, seen: { value: state.value, label: state.label } }),
        },
        {
          default: (slot: { items: SelectItem[]; tapHandle: (i: number) => void }) =>
            slot.items.map((it, i) => h('i', { class: it.isSelected ? 'on' : 'off', onClick: () => slot.tapHandle(i) }, it.name)),
        },
      ),
  })
  const wrapper = mount(Screen)
  // No element in the slot calls checkAll, so the test reaches it through the component instance.
  const group = wrapper.findComponent(TovoSelectDiy).vm as unknown as { tapHandle(i: number): void; checkAll(): void }
  // An item that was never marked has no isSelected, and the double negation turns that into false
  // for the comparison.
  const marks = () => state.items.map((it) => !!it.isSelected)
  return { wrapper, state, changes, group, marks }
}

describe('tovo-select-diy', () => {
  // Checkbox values follow the order of the items and not of the taps: tapping index 2 and then 0
  // gives "1,3" and "A,C". The last row starts from "2,3", so tapping index 2 takes 3 out and
  // leaves "2" with the label "B".
  it.each<{ name: string; props: Record<string, unknown>; start?: SelectValue; ops: Op[]; value: SelectValue; label: string; marks: boolean[]; changes: number; all?: boolean }>([
    { name: 'radio tap chooses the item', props: {}, ops: [1], value: 2, label: 'B', marks: [false, true, false], changes: 1 },
    { name: 'radio moves to another item', props: {}, ops: [1, 2], value: '3', label: 'C', marks: [false, false, true], changes: 2 },
    { name: 'second tap clears with allow-cancel', props: { allowCancel: true }, ops: [0, 0], value: '', label: '', marks: [false, false, false], changes: 2 },
    { name: 'second tap keeps it without allow-cancel', props: { allowCancel: false }, ops: [0, 0], value: '1', label: 'A', marks: [true, false, false], changes: 1 },
    { name: 'checkbox joins the chosen values in item order', props: { type: 'checkbox', allowCancel: true }, ops: [2, 0], value: '1,3', label: 'A,C', marks: [true, false, true], changes: 2, all: false },
    { name: 'checkbox untap drops one value', props: { type: 'checkbox', allowCancel: true }, ops: [0, 1, 0], value: '2', label: 'B', marks: [false, true, false], changes: 3, all: false },
    { name: 'checkbox choosing the last row sets select-all', props: { type: 'checkbox' }, ops: [0, 1, 2], value: '1,2,3', label: 'A,B,C', marks: [true, true, true], changes: 3, all: true },
    { name: 'checkAll chooses every row', props: { type: 'checkbox' }, ops: [1, 'all'], value: '1,2,3', label: 'A,B,C', marks: [true, true, true], changes: 2, all: true },
    { name: 'checkAll twice clears the choice', props: { type: 'checkbox' }, ops: ['all', 'all'], value: '', label: '', marks: [false, false, false], changes: 2, all: false },
    { name: 'disabled ignores taps and checkAll', props: { type: 'checkbox', disabled: true }, ops: [0, 'all'], value: '', label: '', marks: [false, false, false], changes: 0, all: false },
    { name: 'a start value marks its item (number vs text)', props: {}, start: 3, ops: [], value: 3, label: '', marks: [false, false, true], changes: 0 },
    { name: 'a checkbox start value marks several', props: { type: 'checkbox', allowCancel: true }, start: '2,3', ops: [2], value: '2', label: 'B', marks: [false, true, false], changes: 1 },
  ])('$name', async ({ props, start, ops, value, label, marks, changes, all }) => {
    // Rows without a start value pass undefined, so the default "" of mountGroup applies.
    const g = mountGroup(props, start)
    for (const op of ops) {
      if (op === 'all') g.group.checkAll()
      else await g.wrapper.findAll('i')[op]!.trigger('click')
      // Lets the written values come back as props before the next step. Without the wait, a
      // second operation could work on the previous choice.
      await nextTick()
    }
    // toBe is strict about the kind of value. A radio choice keeps the item's own type, so the
    // second item gives the number 2, while a checkbox choice is text even for a single item.
    expect(g.state.value).toBe(value)
    // A start value marks its items without writing a label, so the row with start 3 and no
    // operations still expects "".
    expect(g.state.label).toBe(label)
    expect(g.marks()).toEqual(marks)
    expect(g.changes).toHaveLength(changes)
    // `change` comes after the value and label were written back, and carries them.
    for (const c of g.changes) expect(c.seen).toEqual({ value: c.payload.value, label: c.payload.label })
    // Rows that leave out all don't check select-all. Where it is given, it is true only when all
    // three items are chosen.
    if (all !== undefined) expect(g.state.all).toBe(all)
    // The screen draws from the marks the group wrote.
    expect(g.wrapper.findAll('i').map((e) => e.classes('on'))).toEqual(marks)
  })

  it('follows a value the screen sets, and a new list', async () => {
    const g = mountGroup({})
    await g.wrapper.findAll('i')[0]!.trigger('click')
    // The text "2" has to find the item whose id is the number 2.
    g.state.value = '2'
    await nextTick()
    expect(g.marks()).toEqual([false, true, false])
    // A reloaded list gets its marks from the current value.
    g.state.items = [{ id: '2', name: 'B' }, { id: '4', name: 'D' }]
    await nextTick()
    expect(g.marks()).toEqual([true, false])
    // Only the tap counts as a change. Neither the value set by the screen nor the new list sends
    // one.
    expect(g.changes).toHaveLength(1)
  })
})
