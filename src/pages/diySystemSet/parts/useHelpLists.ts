// The two help categories, asked for side by side when the screen loads; each list fills in when
// its own answer arrives and stays empty after a refusal.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { onLoad } from '@/platform/navigation'
import { post } from '@/services/request'
import type { HelpArticleHead } from '@/types/help'
import { dataOf } from './load'

const CATEGORY = { common: '2', transaction: '4' } as const

function listOf(category: string) {
  return dataOf<HelpArticleHead[]>(() => post(apiUrls.post5d648c8d37977, { category_id: category, is_recommend: '0', type: '2' }))
}

export function useHelpLists(opts: { alsoOnLoad?: () => void } = {}) {
  const questionList = ref<HelpArticleHead[]>([])
  const transactionList = ref<HelpArticleHead[]>([])

  async function getgetQuestion(): Promise<void> {
    const rows = await listOf(CATEGORY.common)
    if (Array.isArray(rows)) questionList.value = rows
  }
  async function getgetTransaction(): Promise<void> {
    const rows = await listOf(CATEGORY.transaction)
    if (Array.isArray(rows)) transactionList.value = rows
  }

  onLoad(() => {
    void getgetQuestion()
    void getgetTransaction()
    opts.alsoOnLoad?.()
  })
  return { questionList, transactionList }
}
