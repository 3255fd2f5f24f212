import { describe, expect, it } from 'vitest'
import * as nav from '../../src/platform/navigation/stack'
import type { Entry, NavState } from '../../src/platform/navigation/stack'

const HOME = '/pages/tabBar/shopHone/shopHone'
const CLASSIFY = '/pages/tabBar/classify/classify'
const A = '/pages/shouye/search/search'
const B = '/pages/shouye/searchResult/searchResult'
const C = '/pages/fenlei/productDetails/productDetails'

type Op =
  | ['push', string]
  | ['replace', string]
  | ['back', number]
  | ['switchTab', string]
  | ['relaunch', string, boolean]
  | ['backOrHome', number]

/** Runs the operations from a fresh start on the home tab and records the stack and hooks. */
function run(ops: Op[]) {
  let n = 0
  const key = () => `k${++n}`
  let t = nav.switchTab(nav.emptyState(), HOME, key)
  let state: NavState = t.state
  const log: string[] = []
  const name = (k: string) => {
    const all: Entry[] = [...state.tabs, ...state.stack, ...prevEntries]
    return all.find((e) => e.key === k)?.path.split('/').pop() ?? k
  }
  let prevEntries: Entry[] = []
  for (const op of ops) {
    prevEntries = [...state.tabs, ...state.stack]
    const entry = (p: string): Entry => ({ key: key(), path: p, query: {} })
    switch (op[0]) {
      case 'push':
        t = nav.push(state, entry(op[1]))
        break
      case 'replace':
        t = nav.replace(state, entry(op[1]))
        break
      case 'back':
        t = nav.back(state, op[1])
        break
      case 'switchTab':
        t = nav.switchTab(state, op[1], key)
        break
      case 'relaunch':
        t = nav.relaunch(state, entry(op[1]), op[2])
        break
      case 'backOrHome':
        t = nav.backOrHome(state, op[1], HOME, key)
        break
    }
    prevEntries = [...prevEntries, ...t.state.tabs, ...t.state.stack]
    state = t.state
    log.push(...t.events.map((e) => `${e.hook}:${name(e.key)}`))
  }
  const visible = [state.currentTab, ...state.stack.map((e) => e.path)].filter(Boolean).map((p) => p!.split('/').pop())
  return { visible, log, top: nav.top(state)?.path.split('/').pop() }
}

describe('navigation stack', () => {
  it.each<[string, Op[], string[], string[]]>([
    ['push covers the tab', [['push', A]], ['shopHone', 'search'], ['hide:shopHone', 'load:search', 'show:search']],
    [
      'replace swaps the top only',
      [['push', A], ['replace', B]],
      ['shopHone', 'searchResult'],
      ['hide:shopHone', 'load:search', 'show:search', 'unload:search', 'load:searchResult', 'show:searchResult'],
    ],
    ['replace over a bare tab pushes', [['replace', A]], ['shopHone', 'search'], ['hide:shopHone', 'load:search', 'show:search']],
    [
      'back 1 shows the screen below',
      [['push', A], ['push', B], ['back', 1]],
      ['shopHone', 'search'],
      ['hide:shopHone', 'load:search', 'show:search', 'hide:search', 'load:searchResult', 'show:searchResult', 'unload:searchResult', 'show:search'],
    ],
    [
      'back 2 unloads the top first',
      [['push', A], ['push', B], ['back', 2]],
      ['shopHone'],
      ['hide:shopHone', 'load:search', 'show:search', 'hide:search', 'load:searchResult', 'show:searchResult', 'unload:searchResult', 'unload:search', 'show:shopHone'],
    ],
    ['back past the bottom stops at the tab', [['push', A], ['back', 5]], ['shopHone'], ['hide:shopHone', 'load:search', 'show:search', 'unload:search', 'show:shopHone']],
    ['back on a bare tab does nothing', [['back', 1]], ['shopHone'], []],
    [
      'tab switch from a deep stack closes every screen',
      [['push', A], ['push', B], ['switchTab', CLASSIFY]],
      ['classify'],
      ['hide:shopHone', 'load:search', 'show:search', 'hide:search', 'load:searchResult', 'show:searchResult', 'unload:searchResult', 'unload:search', 'load:classify', 'show:classify'],
    ],
    [
      'a visited tab is shown again, not loaded',
      [['switchTab', CLASSIFY], ['switchTab', HOME]],
      ['shopHone'],
      ['hide:shopHone', 'load:classify', 'show:classify', 'hide:classify', 'show:shopHone'],
    ],
    [
      'relaunch onto a screen leaves no tab below',
      [['push', A], ['relaunch', C, false]],
      ['productDetails'],
      ['hide:shopHone', 'load:search', 'show:search', 'unload:search', 'unload:shopHone', 'load:productDetails', 'show:productDetails'],
    ],
    [
      'back past the bottom of a relaunched stack opens home',
      [['relaunch', C, false], ['backOrHome', 1]],
      ['shopHone'],
      ['unload:shopHone', 'load:productDetails', 'show:productDetails', 'unload:productDetails', 'load:shopHone', 'show:shopHone'],
    ],
    [
      'the same route twice is two entries',
      [['push', C], ['push', C], ['back', 1]],
      ['shopHone', 'productDetails'],
      ['hide:shopHone', 'load:productDetails', 'show:productDetails', 'hide:productDetails', 'load:productDetails', 'show:productDetails', 'unload:productDetails', 'show:productDetails'],
    ],
  ])('%s', (_name, ops, visible, log) => {
    const r = run(ops)
    expect(r.visible).toEqual(visible)
    expect(r.log).toEqual(log)
  })

  it('keeps the two entries of one route apart', () => {
    let s = nav.switchTab(nav.emptyState(), HOME, () => 't').state
    s = nav.push(s, { key: 'a', path: C, query: { id: '1' } }).state
    s = nav.push(s, { key: 'b', path: C, query: { id: '2' } }).state
    expect(s.stack.map((e) => [e.key, e.query.id])).toEqual([['a', '1'], ['b', '2']])
    expect(nav.back(s, 1).state.stack.map((e) => e.query.id)).toEqual(['1'])
  })
})
