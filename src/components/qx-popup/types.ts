/**
 * Where a pop-up sits: at the bottom or in the center.
 */
export type QxPopupMode = 'bottom' | 'center'
