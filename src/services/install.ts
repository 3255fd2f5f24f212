// Makes the services reachable from every template, as the app-wide members of each screen.
import type { App } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import * as config from '@/config'
import { pageCommonHelpers } from '@/composables/usePageCommon'
import { measurements } from '@/platform/system'
import { message } from './message'
import { request } from './request'
import { router } from './router'
import { utils } from './utils'
import { validate } from './validate'

export function installServices(app: App): void {
  const gp = app.config.globalProperties as Record<string, unknown>
  // Sources are copied left to right, so a `$` entry here replaces a helper of the same name from
  // `pageCommonHelpers`. The values are assigned by reference: templates reach the same `router`
  // and `request` objects that scripts import.
  Object.assign(gp, pageCommonHelpers, {
    $router: router,
    $http: request,
    $message: message,
    $utils: utils,
    $validate: validate,
    $api: apiUrls,
    $config: config,
    $measure: measurements,
  })
}
