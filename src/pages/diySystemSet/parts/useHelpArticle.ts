// One help article by the query's `detail_id`, asked for once when the screen loads.
import { reactive } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { onLoad } from '@/platform/navigation'
import { get } from '@/services/request'
import { dataOf } from './load'

export function useHelpArticle() {
  const article = reactive({ title: '', content: '' })
  // Kept outside the reactive article, as it only feeds the request.
  let detailId = ''

  async function getgetDetail(): Promise<void> {
    const data = await dataOf<{ title?: unknown; content?: unknown } | null>(() => get(apiUrls.post62bd850d388b6, { aid: detailId, list_rows: '1' }))
    // A refusal, a missing answer or null data leaves the article as it was, with empty texts on
    // the first load.
    if (!data || typeof data !== 'object') return
    article.title = String(data.title ?? '')
    article.content = String(data.content ?? '')
  }

  onLoad((query) => {
    // Without the key the id stays empty, and the request is still sent.
    if (query.detail_id !== undefined) detailId = query.detail_id
    void getgetDetail()
  })
  return { article }
}
