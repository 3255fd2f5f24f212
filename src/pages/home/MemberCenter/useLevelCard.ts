// The level card: the user's own level first, then whichever level row was tapped. Answers are
// numbered, so when two taps race only the latest tap's answer is shown.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { MemberLevel } from '@/types/userCentre'
import { fetchRecord } from '../parts/fetchRecord'

export const emptyCard = (): MemberLevel => ({
  aid: '',
  name: '',
  total_consumption_money: '',
  upgrade: '',
  rate: 0,
  intro: '',
  vip_image: '',
})

export function useLevelCard() {
  const card = ref<MemberLevel>(emptyCard())
  const aid = ref('')
  let asked = 0

  async function load(levelId: string): Promise<void> {
    aid.value = levelId
    const mine = ++asked
    const data = await fetchRecord<MemberLevel>(apiUrls.post6364802a236e7, { aid: levelId })
    if (data && mine === asked) card.value = { ...emptyCard(), ...data }
  }

  return { card, aid, load }
}
