/** The settings record the screen gives `tovo-calendar` as `query`. */
export interface CalendarSettings {
  mode: 'range'
  /** Whether days after today can be picked. */
  future: boolean
  /** Whether the user can move to other months and years, by month and by year. */
  changeTitle: boolean
  changeYear: boolean
  changeMonth: boolean
  /** Texts under the first and last day; empty for none. */
  startText: string
  endText: string
  /** Width in layout units. */
  width: number
  background: string
  /** Corners, in layout units ("24rpx 24rpx 24rpx 24rpx"). */
  borderRadius: string
  yearArrowColor: string
  monthArrowColor: string
  /** Background of the first and last day. */
  activeBgColor: string
  /** Background of the days between them. */
  rangeBgColor: string
}
