// The address form's data and actions: loading the address (edit mode) and the labels, the custom
// label kept on the phone, the save (one request, however often "保存" is tapped, until the answer
// and at least a second) and the delete.
import { computed, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { storage } from '@/platform/storage'
import { message } from '@/services/message'
import { t } from '@/services/phrases'
import { post } from '@/services/request'
import { router } from '@/services/router'
import { isOk } from '@/types/api'
import type { Address } from '@/types/goods'
import type { AddressLabel, Id } from '@/types/userCentre'
import {
  CUSTOM_LABEL_KEY,
  addCustomLabel,
  buildLabels,
  draftOf,
  emptyDraft,
  formFailure,
  labelsOf,
  regionTextOf,
  saveParams,
  storedLabelOf,
  type FormMode,
} from './addressForm'

/** How long the save ignores further taps at least, whatever the answer. */
export const SAVE_LOCK_MS = 1000

export function useAddressForm() {
  const ID = ref('')
  const mode = computed<FormMode>(() => (ID.value === '' ? 'add' : 'edit'))
  const dataAddress = ref(emptyDraft())
  const dataType = ref<AddressLabel[]>([])
  const label_id = ref<Id>('')
  const is_default = ref(false)
  const detailedAddress = ref('')
  const { locked: saving, run } = useSubmitLock()
  const { locked: deleting, run: runDelete } = useSubmitLock()
  // Once the labels have been built with the edited address's own label, a late answer of the first
  // load (without it) must not replace them.
  let builtWithAddress = false

  async function getLabels(addressLabel?: string): Promise<void> {
    try {
      const res = await post<unknown>(apiUrls.post5ff6859e3c4fd, {})
      if (!isOk(res)) return message.info(res.msg)
      if (addressLabel === undefined && builtWithAddress) return
      dataType.value = buildLabels(mode.value, labelsOf(res.data), storedLabelOf(storage.get(CUSTOM_LABEL_KEY)), addressLabel)
      if (addressLabel !== undefined) builtWithAddress = true
    } catch {
      /* the chips stay as they were */
    }
  }

  async function getAddress(): Promise<void> {
    try {
      const res = await post<Address>(apiUrls.post5cadc769e4f16, { address_id: ID.value })
      if (!isOk(res)) return message.info(res.msg)
      const a = res.data
      if (!a || typeof a !== 'object') return
      dataAddress.value = draftOf(a)
      is_default.value = String(a.is_default ?? '') === '1'
      detailedAddress.value = regionTextOf(a)
      await getLabels(dataAddress.value.label_name)
    } catch {
      /* the form stays empty */
    }
  }

  function load(query: Record<string, unknown>): void {
    if ('ID' in query) ID.value = String(query.ID ?? '').trim()
    if (mode.value === 'edit') void getAddress()
    void getLabels()
  }

  /** A chip tap as the choice group reports it: the chosen chip, or none after un-choosing. */
  function chooseLabel(item: AddressLabel | undefined, value: unknown): void {
    const chosen = value !== '' && item ? item : null
    dataAddress.value.label_name = chosen ? chosen.name : ''
    label_id.value = chosen ? chosen.id : ''
  }

  /** "添加" of the label input; true when the label was taken (the input then closes). */
  function saveCustomLabel(input: string): boolean {
    const res = addCustomLabel(dataType.value, input)
    if ('error' in res) {
      message.info(t(res.error))
      return false
    }
    dataType.value = res.list
    storage.set(CUSTOM_LABEL_KEY, res.label)
    return true
  }

  function save(): void {
    const failure = formFailure({ mode: mode.value, labelId: label_id.value, draft: dataAddress.value, regionText: detailedAddress.value })
    if (failure) return message.info(failure)
    const editing = mode.value === 'edit'
    const params = saveParams(mode.value, ID.value, dataAddress.value, is_default.value)
    void run(async () => {
      const floor = new Promise((r) => setTimeout(r, SAVE_LOCK_MS))
      try {
        const res = await post(editing ? apiUrls.post5cadcf462e1ad : apiUrls.post5cadb304426d8, { ...params })
        if (!isOk(res)) message.info(res.msg)
        else void router.navigateBack(1).catch(() => {})
      } catch {
        /* the form keeps its values for another try */
      }
      await floor
    })
  }

  /** "确定" of the delete confirmation; true when the address is gone. */
  async function remove(): Promise<boolean> {
    const done = await runDelete(async () => {
      try {
        const res = await post(apiUrls.post5cadd0d3a0c93, { address_ids: ID.value })
        if (!isOk(res)) {
          message.info(res.msg)
          return false
        }
        void router.navigateBack(1).catch(() => {})
        return true
      } catch {
        return false
      }
    })
    return done === true
  }

  return { ID, mode, dataAddress, dataType, label_id, is_default, detailedAddress, saving, deleting, load, chooseLabel, saveCustomLabel, save, remove }
}
