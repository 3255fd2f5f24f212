import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QxEmpty from './qx-empty.vue'

describe('qx-empty footer text', () => {
  it.each([
    // isLoadInit, pagingListNoListData, pagingListLoadedAll, listDataLength, text
    [false, false, false, 0, '加载中'], // before the first answer
    [false, true, true, 0, '加载中'], // stale flags of a restart do not count before the answer
    [true, true, true, 0, '暂无数据'], // empty first page is also "complete": empty wins
    [true, false, false, 0, '暂无数据'], // no rows even if the flag was not set
    [true, false, true, 7, '已加载全部数据'],
    [true, false, false, 15, '加载中'], // more pages to come
  ])('isLoadInit %s, noListData %s, loadedAll %s, %i rows → %s', (isLoadInit, noData, loadedAll, len, text) => {
    const w = mount(QxEmpty, {
      props: { isLoadInit, pagingListNoListData: noData, pagingListLoadedAll: loadedAll, listDataLength: len },
    })
    expect(w.text()).toBe(text)
  })
})
