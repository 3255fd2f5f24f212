// The address book's data and actions: the list (read on every show), making an address the
// default, deleting one after its confirmation, and in choose mode handing the tapped address to
// the screen below. A change is sent once however often it is tapped while its request runs.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { events } from '@/platform/events'
import { message } from '@/services/message'
import { get, post } from '@/services/request'
import { router } from '@/services/router'
import { isOk } from '@/types/api'
import type { Address, Id } from '@/types/goods'
import { ADDRESS_CHOSEN, isChooseMode, isDefaultAddress } from './addressBook'

export function useAddressBook() {
  const dataList = ref<Address[]>([])
  const is_change = ref('')
  const deleteId = ref<Id | ''>('')
  const deleteShow = ref(false)
  const { locked: busy, run } = useSubmitLock()
  // Set once the choice has been handed back, so a second tap while going back sends nothing.
  let handedBack = false
  let listSeq = 0

  async function getList(): Promise<void> {
    handedBack = false
    const seq = ++listSeq
    try {
      const res = await get<Address[]>(apiUrls.post5cadcdd909c17, {})
      if (seq !== listSeq) return
      if (!isOk(res)) return message.info(res.msg)
      dataList.value = Array.isArray(res.data) ? res.data : []
    } catch {
      /* the list stays as it was */
    }
  }

  /** A tap on a card's address: in choose mode back to the screen below, which hears the id once. */
  function pick(a: Address): void {
    if (!isChooseMode(is_change.value) || handedBack) return
    handedBack = true
    void router.navigateBack(1).catch(() => {})
    events.emit(ADDRESS_CHOSEN, a.address_id)
  }

  function setDefault(a: Address): void {
    if (isDefaultAddress(a)) return message.info('已是默认地址')
    void run(async () => {
      try {
        const res = await post(apiUrls.sheweimorendizhi, { address_id: a.address_id })
        message.info(res.msg)
        if (isOk(res)) await getList()
      } catch {
        /* nothing changed */
      }
    })
  }

  function askDelete(a: Address): void {
    deleteId.value = a.address_id
    deleteShow.value = true
  }

  function confirmDelete(): void {
    void run(async () => {
      try {
        const res = await post(apiUrls.post5cadd0d3a0c93, { address_ids: deleteId.value })
        if (!isOk(res)) return message.info(res.msg)
        deleteShow.value = false
        await getList()
      } catch {
        /* the confirmation stays for another try */
      }
    })
  }

  return { dataList, is_change, deleteShow, busy, getList, pick, setDefault, askDelete, confirmDelete }
}
