// The two sort bars of a shop's goods as pure transitions. Each tap gives the next state and whether
// the goods list starts over; a tap the bar does not take gives the same state and no restart.
//
// The bars differ on purpose. On the shop home only "价格" flips the direction; "销量" takes no tap
// once active and is sent with whatever direction the price toggle last left. On the all-goods and
// in-shop search screens "销量" and "价格" both flip one shared direction, and a layout toggle
// redraws the loaded rows without asking for any.

export type SortField = '' | 'sales_sum' | 'shop_price'
export type SortType = 'desc' | 'asc'
export type Flag = '0' | '1'
/** "1" list, "2" grid. */
export type Layout = '1' | '2'

export type SortEntry = 'zonghe' | 'sales' | 'price' | 'new'

export interface HomeSort {
  switch_type: SortField
  sort_type: SortType
  is_new: Flag
  zonghe: Flag
}

export interface ListSort {
  sort_field: SortField
  sort_type: SortType
  is_new: Flag
  zonghe: Flag
  cutId: Layout
}

export interface Step<S> {
  state: S
  reload: boolean
}

const flip = (t: SortType): SortType => (t === 'desc' ? 'asc' : 'desc')

export const initialHomeSort = (): HomeSort => ({ switch_type: '', sort_type: 'desc', is_new: '0', zonghe: '1' })

export const initialListSort = (cutId: Layout): ListSort => ({ sort_field: '', sort_type: 'desc', is_new: '0', zonghe: '1', cutId })

/** The field a sort entry stands for; "综合" and "新品" have none. */
const FIELD: Record<SortEntry, SortField> = { zonghe: '', sales: 'sales_sum', price: 'shop_price', new: '' }

/** Whether an entry is drawn as the current one. */
export function isActive(s: { field: SortField; is_new: Flag; zonghe: Flag }, entry: SortEntry): boolean {
  if (entry === 'zonghe') return s.zonghe === '1'
  if (entry === 'new') return s.is_new === '1'
  return s.field === FIELD[entry]
}

const homeView = (s: HomeSort) => ({ field: s.switch_type, is_new: s.is_new, zonghe: s.zonghe })
const listView = (s: ListSort) => ({ field: s.sort_field, is_new: s.is_new, zonghe: s.zonghe })

export const homeActive = (s: HomeSort, entry: SortEntry) => isActive(homeView(s), entry)
export const listActive = (s: ListSort, entry: SortEntry) => isActive(listView(s), entry)

/** The sort bar of the shop home. */
export function homeTap(s: HomeSort, entry: SortEntry): Step<HomeSort> {
  if (entry !== 'price' && homeActive(s, entry)) return { state: s, reload: false }
  const state: HomeSort = {
    switch_type: FIELD[entry],
    sort_type: entry === 'price' ? flip(s.sort_type) : s.sort_type,
    is_new: entry === 'new' ? '1' : '0',
    zonghe: entry === 'zonghe' ? '1' : '0',
  }
  return { state, reload: true }
}

/** The sort bar of the all-goods and in-shop search screens. */
export function listTap(s: ListSort, entry: SortEntry | 'layout'): Step<ListSort> {
  if (entry === 'layout') return { state: { ...s, cutId: s.cutId === '1' ? '2' : '1' }, reload: false }
  const flips = entry === 'sales' || entry === 'price'
  if (!flips && listActive(s, entry)) return { state: s, reload: false }
  const state: ListSort = {
    ...s,
    sort_field: FIELD[entry],
    sort_type: flips ? flip(s.sort_type) : s.sort_type,
    is_new: entry === 'new' ? '1' : '0',
    zonghe: entry === 'zonghe' ? '1' : '0',
  }
  return { state, reload: true }
}

/** The sort part of the goods request. */
export const homeParams = (s: HomeSort) => ({ is_new: s.is_new, sort_field: s.switch_type, sort_type: s.sort_type })
export const listParams = (s: ListSort) => ({ is_new: s.is_new, sort_field: s.sort_field, sort_type: s.sort_type })

/** The arrow beside a directed entry: the ascending picture only while its field is current and "asc". */
export function arrowOf(field: SortField, sortType: SortType, entry: 'sales' | 'price'): 'asc' | 'plain' {
  return field === FIELD[entry] && sortType === 'asc' ? 'asc' : 'plain'
}
