// The store step's money: the deposit the chosen industry requires and the service fee the package
// costs for the chosen length of stay, each asked for on its choice, and their total. Both fields stay
// editable. An answer for a choice the user has since replaced is dropped, so a slow answer never
// overwrites the newer one; a refusal keeps the field as it was.
import { computed, ref, type Ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { post } from '@/services/request'
import type { NamedOption } from '@/types/merchant'
import { answerOf } from '../parts/merchant/answer'
import { totalText } from '../parts/merchant/money'

const asMoneyText = (v: unknown) => (v == null ? '' : String(v))

/** A length of stay's label less its last character: "1年" asks for "1". */
export const stayYearsOf = (label: string): string => Array.from(label).slice(0, -1).join('')

export function useStoreFees(opts: { packageId: Ref<string> }) {
  const deposit = ref('')
  const serviceFee = ref('')
  const total = computed(() => totalText(serviceFee.value, deposit.value))
  let depositAsk = 0
  let feeAsk = 0

  async function askDeposit(industry: NamedOption): Promise<void> {
    const ask = ++depositAsk
    const answer = await answerOf<unknown>(() => post(apiUrls.post62f3655ab5cb2, { aid: industry.aid }), { quiet: true })
    if (answer.ok && ask === depositAsk) deposit.value = asMoneyText(answer.data)
  }

  async function askServiceFee(label: string): Promise<void> {
    const ask = ++feeAsk
    const answer = await answerOf<unknown>(
      () => post(apiUrls.post62f365d31c3e3, { stay_time: stayYearsOf(label), aid: opts.packageId.value }),
      { quiet: true },
    )
    if (answer.ok && ask === feeAsk) serviceFee.value = asMoneyText(answer.data)
  }

  return { deposit, serviceFee, total, askDeposit, askServiceFee }
}
