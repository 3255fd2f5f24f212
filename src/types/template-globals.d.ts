// The app-wide members every template can call without importing them.
import type { pageCommonHelpers } from '@/composables/usePageCommon'

type Helpers = typeof pageCommonHelpers

declare module 'vue' {
  interface ComponentCustomProperties {
    STATIC_URL: Helpers['STATIC_URL']
    radioColor: Helpers['radioColor']
    handleJumpDiy: Helpers['handleJumpDiy']
    handleJump: Helpers['handleJump']
    toLoginDiy: Helpers['toLoginDiy']
    copyText: Helpers['copyText']
    callMobile: Helpers['callMobile']
    in_array: Helpers['in_array']
    frontPrice: Helpers['frontPrice']
    laterPrice: Helpers['laterPrice']
    formatDate: Helpers['formatDate']
    filterGoodsPrice: Helpers['filterGoodsPrice']
    t: Helpers['t']
  }
}

export {}
