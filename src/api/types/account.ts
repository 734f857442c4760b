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
