// The delivery address of the goods detail: the signed-in user's addresses (read on every show, the
// first one becomes the delivery address), the address sheet's choice and the text the row shows.
import { computed, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { message } from '@/services/message'
import { get } from '@/services/request'
import { useAppStore } from '@/store'
import { isOk } from '@/types/api'
import { addressText } from './detail'
import type { Address, Id } from './types'

export function useDeliveryAddress() {
  const store = useAppStore()
  const addressList = ref<Address[]>([])
  /** The address delivered to. */
  const isokaddress = ref<Address | null>(null)
  // The address sheet's choice, two-way with the sheet.
  const address_id = ref<Id | ''>('')
  const address_name = ref('')
  const deliveryText = computed(() => addressText(isokaddress.value, addressList.value, address_name.value))

  /** Reads the addresses again; an answer for a user who has signed out meanwhile is dropped. */
  async function getAddressListFunc(): Promise<void> {
    const token = store.token
    if (!token) return
    try {
      const res = await get<Address[]>(apiUrls.post5cadcdd909c17)
      if (store.token !== token) return
      if (!isOk(res)) return message.info(res.msg)
      addressList.value = Array.isArray(res.data) ? res.data : []
      const first = addressList.value[0] ?? null
      isokaddress.value = first
      address_id.value = first ? first.address_id : ''
      address_name.value = first ? String(first.address ?? '') : ''
    } catch {
      /* the list stays as it was */
    }
  }

  /** Delivers to the address of that id (none when it is not in the list). */
  function deliverTo(value: Id): void {
    isokaddress.value = addressList.value.find((a) => String(a.address_id) === String(value)) ?? null
  }

  return { addressList, isokaddress, address_id, address_name, deliveryText, getAddressListFunc, deliverTo }
}
