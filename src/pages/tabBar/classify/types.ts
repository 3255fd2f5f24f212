/** One node of the platform's goods category tree. */
export interface GoodsCategory {
  goodscategory_aid: number | string
  goodscategory_wenben: string
  goodscategory_thumb?: string
  children?: GoodsCategory[]
}
