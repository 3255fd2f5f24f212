// Badges on the tab bar: a short text over a tab's icon (the cart's number of lines), by tab path.
import { reactive } from 'vue'

const badges = reactive<Record<string, string>>({})

/** What each tab's badge says; a tab without one is absent. */
export const tabBadges: Readonly<Record<string, string>> = badges

export function setTabBarBadge(path: string, text: string): void {
  if (text === '') delete badges[path]
  else badges[path] = text
}

export function removeTabBarBadge(path: string): void {
  delete badges[path]
}

/** A count as a badge: "" for none, "99+" above 99. */
export const badgeText = (n: number): string => (n > 99 ? '99+' : n > 0 ? String(n) : '')
