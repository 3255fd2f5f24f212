// The me tab's data: the settings it reads once (hideable entries, service phone), and on every show
// the user record (handed on to the store), the badge counts, the shop application's state and the
// member rate. The four show requests start together and each writes only its own part.
//
// The view follows the store's token: after sign-out the guest view shows at once, while the last
// record stays (the member card and "邀请好友" follow it until a new one arrives). An answer that
// arrives for a user who has signed out meanwhile is dropped.
import { computed, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { message } from '@/services/message'
import { get, post } from '@/services/request'
import { useDisplayValue } from '@/services/displayValue'
import { useAppStore } from '@/store'
import { isOk, type UserInfo } from '@/types/api'
import type { BadgeCounts } from '@/types/browse'
import { blankUserInfo, type MemberLevel } from '@/types/userCentre'
import { SHOP_ENTRY_START, emptyCounts, shopStateOf, shopStateTitle as titleOf } from './meState'

export function useMeTab() {
  const store = useAppStore()
  const isLogin = computed(() => store.token !== '')

  const dataMessage = ref<UserInfo>(blankUserInfo())
  const dataNum = ref<BadgeCounts>(emptyCounts())
  const rate = ref(0)
  const phone = ref('')
  const shopState = ref<number | null>(null)
  const shopStateTitle = ref(SHOP_ENTRY_START)
  const { hidden: isHidden, refresh: readHidden } = useDisplayValue('is_hidden')

  async function readPhone(): Promise<void> {
    try {
      const res = await post<unknown>(apiUrls.yincangxianshi, { code: 'contact_phone' })
      phone.value = res.data === null || res.data === undefined ? '' : String(res.data)
    } catch {
      /* no answer: the phone stays as it was */
    }
  }

  /** Runs a signed-in request; its answer is taken only while the same user is signed in. */
  async function forUser<T>(send: () => Promise<{ code: number | string; msg: string; data: T }>, take: (res: { code: number | string; msg: string; data: T }) => void, failed?: () => void): Promise<void> {
    const token = store.token
    if (!token) return
    try {
      const res = await send()
      if (store.token === token) take(res)
    } catch {
      failed?.()
    }
  }

  const getUserInfo = () =>
    forUser(
      () => post<UserInfo>(apiUrls.post5c78c4772da97, {}),
      (res) => {
        if (!isOk(res)) return message.info(res.msg)
        if (!res.data || typeof res.data !== 'object') return
        dataMessage.value = res.data
        store.updateUserInfo(res.data)
      },
    )

  const getCounts = () =>
    forUser(
      () => post<BadgeCounts>(apiUrls.post6300bc61cc032, {}),
      (res) => {
        if (!isOk(res)) return message.info(res.msg)
        if (res.data && typeof res.data === 'object') dataNum.value = { ...emptyCounts(), ...res.data }
      },
    )

  const getShopState = () =>
    forUser(
      () => post<unknown>(apiUrls.getUserApplyShop),
      (res) => {
        if (!isOk(res)) return
        const state = shopStateOf(res.data)
        shopState.value = state
        shopStateTitle.value = titleOf(state, shopStateTitle.value)
      },
      () => console.log('queryShopStateError'),
    )

  async function getRate(): Promise<void> {
    try {
      const res = await get<Partial<MemberLevel> | null>(apiUrls.post6364802a236e7, { aid: '' })
      const value = res.data && typeof res.data === 'object' ? Number(res.data.rate) : NaN
      if (Number.isFinite(value)) rate.value = value
    } catch {
      /* the bar stays as it was */
    }
  }

  /** Once, when the tab is created. */
  function load(): Promise<unknown> {
    return Promise.allSettled([readHidden(), readPhone()])
  }

  /** Every time the tab comes to the front. */
  function show(): Promise<unknown> {
    return Promise.allSettled([getUserInfo(), getCounts(), getRate(), getShopState()])
  }

  return { isLogin, dataMessage, dataNum, rate, phone, shopState, shopStateTitle, isHidden, load, show }
}
