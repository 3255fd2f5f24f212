// The app version check.
import { publishedVersion } from '../db/update'
import { fail, ok, str, type Handler } from '../http'

export { publishVersion, publishedVersion, type PublishedVersion } from '../db/update'

export const updateHandlers: Record<string, Handler> = {
  // Version check of an app: form fields `app_ident` and `client` (3 Android, 2 iOS).
  // Without a published address, the stand-in package on the public origin.
  '5f3de8d284639': ({ params, settings }) => {
    if (str(params, 'app_ident') !== 'user') return fail('应用不存在')
    const v = publishedVersion()
    return ok({
      is_take: v.is_take,
      type: v.type,
      version: v.version,
      url: v.url || `${settings.publicOrigin}/__demo/update-package`,
      readme: v.readme,
    })
  },
}
