/**
 * Records the backend sends and receives. Pages, store modules and the stand-in server
 * share these types.
 */

/** The body of every backend answer. `code` 200 is success, 403 a missing or expired token. */
export interface ApiResult<T = unknown> {
  code: number
  msg?: string
  data: T
}

/** Paging fields of a list request of the main service. */
export interface PageParams {
  current: number
  size: number
}

/** Paging fields of a list answer of the main service. */
export interface PageResult<T> {
  total: number
  size: number
  pages: number
  current: number
  list: T[]
}

/** Paging of the contest service. */
export interface RecordPageParams {
  pageNum: number
  pageSize: number
}
export interface RecordPage<T> {
  records: T[]
  current: number
  pages: number
  total?: number
  size?: number
}

/** The signed-in user's profile. */
export interface UserInfo {
  id: number | null
  username: string
  nickName: string
  avatar: string
  sex: number | null
  telephoneNumber: string
  mail: string | null
  locationProvince: string
  locationCity: string | null
  locationDistrict: string | null
  locationDetailed: string | null
  birthday: string
  bloodType: number | null
  gameNumber: number
  certificateNumber: number
  jwt: string
  receiptInfo: string
  [extra: string]: unknown
}

/** The points rules record: five fields, each a JSON text. */
export interface IntegralConfigure {
  id?: number
  signConfigure?: string
  sportConfigure?: string
  enterConfigure?: string
  rankConfigure?: string
  integralRule?: string
  [extra: string]: unknown
}
