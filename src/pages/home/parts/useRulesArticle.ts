// The rules article of a screen (promotion rules, member-level rules), asked for once when the screen
// loads. Its pop-up may open before the article arrives: it then shows its title and an empty body.
import { ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { Article } from '@/types/api'
import { fetchRecord } from './fetchRecord'

export function useRulesArticle(aid: '18' | '19') {
  const content = ref('')
  const show = ref(false)

  async function load(): Promise<void> {
    const article = await fetchRecord<Article>(apiUrls.post62bd850d388b6, { aid, list_rows: '1' })
    if (article) content.value = String(article.content ?? '')
  }

  return { content, show, load }
}
