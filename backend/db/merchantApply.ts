// The state of each user's shop application, as the me tab's shop-entry row reads it. It starts
// per demo account so several states can be seen, and a demo control moves it along.
import type { ShopApplicationState } from '../../src/types/userCentre'
import { defineStore } from './store'

export const SHOP_APPLICATION_STATES: readonly ShopApplicationState[] = [0, 1, 2, 3, 4, 5, 6]

export const merchantApply = defineStore('merchantApply', () => ({
  // 1 ordinary shopper: none yet; 2 wholesale buyer: awaiting review; 3 distributor: shop open.
  states: new Map<number, ShopApplicationState>([
    [1, 0],
    [2, 1],
    [3, 5],
  ]),
}))

export function shopApplicationStateOf(userId: number): ShopApplicationState {
  return merchantApply().states.get(userId) ?? 0
}

export function setShopApplicationState(userId: number, state: ShopApplicationState): void {
  merchantApply().states.set(userId, state)
}

export const isShopApplicationState = (n: unknown): n is ShopApplicationState =>
  typeof n === 'number' && (SHOP_APPLICATION_STATES as readonly number[]).includes(n)
