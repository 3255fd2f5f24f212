// The search results' sort bar and filter drawer as pure transitions. Each tap gives the next state
// and which list (if any) has to start over; the screen applies the state and restarts the list
// with the parameters taken from that state at that moment.

export type Mode = '1' | '2' // 1 goods, 2 shops
export type Layout = '1' | '2' // 1 list, 2 grid
export type SortField = '0' | '1' | '2' | '' // comprehensive, sales, price; empty in shop mode
export type SortType = 'desc' | 'asc'
export type Reload = 'goods' | 'shops' | null

export interface SearchState {
  keyword: string
  goodscategory_id: string
  is_sift: string
  mode: Mode
  layout: Layout
  sort_field: SortField
  sort_type: SortType
  /** The chosen brand's `aid`, empty for none. */
  brand: string
  /** "min,max" behind both the presets and the two range inputs. */
  price: string
  showFilter: boolean
}

export interface Step {
  state: SearchState
  reload: Reload
}

export interface PricePreset {
  name: string
  value: string
}

export const PRICE_PRESETS: readonly PricePreset[] = [
  { name: '0-90', value: '0,90' },
  { name: '100-199', value: '100,199' },
  { name: '200-299', value: '200,299' },
  { name: '300-599', value: '300,599' },
  { name: '599-1000', value: '599,1000' },
]

export function initialState(query: Record<string, string | undefined> = {}): SearchState {
  return {
    keyword: query.keyword ?? '',
    goodscategory_id: query.goodscategory_id ?? '',
    is_sift: query.is_sift ?? '',
    mode: '1',
    layout: '1',
    sort_field: '0',
    sort_type: 'desc',
    brand: '',
    price: '',
    showFilter: false,
  }
}

/** What the screen does when it loads: shop mode when `is_sift` came, else the goods list. */
export function load(s: SearchState): Step {
  return s.is_sift !== '' ? tapShop(s) : { state: s, reload: 'goods' }
}

const flip = (t: SortType): SortType => (t === 'desc' ? 'asc' : 'desc')

/** "销量" (1) or "价格" (2): one direction shared by both fields flips on every tap. */
export function tapSort(s: SearchState, field: '1' | '2'): Step {
  return {
    state: { ...s, sort_field: field, sort_type: flip(s.sort_type) },
    reload: s.mode === '2' ? 'shops' : 'goods',
  }
}

/** "综合": back to goods from either mode; the direction is kept. */
export function tapComprehensive(s: SearchState): Step {
  return { state: { ...s, mode: '1', sort_field: '0' }, reload: 'goods' }
}

/** "店铺": shop mode with the sort reset. */
export function tapShop(s: SearchState): Step {
  return { state: { ...s, mode: '2', sort_field: '', sort_type: 'desc', showFilter: false }, reload: 'shops' }
}

/** The confirm key, or the keyword cleared: goods keep their sort, shops start over like "店铺". */
export function searchAgain(s: SearchState): Step {
  return s.mode === '2' ? tapShop(s) : { state: s, reload: 'goods' }
}

export function setKeyword(s: SearchState, keyword: string): Step {
  const next = { ...s, keyword }
  // Clearing the field searches at once; typing does not.
  if (keyword === '' && s.keyword !== '') return searchAgain(next)
  return { state: next, reload: null }
}

/** Only the drawing changes; the rows already loaded stay. */
export function toggleLayout(s: SearchState): Step {
  return { state: { ...s, layout: s.layout === '1' ? '2' : '1' }, reload: null }
}

export function openFilter(s: SearchState): Step {
  return { state: { ...s, showFilter: true }, reload: null }
}

/** The drawer closed by its mask: the choices stay and apply at the next reload. */
export function closeFilter(s: SearchState): Step {
  return { state: { ...s, showFilter: false }, reload: null }
}

/** Brand chips are a single choice that a second tap does not cancel. */
export function chooseBrand(s: SearchState, aid: string | number): Step {
  return { state: { ...s, brand: String(aid) }, reload: null }
}

export function choosePreset(s: SearchState, value: string): Step {
  return { state: { ...s, price: value }, reload: null }
}

function priceParts(price: string): [string, string] {
  const parts = price ? price.split(',') : ['', '']
  return [parts[0] ?? '', parts[1] ?? '']
}

export const priceMin = (s: Pick<SearchState, 'price'>): string => priceParts(s.price)[0]
export const priceMax = (s: Pick<SearchState, 'price'>): string => priceParts(s.price)[1]

/** Typing into "最小值" replaces the lower bound and keeps the upper one. */
export function setPriceMin(s: SearchState, v: string): Step {
  const parts = s.price ? s.price.split(',') : ['', '']
  parts[0] = v
  return { state: { ...s, price: parts.join(',') }, reload: null }
}

export function setPriceMax(s: SearchState, v: string): Step {
  const parts = s.price ? s.price.split(',') : ['', '']
  if (parts.length < 2) parts.push('')
  parts[1] = v
  return { state: { ...s, price: parts.join(',') }, reload: null }
}

/** "重置": no brand, both bounds empty; the drawer stays open and nothing reloads. */
export function resetFilter(s: SearchState): Step {
  return { state: { ...s, brand: '', price: ',' }, reload: null }
}

/** "确定": close the drawer and load the goods with the drawer's choices. */
export function confirmFilter(s: SearchState): Step {
  return { state: { ...s, mode: '1', showFilter: false }, reload: 'goods' }
}

const isNumber = (t: string) => t.trim() !== '' && Number.isFinite(Number(t))

/**
 * The bounds as the request sends them. Reversed numeric bounds ("500" to "100") are sent in order,
 * so the user gets the range meant instead of a list that can never match; anything else goes as typed.
 */
export function priceBounds(s: Pick<SearchState, 'price'>): { price_min: string; price_max: string } {
  const min = priceMin(s)
  const max = priceMax(s)
  if (isNumber(min) && isNumber(max) && Number(min) > Number(max)) return { price_min: max, price_max: min }
  return { price_min: min, price_max: max }
}

export function goodsParams(s: SearchState): Record<string, string> {
  return {
    keywords: s.keyword,
    goodscategory_id: s.goodscategory_id,
    goodsbrand_id: s.brand,
    sort_field: s.sort_field,
    sort_type: s.sort_type,
    ...priceBounds(s),
  }
}

export function shopParams(s: SearchState): Record<string, string> {
  return { is_sift: s.is_sift, store_name: s.keyword, sort_field: s.sort_field, sort_type: s.sort_type }
}

/** The sort mark beside "销量" / "价格": neutral unless it is the current field. */
export function sortMark(s: Pick<SearchState, 'sort_field' | 'sort_type'>, field: '1' | '2'): 'none' | 'desc' | 'asc' {
  if (s.sort_field !== field) return 'none'
  return s.sort_type
}
