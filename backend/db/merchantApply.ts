// The state of each user's shop application, as the me tab's shop-entry row reads it: a view of the
// application record the merchant-entry wizard keeps (db/merchant.ts), so there is one state. The
// demo control that sets a state gives a user without a complete application a sample one.
export {
  APPLICATION_STATES as SHOP_APPLICATION_STATES,
  applicationStateOf as shopApplicationStateOf,
  isApplicationState as isShopApplicationState,
  setApplicationState as setShopApplicationState,
} from './merchant'
