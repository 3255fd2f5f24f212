// A mask that closes its pop-up on a tap is a button to assistive technology (the pop-up gives it the
// role and a tab stop); this is its name. Pass it as the pop-up's `overlay-props` wherever the mask closes.
import type { OverlayProps } from 'vant'

export const MASK_CLOSES: Partial<OverlayProps> & { readonly 'aria-label': string } = Object.freeze({ 'aria-label': '关闭弹窗' })
