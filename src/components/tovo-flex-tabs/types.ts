/**
 * Where the tab bar's underline and title strip stand (px). `lineleft` and `lineWidth` are "" until
 * the first measurement. The bar writes `lineleft`, `lineWidth` and `moveX`; the screen may write
 * `scrollX` (its strip's own scroll offset) and `PageScrollX` (the page's scroll offset).
 */
export interface TabsInfo {
  /** Left edge of the underline inside the title strip's content. */
  lineleft: number | ''
  lineWidth: number | ''
  /** Scroll offset of the title strip that centres the chosen title. */
  moveX: number
  scrollX: number
  PageScrollX: number
}

export type TabValue = string | number

/** What the default slot receives (the screen draws the titles and the underline). */
export interface FlexTabsSlotProps {
  value: TabValue
  tabsInfo: TabsInfo
  /** Choose a tab, as a title tap does. */
  setValue: (value: TabValue) => void
}

/** The operations a screen reaches through a template ref. */
export interface FlexTabsExposed {
  setValue: (value: TabValue) => void
  /** Measure again (after the titles changed their text, for instance). */
  measure: () => void
}

export const emptyTabsInfo = (): TabsInfo => ({ lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0 })
