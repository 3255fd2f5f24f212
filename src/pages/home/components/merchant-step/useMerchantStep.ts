// What every step of the shop-entry wizard does the same way: it reads the chosen package from its
// query, sends its fields one submission at a time, and opens the next step once they are taken (a
// refusal is the backend's toast, a lost answer nothing).
import { ref } from 'vue'
import { useSubmitLock } from '@/composables/useSubmitLock'
import type { RoutePath } from '@/config/routes'
import { onLoad } from '@/platform/navigation'
import type { Params } from '@/services/request'
import { post } from '@/services/request'
import { router, type Target } from '@/services/router'
import { answerOf, queryText } from '../../parts/merchant/answer'

/** `packageKey`: the query key the package's name arrives under (its id is always `id`). */
export function useMerchantStep(opts: { packageKey: string }) {
  const { locked, run } = useSubmitLock()
  const packageName = ref('')
  const packageId = ref('')

  onLoad((query) => {
    packageName.value = queryText(query, opts.packageKey)
    packageId.value = queryText(query, 'id')
  })

  /** A later step, handed the package as `store_level` and `id`. */
  const withPackage = (url: RoutePath): Target => ({ url, params: { store_level: packageName.value, id: packageId.value } })

  function send(path: string, body: Params, next: Target): void {
    void run(async () => {
      const answer = await answerOf(() => post(path, body))
      if (!answer.ok) return
      await router.navigateTo(next).catch(() => {})
    })
  }

  return { locked, packageName, packageId, withPackage, send }
}
