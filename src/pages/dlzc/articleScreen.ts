// One article by id for the article screens (user agreement, privacy policy), loaded once on open.
import { reactive } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { onLoad } from '@/platform/navigation'
import { message } from '@/services/message'
import { get } from '@/services/request'
import { isOk, type Article } from '@/types/api'

const emptyArticle = (): Article => ({
  aid: '',
  operationarticlecolumn_name: '',
  title: '',
  img_url: '',
  synopsis: '',
  create_time: '',
  content: '',
})

export function useArticle(aid: string) {
  const dataMessage = reactive<Article>(emptyArticle())

  async function getMessageFunc(): Promise<void> {
    try {
      const res = await get<Article>(apiUrls.post62bd850d388b6, { aid, list_rows: '1' })
      if (!isOk(res)) return message.info(res.msg)
      Object.assign(dataMessage, emptyArticle(), res.data ?? {})
    } catch {
      /* the bar stays and the body stays empty */
    }
  }

  onLoad(() => void getMessageFunc())
  return { dataMessage, getMessageFunc }
}
