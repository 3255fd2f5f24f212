export type { GoodsItem } from '@/types/browse'

/** A row (picture at the left, text beside it) or a grid card (picture on top, text under it). */
export type GoodsCardLayout = 'row' | 'grid'
