/** Where a pop-up's content sits: centred, or sliding in from the bottom or the right. */
export type TovoPopupMode = 'center' | 'bottom' | 'right'
