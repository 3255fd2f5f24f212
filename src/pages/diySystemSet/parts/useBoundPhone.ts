// The signed-in user's bound phone, asked for once when the screen loads: the display form (a few
// digits hidden) for the screen and the full number for the code sender. Both stay empty until the
// answer comes; a refusal shows its message.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { onLoad } from '@/platform/navigation'
import { post } from '@/services/request'
import type { UserInfo } from '@/types/api'
import { dataOf } from './load'

export function useBoundPhone() {
  const mobile = ref('')
  const fullMobile = ref('')

  onLoad(() => {
    void dataOf<UserInfo>(() => post(apiUrls.post5c78c4772da97, {})).then((user) => {
      if (!user) return
      mobile.value = String(user.mobile ?? '')
      fullMobile.value = String(user._mobile ?? '')
    })
  })

  return { mobile, fullMobile }
}
