import type { PluginCreator } from 'postcss'

// Screens are laid out in a 750-unit-wide column; `Nrpx` becomes a fraction of that column so the
// app keeps its proportions on any phone and stops growing past 480 px on a desktop.
const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export const rpx: PluginCreator<void> = () => ({
  postcssPlugin: 'rpx-to-var',
  Declaration(decl) {
    if (!decl.value.includes('rpx') || decl.prop === 'content' || decl.value.includes('url(')) return
    decl.value = decl.value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
  },
})
rpx.postcss = true
