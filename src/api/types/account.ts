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

/**
 * The record of the three logins (SMS code, WeChat, Apple). It travels both as the JSON body
 * and as the query string of the POST.
 */
export interface LoginRequest {
  /** The mobile number in plain text. */
  mobile?: string
  smsCode?: string
  /** WeChat avatar address, only when a phone number is bound after a WeChat login. */
  avatar?: string
  /** WeChat nickname or Apple name, only when a phone number is bound. */
  nickName?: string
  /** "2" on iOS, "1" otherwise. */
  firstSystemType?: string
  /** The WeChat union id. */
  wxFlag?: string
  /** The Apple user id. */
  iosFlag?: string
  pushDeviceId?: string
  /** 2 on iOS, 1 otherwise. */
  systemType?: number
  andriodBrand?: string
}

/** The answer of the SMS-code login. */
export interface LoginResult {
  jwt: string
}

/** The SMS code request: `mobile` enciphered (AES-128-ECB, upper-case hex). */
export interface SmsCodeRequest {
  mobile: string
  smsCode?: string
}

/** The profile fields a user may change, with the user's `id`. */
export type UserUpdate = Partial<
  Pick<
    UserInfo,
    | 'id'
    | 'nickName'
    | 'avatar'
    | 'sex'
    | 'birthday'
    | 'bloodType'
    | 'telephoneNumber'
    | 'mail'
    | 'locationProvince'
    | 'locationCity'
    | 'locationDistrict'
    | 'locationDetailed'
    | 'receiptInfo'
  >
>

/** The query of the online-race entry list of the daily-exercise tab. */
export interface EnterListQuery {
  gameType?: number | string
  /** 0: only races that are not over. */
  gameOver?: number | string
}

/** The query of the entry detail; further route parameters travel along. */
export interface EntryDetailQuery {
  gameId: number | string
  itemId: number | string
  isParentChildItem?: number | string
  /** Empty for all entrants of the item. */
  enterId?: number | string
  timingMode?: number | string
  [extra: string]: unknown
}

/** An album: one per competition, keyed by `gameId`. */
export interface AlbumRecord {
  id: number
  gameId: number
  gameName: string
  /** Cover picture. */
  imgUrl: string
}

export interface PhotoRecord {
  id: number
  gameId: number
  imgUrl: string
}

/**
 * The drawing template of a certificate: the background picture and, per drawn key, its
 * font size and position in design pixels (`nameFont`, `nameX`, `nameY`, …).
 */
export interface CertTemplate {
  imgUrl: string
  scaleWidth?: number
  scaleHeight?: number
  [keyFontXY: string]: string | number | undefined
}

/**
 * Times of a device-timed race on a certificate, where the backend sends them: the start
 * `matchTime` and the checkpoint times `cp1Time` … `cp8Time` ("yyyy-mm-dd hh:MM:ss").
 */
export interface CertTimes {
  matchTime?: string
  [checkpoint: `cp${number}Time`]: string | undefined
}

/** One person named on a certificate. */
export interface CertEnterInfo extends CertTimes {
  userName: string
  sex: number
  age: number
  matchingNumber: string
  location: string
}

/** A certificate of the signed-in user (an element of the list, or the detail). */
export interface CertificateRecord extends CertTimes {
  id: number
  gameId: number
  itemId: number
  gameType: number
  scoreId: number
  isParentChildItem: number
  gameName: string
  itemName: string
  gamePictureAddr: string
  matchingNumber: string
  /** Net time in whole seconds. */
  score: number
  /** Net time as display text. */
  scoreApp: string
  /** Gun time as display text. */
  shootingTime: string
  ranked: number
  timingMode: number
  certificate?: CertTemplate
  enterInfos: CertEnterInfo[]
}

export interface CertificateQuery {
  gameId: number | string
  itemId: number | string
  gameType: number | string
  scoreId: number | string
}

/** The feedback form: `problemType` 1 "产品建议", 2 "产品反馈", 3 "其他问题". */
export interface FeedbackRecord {
  problemType: number | string
  /** Not blank, at most 250 characters. */
  content: string
  contact?: string
  version?: string
}

/** What the exchange of a WeChat login code gives, merged into the WeChat user's profile. */
export interface WeChatSession {
  openId: string
}

/** The page to open in the WeChat mini-program. */
export interface MpUrlSchemeRequest {
  /** Route of the current page. */
  path: string
  /** Query text such as "id=12". */
  query: string
}

/** One gain or spending of points. */
export interface PointsRecord {
  /** 1 sign-in, 2 and 6 daily exercise, 3 registration, 4 ranking, 5 exchange, 7 exchange cancelled, 8 registration cancelled. */
  resource: number
  /** 1 a gain; any other value a spending. */
  profitType: number
  integralQuantity: number
  createdTime: string
}

/** The points summary of the signed-in user. */
export interface PointsSummary {
  /** Time of the last sign-in, empty when never signed. */
  signTime: string
  /** The sign-in streak in days, today included once today is signed. */
  signCount: number
  surplusIntegral: number
  countIntegral: number
  usedIntegral: number
  integralDetailInfos: PointsRecord[]
}

/** Filters of the points summary; `from` and `userId` travel along unread. */
export interface PointsQuery {
  userId?: number | string
  resource?: number | string
  profitType?: number | string
  /** "yyyy-mm-dd hh:MM:ss"; month and day may lack leading zeros. */
  beginTime?: string
  endTime?: string
  from?: string
}

/** An uncollected points ball of the daily-exercise tab. */
export interface EnergyBall {
  id: number
  integralQuantity: number
}

export interface EnergyBallQuery {
  userId?: number | string
  /** 1: uncollected. */
  status: number
  /** The run type: 1 outdoor, 2 indoor. */
  resource: number | string
}

export interface CollectBallRequest {
  id: number
  userId?: number | string
  status: number
}

/** The record inside the JSON text of the points-mall answer. */
export interface PointsMallLink {
  data?: { jumpUrl?: string }
}
