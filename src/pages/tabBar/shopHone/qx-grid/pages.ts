// The quick-entry grid shows its entries in pages of one row each.
export const GRID_PAGE_SIZE = 5

/** Cuts the entries, in order, into pages of `size`; the last page holds what remains. */
export function gridPages<T>(items: readonly T[] | null | undefined, size = GRID_PAGE_SIZE): T[][] {
  const list = Array.isArray(items) ? items : []
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}
