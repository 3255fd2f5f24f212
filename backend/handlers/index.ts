// Every endpoint of the demo backend by its id. Each area keeps its handlers in its own file.
import type { Handler } from '../http'
import { siteHandlers } from './site'

export const handlers: Record<string, Handler> = {
  ...siteHandlers,
}
