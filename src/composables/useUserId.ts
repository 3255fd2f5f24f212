// The `user_id` that some list and detail requests carry beside the token. The backend knows the
// user by the token alone; these endpoints still name the field, so it goes as the signed-in user's
// id in text, and is left out for a guest (the request service drops an undefined value).
//
//   const { userId } = useUserId()
//   get(apiUrls.post62cf8c67e41e6, { method: '3', user_id: userId.value })
import { computed, type ComputedRef } from 'vue'
import { useAppStore } from '@/store'

export function useUserId(): { userId: ComputedRef<string | undefined> } {
  const store = useAppStore()
  const userId = computed(() => {
    const id = store.userInfo.id
    if (!store.token || id === undefined || id === null || id === '') return undefined
    return String(id)
  })
  return { userId }
}
