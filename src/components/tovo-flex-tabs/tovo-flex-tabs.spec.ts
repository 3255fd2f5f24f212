/*
 * Drives the tab component through a small parent screen and checks which changes are announced
 * and where the underline and scroll offset land. The value and the measurements are bound
 * two-way: what the component emits goes into the reactive state, which renders the screen again
 * and hands it back as props. layOut replaces element sizes and rectangles with fixed ones, so the
 * expected pixels follow from the three width constants.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import TovoFlexTabs from './tovo-flex-tabs.vue'
import { emptyTabsInfo, type FlexTabsSlotProps, type TabsInfo, type TabValue } from './types'

const TITLE_WIDTH = 100
const STRIP_WIDTH = 300
const LINE_WIDTH = 20

/** Lays out the strip as a browser would: five 100px titles in a 300px strip that scrolls sideways. */
function layOut(root: HTMLElement): void {
  const strip = root.querySelector<HTMLElement>('#tabs')!
  const rect = (left: number, width: number) => ({ left, width, right: left + width, top: 0, bottom: 40, height: 40, x: left, y: 0, toJSON: () => ({}) })
  Object.defineProperty(strip, 'clientWidth', { value: STRIP_WIDTH })
  // Five titles make 500px of content in a 300px strip, so the largest scroll offset is 500 - 300
  // = 200.
  Object.defineProperty(strip, 'scrollWidth', { value: TITLE_WIDTH * 5 })
  strip.getBoundingClientRect = () => rect(0, STRIP_WIDTH) as DOMRect
  strip.querySelectorAll<HTMLElement>('.title').forEach((el, i) => {
    // scrollLeft is read on each call, so titles shift left as the strip scrolls: at an offset of
    // 100 the fourth title stands at 300 - 100 = 200.
    el.getBoundingClientRect = () => rect(i * TITLE_WIDTH - strip.scrollLeft, TITLE_WIDTH) as DOMRect
  })
  const line = root.querySelector<HTMLElement>('#tabs-line')!
  line.getBoundingClientRect = () => rect(0, LINE_WIDTH) as DOMRect
}

function mountTabs(props: Record<string, unknown> = {}) {
  const state = reactive<{ tab: TabValue; info: TabsInfo }>({ tab: '1', info: emptyTabsInfo() })
  const changes: TabValue[] = []
  const Screen = defineComponent({
    setup: () => () =>
      h(
        TovoFlexTabs,
        {
          selectMark: 'tabs',
          openSticky: true,
          top: 0,
          ...props,
          modelValue: state.tab,
          tabsInfo: state.info,
          'onUpdate:modelValue': (v: TabValue) => (state.tab = v),
          'onUpdate:tabsInfo': (v: TabsInfo) => (state.info = v),
          onChange: (v: TabValue) => changes.push(v),
        },
        {
          default: (s: FlexTabsSlotProps) =>
            h('div', { id: 'tabs' }, [
              ...['1', '2', '3', '4', '5'].map((v) => h('span', { id: `tabs-title-item-${v}`, class: 'title', onClick: () => s.setValue(v) }, v)),
              h('i', { id: 'tabs-line' }),
            ]),
        },
      ),
  })
  const wrapper = mount(Screen, { attachTo: document.body })
  // The elements exist only after mounting, so a measurement made during the mount doesn't see
  // these sizes. The tests therefore compare the numbers after a later change of tab.
  layOut(wrapper.element as HTMLElement)
  return { wrapper, state, changes }
}

describe('tovo-flex-tabs', () => {
  it('fires change for every new value, whether the screen or a title tap set it', async () => {
    const { wrapper, state, changes } = mountTabs()
    state.tab = '2'
    await nextTick()
    // Assigning the same value triggers no reactive update, so no second "2" may appear in
    // changes.
    state.tab = '2'
    await nextTick()
    await wrapper.find('#tabs-title-item-3').trigger('click')
    await nextTick()
    expect(changes).toEqual(['2', '3'])
    expect(state.tab).toBe('3')
    // The value came back to the screen exactly once per tap.
    await wrapper.find('#tabs-title-item-3').trigger('click')
    expect(changes).toEqual(['2', '3'])
  })

  // An underline narrower than its title is centred under it: the fourth starts at 300 + (100 -
  // 20) / 2 = 340. moveX is the title's centre less half the strip, kept within 0 to 200: 350 -
  // 150 = 200 for the fourth, 450 - 150 = 300 cut to 200 for the fifth, and 50 - 150 = -100 raised
  // to 0 for the first.
  it.each([
    { name: 'first title: no scroll', tab: '1', titleType: false, want: { lineleft: 40, lineWidth: LINE_WIDTH, moveX: 0 } },
    { name: 'fourth title is centred', tab: '4', titleType: false, want: { lineleft: 340, lineWidth: LINE_WIDTH, moveX: 200 } },
    { name: 'last title: scroll clamped to the end', tab: '5', titleType: false, want: { lineleft: 440, lineWidth: LINE_WIDTH, moveX: 200 } },
    { name: 'open-title-type: line as wide as the title', tab: '3', titleType: true, want: { lineleft: 200, lineWidth: TITLE_WIDTH, moveX: 100 } },
  ])('measures after a change: $name', async ({ tab, titleType, want }) => {
    const { state } = mountTabs({ openTitleType: titleType })
    // Tab "1" is the start value, so setting it directly would change nothing and measure nothing.
    // That case goes to "2" first and then back.
    state.tab = tab === '1' ? '2' : tab
    await flushPromises()
    if (tab === '1') {
      state.tab = '1'
      await flushPromises()
    }
    expect(state.info).toMatchObject(want)
    expect(state.info).toMatchObject({ scrollX: 0, PageScrollX: 0 })
  })
})
