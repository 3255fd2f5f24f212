// Page hooks last as long as the component that registered them; a paging list of an unmounted
// component asks for nothing and drops the answers that come late.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { usePagingList } from '@/composables/usePagingList'
import {
  PAGE_KEY,
  appVisibility,
  back,
  currentTop,
  onHide,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  push,
  start,
} from '@/platform/navigation'
import { markReady, triggerPullDown, triggerReachBottom } from '@/platform/navigation/runtime'

const SCREEN = '/pages/dlzc/agreements/agreements'
type Hook = 'show' | 'hide' | 'pullDown' | 'reachBottom' | 'unload'

/** Mounts `child` inside a stand-in screen on the top entry; `shown` mounts and unmounts it. */
function screenWith(child: ReturnType<typeof defineComponent>) {
  // Reads the entry that beforeEach pushed, so the push must have been awaited before this runs;
  // with an empty stack the non-null assertion would fail here.
  const key = currentTop()!.key
  const shown = ref(true)
  // The render function reads shown.value, so changing the ref re-renders the screen and swaps the
  // child for a plain div, which unmounts the child while the screen itself stays mounted.
  const Screen = defineComponent({ setup: () => () => (shown.value ? h(child) : h('div')) })
  const wrapper = mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: key } } })
  markReady(key)
  return { key, shown, wrapper }
}

beforeEach(async () => {
  start({ history: false })
  await push(SCREEN)
})
afterEach(() => vi.unstubAllGlobals())

describe('page hooks', () => {
  it('are removed when the component that registered them unmounts', async () => {
    const runs: Record<Hook, number> = { show: 0, hide: 0, pullDown: 0, reachBottom: 0, unload: 0 }
    let removedByHand = 0
    const Child = defineComponent({
      setup() {
        onShow(() => runs.show++)
        onHide(() => runs.hide++)
        onPullDownRefresh(() => runs.pullDown++)
        onReachBottom(() => runs.reachBottom++)
        onUnload(() => runs.unload++)
        // Each registration also hands back its remover.
        const off = onShow(() => removedByHand++)
        // Removed during setup, before any event can run it, so removedByHand has to be 0 at the
        // end although every mount registered this callback.
        off()
        return () => h('i')
      },
    })
    const { key, shown } = screenWith(Child)
    // Four mounts and unmounts, then a fifth mount that stays.
    for (let i = 0; i < 4; i++) {
      shown.value = false
      // Vue batches changes made in one tick. Without this wait, false and true would collapse
      // into one render and the child would never unmount.
      await nextTick()
      shown.value = true
      await nextTick()
    }
    // The screen's own first show ran for the first child; count from here.
    for (const hook of Object.keys(runs) as Hook[]) runs[hook] = 0
    // Hide comes first, then show, then the two triggers, and back last because it takes the entry
    // away. A callback left by one of the earlier mounts would lift its count above 1.
    appVisibility(false)
    appVisibility(true)
    triggerPullDown(key)
    triggerReachBottom(key)
    await back(1)
    expect(runs).toEqual({ show: 1, hide: 1, pullDown: 1, reachBottom: 1, unload: 1 })
    expect(removedByHand).toBe(0)
  })
})

describe('paging list of an unmounted component', () => {
  it('sends nothing at the bottom and drops the answer that arrives late', async () => {
    const asked: string[] = []
    const answers: ((body: unknown) => void)[] = []
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(new URL(url, 'http://local').searchParams.get('page') ?? '')
      // The promise stays pending until the test calls the stored function, so answers[0] and
      // answers[1] are settled by hand in the order of the requests.
      return new Promise<Response>((resolve) => answers.push((body) => resolve(new Response(JSON.stringify(body)))))
    })
    // The total of 40 leaves more to load after one page of 15. page(1) gives ids 1 to 15 and
    // page(16) gives 16 to 30.
    const page = (from: number) => ({ code: 1, msg: '', data: { total: 40, data: Array.from({ length: 15 }, (_, i) => ({ id: from + i })) } })
    let list!: ReturnType<typeof usePagingList<{ id: number }>>
    const Child = defineComponent({
      setup() {
        // Assigned to the outer variable so that the test can still call the list after its
        // component is gone.
        list = usePagingList<{ id: number }>({ api: '/m1928/62bd0fb9ea047' })
        void list.pagingListToggle()
        return () => h('i')
      },
    })
    const { key, shown } = screenWith(Child)
    answers[0]!(page(1))
    await vi.waitFor(() => expect(list.listDataLength.value).toBe(15))
    triggerReachBottom(key)
    expect(asked).toEqual(['1', '2'])

    shown.value = false
    await nextTick()
    answers[1]!(page(16))
    // A timer turn lets the promise chain of the late answer run out first. Without it the length
    // check could pass merely because nothing had been processed yet.
    await new Promise((r) => setTimeout(r, 0))
    triggerReachBottom(key)
    void list.loadMore()
    void list.pagingListToggle()
    expect(asked).toEqual(['1', '2'])
    // Still the first page; had the late answer been added, the length would be 30.
    expect(list.listData).toHaveLength(15)
  })
})
