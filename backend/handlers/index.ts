// Every endpoint of the demo backend by its id. Each area keeps its handlers in its own file.
import type { Handler } from '../http'
import { browseHandlers } from './browse'
import { siteHandlers } from './site'
import { verifyHandlers } from './verify'
import { uploadHandlers } from './upload'
import { updateHandlers } from './update'
import { authHandlers } from './auth'
import { goodsHandlers } from './goods'
import { shareHandlers } from './share'
import { cartHandlers } from './cart'
import { checkoutHandlers } from './checkout'
import { qaHandlers } from './qa'
import { shopHandlers } from './shops'
import { userCentreHandlers } from './userCentre'
import { settingsHandlers } from './settings'
import { helpHandlers } from './help'
import { securityHandlers } from './security'
import { distributionHandlers } from './distribution'
import { merchantHandlers } from './merchant'
import { userListHandlers } from './userLists'
import { paymentHandlers } from './payment'
import { orderHandlers } from './orders'
import { afterSalesHandlers } from './afterSales'

/**
 * Merges the areas' records into one lookup by endpoint id. Ids must be unique across areas: on a
 * duplicate the later spread silently replaces the earlier handler, without a type error. The
 * login check is not added here but travels with each handler: in the goods area the detail
 * '62bd1a68bdece' takes guests, while the favourite toggle '62ecea6ad793d' is wrapped in `authed`.
 * A new area needs its own spread here.
 */
export const handlers: Record<string, Handler> = {
  ...browseHandlers,
  ...siteHandlers,
  ...verifyHandlers,
  ...uploadHandlers,
  ...updateHandlers,
  ...authHandlers,
  ...goodsHandlers,
  ...shareHandlers,
  ...cartHandlers,
  ...checkoutHandlers,
  ...qaHandlers,
  ...shopHandlers,
  ...userCentreHandlers,
  ...settingsHandlers,
  ...helpHandlers,
  ...securityHandlers,
  ...distributionHandlers,
  ...merchantHandlers,
  ...userListHandlers,
  ...paymentHandlers,
  ...orderHandlers,
  ...afterSalesHandlers,
}
