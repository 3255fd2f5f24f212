import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { PAGE_KEY, back, currentTop, navState, push, relaunch, replaceTop, start, switchTab } from '@/platform/navigation'
import { markReady } from '@/platform/navigation/runtime'
import { ROUTE } from '../../src/config/routes'

const SCREEN = ROUTE.agreements
const OTHER = ROUTE.privacyPolicy
const HOME = ROUTE.shopHone

/** Mounts a stand-in screen on the current top entry and returns its delayed moves. */
function screenOnTop() {
  // Read at the call, so a test must push or relaunch its screen first; with an empty stack there
  // is no entry to take a key from.
  const key = currentTop()!.key
  let moves!: ReturnType<typeof useDelayedBack>
  const Screen = defineComponent({
    setup() {
      moves = useDelayedBack()
      return () => h('div')
    },
  })
  mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: key } } })
  markReady(key)
  return moves
}

const where = () => ({ tab: navState.value.currentTab, stack: navState.value.stack.map((e) => e.path) })

async function elapse(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.useFakeTimers()
  start({ history: false })
})
afterEach(() => vi.useRealTimers())

describe('useDelayedBack', () => {
  it('goes back one screen 800 ms later while the screen is on top', async () => {
    await push(OTHER)
    await push(SCREEN)
    screenOnTop().back()
    // 799 ms and then 1 ms pin the delay from both sides: a move that comes early fails here, one
    // that comes late fails below.
    await elapse(799)
    expect(where().stack).toEqual([OTHER, SCREEN])
    await elapse(1)
    expect(where()).toEqual({ tab: HOME, stack: [OTHER] })
  })

  it('leaves a screen the user opened meanwhile alone', async () => {
    await push(SCREEN)
    screenOnTop().back()
    await push(OTHER)
    // Well past the 800 ms, so a move that was still pending would have taken OTHER off the stack.
    await elapse(1000)
    expect(where().stack).toEqual([SCREEN, OTHER])
  })

  it.each([
    ['replaced', () => replaceTop(OTHER), [OTHER]],
    ['closed by the back gesture', () => back(1), []],
  ])('does nothing once the screen was %s', async (_n, leave, stack) => {
    await push(SCREEN)
    screenOnTop().back()
    await leave()
    await elapse(1000)
    expect(where()).toEqual({ tab: HOME, stack })
  })

  it('switches to the home tab when nothing is below', async () => {
    await relaunch(SCREEN)
    expect(where()).toEqual({ tab: null, stack: [SCREEN] })
    screenOnTop().back()
    await elapse(800)
    expect(where()).toEqual({ tab: HOME, stack: [] })
  })

  it('toHome switches to the home tab from above another tab', async () => {
    // Leaves the home tab first; otherwise closing the screen alone would already give the
    // expected result.
    await switchTab(ROUTE.my)
    await push(SCREEN)
    screenOnTop().toHome()
    await elapse(800)
    expect(where()).toEqual({ tab: HOME, stack: [] })
  })
})
