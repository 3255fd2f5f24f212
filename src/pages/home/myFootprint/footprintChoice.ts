// The choice of the footprint list, kept in the goods records' own `isSelected` flags: the whole
// list, one day's group, and the chosen ids in list order.
import type { CollectItem, FootprintGroup } from '@/types/userLists'

const goodsOf = (group: FootprintGroup): CollectItem[] => (Array.isArray(group?.list) ? group.list : [])

/** True when no goods of the group lacks the flag (so also for a group without goods). */
export const isGroupChosen = (group: FootprintGroup): boolean => goodsOf(group).every((g) => !!g.isSelected)

/** True when no goods of any group lacks the flag (so also when there is no goods at all). */
export const isAllChosen = (groups: readonly FootprintGroup[]): boolean => groups.every(isGroupChosen)

export function chooseAll(groups: readonly FootprintGroup[], on: boolean): void {
  for (const group of groups) for (const g of goodsOf(group)) g.isSelected = on
}

/** A fully chosen group is cleared; any other becomes fully chosen. */
export function toggleGroup(group: FootprintGroup): void {
  const on = !isGroupChosen(group)
  for (const g of goodsOf(group)) g.isSelected = on
}

/** The `aid` of every chosen goods, the groups in order and the goods of each in order, joined by ",". */
export const chosenIds = (groups: readonly FootprintGroup[]): string =>
  groups
    .flatMap(goodsOf)
    .filter((g) => g.isSelected)
    .map((g) => String(g.aid))
    .join(',')
