// The buyer as the goods detail sees them: signed in or not, their record, and whether they buy
// wholesale (least quantities, wholesale price) or sell on commission (commission shown).
import { computed } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { message } from '@/services/message'
import { post } from '@/services/request'
import { useAppStore } from '@/store'
import { isOk, type UserInfo } from '@/types/api'

export function useBuyer() {
  const store = useAppStore()
  const isLogin = computed(() => store.token !== '')
  const userInfo = computed<UserInfo>(() => store.userInfo ?? {})
  const isLimit = computed(() => Number(userInfo.value.is_limit) === 1)
  const isSalesman = computed(() => Number(userInfo.value.is_salesman) === 1)

  /** Reads the user record again; an answer for a user who has signed out meanwhile is dropped. */
  async function getMessageFunc(): Promise<void> {
    const token = store.token
    if (!token) return
    try {
      const res = await post<UserInfo>(apiUrls.post5c78c4772da97)
      if (store.token !== token) return
      if (!isOk(res)) return message.info(res.msg)
      if (res.data && typeof res.data === 'object') store.updateUserInfo(res.data)
    } catch {
      /* the record stays as it was */
    }
  }

  return { isLogin, userInfo, isLimit, isSalesman, getMessageFunc }
}

export type Buyer = ReturnType<typeof useBuyer>
