/** The body of every backend answer. `code` 1, as a number or as text, is success. */
export interface ApiResponse<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** The `data` of every paged list endpoint. */
export interface PagedData<T = unknown> {
  total: number | string
  data: T[]
}

export function isOk(res: Pick<ApiResponse, 'code'> | null | undefined): boolean {
  return res != null && String(res.code) === '1'
}

/** The signed-in user, as sign-in answers it and the user endpoint refreshes it. */
export interface UserInfo {
  id?: number | string
  user_token?: string
  user_nickname?: string
  user_name?: string
  head_img?: string
  sex?: number | string
  birthday?: string
  mobile?: string
  _mobile?: string
  invite_code?: string
  is_salesman?: number | string
  is_limit?: number | string
  min_buy?: number | string
  user_level?: number | string
  level_name?: string
  level_money?: string
  total_consumption_money?: string
  user_money?: string
  [key: string]: unknown
}

/** One uploaded picture, in the order the pictures were given. */
export interface UploadedImage {
  id: number | string
  path: string
}

export interface Article {
  aid: number | string
  operationarticlecolumn_name?: string
  title: string
  img_url?: string
  synopsis?: string
  sort?: number
  click_count?: number
  fabulous?: number
  is_recommend?: number
  status?: number
  create_time?: string
  content: string
}
