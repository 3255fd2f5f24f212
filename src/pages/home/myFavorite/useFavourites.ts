// The favourites list and its edit mode: the paged rows, the mode, the choice (the chosen rows'
// `aid` values) and the delete. "全选" is read from the rows themselves, so it turns off when a page
// of unchosen rows is appended or the list starts over after a delete; a delete is sent once
// however often "删除" is tapped while it runs.
import { computed, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { usePagingList } from '@/composables/usePagingList'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { message } from '@/services/message'
import { post } from '@/services/request'
import { isOk } from '@/types/api'
import type { SelectValue } from '@/components/tovo-select-diy/types'
import type { CollectItem } from '@/types/userLists'

export function useFavourites() {
  const paging = usePagingList<CollectItem>()
  const dataList = paging.listData
  /** "1" browse, "2" edit. */
  const type = ref('1')
  const id = ref<SelectValue>('')
  const { locked: deleting, run } = useSubmitLock()

  /** Whether every row is chosen; writing it changes nothing, the choice group chooses the rows. */
  const edit = computed<boolean>({
    get: () => dataList.length > 0 && dataList.every((r) => !!r.isSelected),
    set: () => {},
  })

  function getListFunc(): Promise<void> {
    return paging.pagingListLoad(apiUrls.post5d89f2123b6be, 'get', { type: '1' })
  }

  function switchTypeFunc(): void {
    if (type.value === '1') type.value = '2'
    else if (type.value === '2') type.value = '1'
  }

  function deleteCollectFunc(): Promise<void> {
    return run(async () => {
      try {
        const res = await post(apiUrls.post5d8a1c18cf048, { aid: String(id.value ?? ''), type: '1' })
        if (!isOk(res)) return message.info(res.msg)
        void getListFunc()
        switchTypeFunc()
        id.value = ''
      } catch {
        /* no answer: mode, choice and rows stay */
      }
    }) as Promise<void>
  }

  return { paging, dataList, footer: paging.footer, type, id, edit, deleting, getListFunc, switchTypeFunc, deleteCollectFunc }
}
