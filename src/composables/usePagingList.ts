// The one paging loader of the list screens. It appends each page to `listData` in place, loads the
// next page when the screen reaches its bottom, restarts on pull-down, and ignores answers of a
// list that was restarted after they were asked for, or whose component has gone.
import { computed, getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { PAGE_SIZE } from '@/config'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, usePageKey } from '@/platform/navigation'
import { get, post, type Params } from '@/services/request'
import { isOk, type ApiResponse, type PagedData } from '@/types/api'

export interface PagingListOptions<T> {
  /** Catalogue path of the list. */
  api?: string
  method?: 'get' | 'post'
  /** The screen's filter record; `pagingListPostData` returns it unless given. */
  params?: Params
  pagingListPostData?: () => Params
  pagingListBeforeResponseData?: (res: ApiResponse<unknown>) => { list: T[] } | null | undefined
  /** Page keys are ours: `page` from 1 and `list_rows`. */
  pageSize?: number
  /** Whether the screen's pull-down restarts the list (routes with pull-down only). */
  pullDown?: boolean
  /** Whether reaching the bottom loads the next page. */
  reachBottom?: boolean
}

export function usePagingList<T = unknown>(opts: PagingListOptions<T> = {}) {
  const pageKey = usePageKey()
  const minixPagingListsApi = ref(opts.api ?? '')
  const pageingListApiMethod = ref<'get' | 'post'>(opts.method ?? 'get')
  const pagingListPostDataContent = ref<Params>({ ...(opts.params ?? {}) })
  const listData = reactive<T[]>([]) as T[]
  const isLoadInit = ref(false)
  const pagingListLoadedAll = ref(false)
  const pagingListNoListData = ref(false)
  const listDataLength = ref(0)
  const loading = ref(false)
  const total = ref(0)
  const pageSize = opts.pageSize ?? PAGE_SIZE

  let page = 0
  let generation = 0
  let disposed = false

  function pagingListPostData(): Params {
    return opts.pagingListPostData ? opts.pagingListPostData() : pagingListPostDataContent.value
  }

  function rowsOf(res: ApiResponse<unknown>): T[] {
    if (opts.pagingListBeforeResponseData) {
      const out = opts.pagingListBeforeResponseData(res)
      return Array.isArray(out?.list) ? out!.list : []
    }
    const data = res.data as PagedData<T> | undefined
    return Array.isArray(data?.data) ? data!.data : []
  }

  async function loadPage(n: number): Promise<void> {
    // A list whose component is gone asks for nothing more.
    if (disposed) return
    const gen = generation
    loading.value = true
    const fn = pageingListApiMethod.value === 'post' ? post : get
    try {
      const res = await fn(minixPagingListsApi.value, { ...pagingListPostData(), page: n, list_rows: pageSize })
      if (gen !== generation || disposed) return
      if (!isOk(res)) return firstPageFailed(n)
      const rows = rowsOf(res)
      listData.push(...rows)
      page = n
      const t = Number((res.data as PagedData | undefined)?.total)
      total.value = Number.isFinite(t) ? t : listData.length
      listDataLength.value = listData.length
      isLoadInit.value = true
      pagingListNoListData.value = listData.length === 0
      pagingListLoadedAll.value = rows.length < pageSize || (Number.isFinite(t) && listData.length >= t)
    } catch {
      // A transport failure keeps the list as it was.
      if (gen === generation && !disposed) firstPageFailed(n)
    } finally {
      if (gen === generation) {
        loading.value = false
        if (n === 1) stopPullDownRefresh(pageKey)
      }
    }
  }

  // A first page that failed leaves nothing to wait for: the footer stops saying "加载中" and shows the
  // empty list; the next arrival at the bottom, a pull-down or a restart asks for it again.
  function firstPageFailed(n: number): void {
    if (n !== 1 || listData.length) return
    isLoadInit.value = true
    pagingListNoListData.value = true
  }

  /** Starts over from the first page. */
  function pagingListToggle(): Promise<void> {
    if (disposed) return Promise.resolve()
    generation++
    listData.splice(0, listData.length)
    page = 0
    isLoadInit.value = false
    pagingListLoadedAll.value = false
    pagingListNoListData.value = false
    listDataLength.value = 0
    return loadPage(1)
  }

  /** The next page, unless all pages are in or one is loading. */
  function loadMore(): Promise<void> | void {
    if (loading.value || pagingListLoadedAll.value || !isLoadInit.value) return
    return loadPage(page + 1)
  }

  // Both hooks are removed with the calling component's scope; an answer that arrives after it ended
  // is dropped.
  if (opts.reachBottom !== false) onReachBottom(() => void loadMore())
  if (opts.pullDown) {
    onPullDownRefresh(() => {
      pagingListToggle().finally(() => stopPullDownRefresh(pageKey))
    })
  }
  if (getCurrentScope()) onScopeDispose(() => (disposed = true))

  /** Points the list at `api`, asked with `method` and the filter `params`, and starts it over. */
  function pagingListLoad(api: string, method: 'get' | 'post', params: Params = {}): Promise<void> {
    minixPagingListsApi.value = api
    pageingListApiMethod.value = method
    pagingListPostDataContent.value = params
    return pagingListToggle()
  }

  /** The list footer's four flags, for `<qx-empty v-bind="footer" />`. */
  const footer = computed(() => ({
    pagingListLoadedAll: pagingListLoadedAll.value,
    pagingListNoListData: pagingListNoListData.value,
    listDataLength: listDataLength.value,
    isLoadInit: isLoadInit.value,
  }))

  return {
    footer,
    minixPagingListsApi,
    pageingListApiMethod,
    pagingListPostDataContent,
    listData,
    isLoadInit,
    pagingListLoadedAll,
    pagingListNoListData,
    listDataLength,
    loading,
    total,
    pagingListToggle,
    pagingListLoad,
    loadMore,
  }
}
