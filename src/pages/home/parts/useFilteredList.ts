// A paged list whose filter the screen changes (search text, sort order, day range). A restart takes
// the filter as it stands at that moment and keeps it for every further page, so the next page of a
// list never carries text the user typed afterwards without confirming. Answers of a list that was
// restarted since are dropped by the paging loader.
import { usePagingList } from '@/composables/usePagingList'
import type { Params } from '@/services/request'

export interface FilteredListOptions {
  api: string
  filter: () => Params
}

export function useFilteredList<T>(o: FilteredListOptions) {
  const list = usePagingList<T>({ api: o.api, method: 'get' })

  function restart(): Promise<void> {
    list.pagingListPostDataContent.value = { ...o.filter() }
    return list.pagingListToggle()
  }

  return { listData: list.listData, footer: list.footer, restart }
}
