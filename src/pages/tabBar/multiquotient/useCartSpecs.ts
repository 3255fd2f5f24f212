// Changing a cart line's combination: the goods' options are asked for, the sheet opens on the
// line's combination, and "确认选择" sends the combination last reported; the cart then reloads,
// whatever the answer.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { useUserId } from '@/composables/useUserId'
import { onUnload } from '@/platform/navigation'
import { message } from '@/services/message'
import { post } from '@/services/request'
import { isOk } from '@/types/api'
import type { SpecGroup } from '@/components/tovo-specs-popup/types'
import type { LineView } from './cartState'
import { specGroups, specInfo, specSkus, type SpecInfo, type SpecSku } from './specChange'

export interface SpecsSheet {
  init: () => void
  open: () => void
  close: () => void
}

export interface CartSpecsOptions {
  sheet: Readonly<Ref<SpecsSheet | null>>
  /** Reloads the cart. */
  reload: () => Promise<void> | void
}

export function useCartSpecs(o: CartSpecsOptions) {
  const { userId } = useUserId()
  const info = ref<SpecInfo>(specInfo({}))
  const speclist = ref<SpecGroup[]>([])
  const skulist = ref<SpecSku[]>([])
  const currentId = ref<number | string>('')
  let lineAid: number | string = ''
  /** The combination the sheet reported last. */
  let chosen: SpecSku | null = null

  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  let seq = 0
  async function openSpec(line: LineView): Promise<void> {
    if (String(line.is_valid) === '1') return
    lineAid = line.aid
    currentId.value = line.sku_id
    const mine = ++seq
    let res
    try {
      res = await post<Record<string, unknown>>(apiUrls.post62bd1a68bdece, { goods_aid: line.goods_id, user_id: userId.value ?? 0 })
    } catch {
      return
    }
    // A second tap on another line wins over a slower answer for the first.
    if (mine !== seq) return
    if (!isOk(res) || !res.data || typeof res.data !== 'object') {
      o.sheet.value?.close()
      later(() => message.info('获取商品规格失败'), 300)
      return
    }
    const d = res.data
    info.value = specInfo(d)
    if (String(d.is_spec) === '1') {
      speclist.value = specGroups(d)
      skulist.value = specSkus(d)
    }
    // The sheet sees the new lists on the next render; it is set up on them, then slides in.
    later(() => o.sheet.value?.init(), 1)
    later(() => o.sheet.value?.open(), 10)
  }

  function onChangeSpec(sku: SpecSku): void {
    chosen = sku
    info.value = { ...info.value, wholesale_price: sku.wholesale_price ?? '' }
  }

  const lock = useSubmitLock()
  function onConfirmChange(): void {
    const sku = chosen
    if (!sku) return
    void lock.run(async () => {
      try {
        await post(apiUrls.post62beb75929eb8, { cart_id: lineAid, sku_id: sku.sku_id, shop_price: sku.shop_price ?? '', sku_name: sku.key_name ?? '' })
      } catch {
        return
      }
      await o.reload()
    })
  }

  const clear = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onUnload(clear)
  onBeforeUnmount(clear)

  return { info, speclist, skulist, currentId, openSpec, onChangeSpec, onConfirmChange }
}
