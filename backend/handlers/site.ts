// Site settings and articles.
import { findArticle, site } from '../db/site'
import { fail, ok, str, type Handler } from '../http'

export { site } from '../db/site'

export const siteHandlers: Record<string, Handler> = {
  // Site setting by code.
  '5f802beb5cb06': ({ params }) => {
    const code = str(params, 'code')
    const settings = site().settings
    return Object.hasOwn(settings, code) ? ok(settings[code]) : fail('配置不存在')
  },
  // Article by id.
  '62bd850d388b6': ({ params }) => {
    const a = findArticle(str(params, 'aid'))
    return a ? ok(a) : fail('文章不存在')
  },
}
