/**
 * The fitness contest's own service: games, banners, play areas, rankings, registrants,
 * sign-up orders, entries, scores and videos. Money is integer fen; times are
 * "yyyy-mm-dd hh:MM:ss" (China time).
 */
import type { RecordPageParams } from './common'
import type { OrderStatus, PaymentApp } from './order'

type Id = number | string

/** Age group code: "1" 成人组, "2" 少年组, "3" 儿童组. */
export type ContestGroupCode = '1' | '2' | '3'

/** Sign-up mode: "1" parents with children, "2" single. */
export type ContestSignUpMode = '1' | '2'

/** A banner of the contest home. */
export interface ContestBanner {
  id: number
  imgUrl: string
  /** "2" a contest game, "3" a contest video, "4" a web page; others are inert. */
  jumpType: string
  /** The game id, the video id or the web address, by `jumpType`. */
  jumpAddress: string
  /** "2" = the video is a web link at `videoUrl`. */
  uploadType?: string
  videoUrl?: string
}

export interface PlayArea {
  id: number
  name: string
}

/** A row of a ranking, best first. */
export interface ContestRankEntry {
  userId: number
  avatar: string
  name: string
  conversionScore: number
  rank: number
}

export type NationwideRankParams = { gameGroupName: ContestGroupCode | string }
export type CityRankParams = NationwideRankParams & { playingAreaId: Id }

/** A contest game. */
export interface ContestGame {
  id: number
  name: string
  gamePhotoUrl: string
  gamePictureAddr: string
  enterBeginTime: string
  enterEndTime: string
  gameBeginTime: string
  gameEndTime: string
  provinceName: string
  cityName: string
  districtName: string
  address: string
  /** HTML. */
  gameDetail: string
  /** The test items joined by "、". */
  projectNames: string
  /** Number of entries, shown by the list. */
  signUpNum: number
  isPublicGood: number
  /** Set when the signed-in user has registered for the game. */
  isSignUp: boolean
  /** 1 = registration only by scanning the game's QR code. */
  isNeedQrCode: number
  /** "2" = no invitation code needed. */
  isNeedInvitationCode: string
  /** Set when the user has entered an accepted invitation code for the game. */
  fillInInvitationCode: string
  /** 1 = free. */
  isFree: number
  /** Fen per entrant. */
  cost: number
  /** The user's unpaid order of the game; empty when none. */
  noPayOrderId: number | ''
}

export type ContestGameIdParams = { gameId: Id }

export interface ContestInvitation {
  gameId: Id
  invitationCode: string
}

/** An age group of a game; `name` is its code. */
export interface ContestGroup {
  id: number
  name: ContestGroupCode
}

/** A registrant kept by the contest service per user, game and sign-up mode. */
export interface ContestRegistrationInfo {
  id?: number
  name: string
  /** 1 男, 2 女. */
  sex: number
  /** 1 身份证, 2 护照. */
  certificateType: number
  certificateNumber: string
  /** "yyyy-mm-dd". */
  birthday: string
  phoneNumber: string
  gameGroupId: number
  /** 1 parent (every registrant of a single registration), 2 child. */
  isParent: number
  /** Set by the service: true when every required field is held. */
  isComplete?: boolean
  sexName?: string
  credentialsName?: string
  groupName?: string
}

/** A registrant as the form saves it, with its context. */
export type ContestRegistrationSave = ContestRegistrationInfo & {
  gameId: Id
  isParentChild: ContestSignUpMode
  isParent: number
}

export type ContestRegistrantParams = { gameId: Id; isParentChild: ContestSignUpMode }

export interface ContestSignUp {
  comboId: Id
  /** As `paymentApp`; 4 = free. */
  paymentType: PaymentApp
  gameId: Id
  playingAreaId: Id
  isParentChild: ContestSignUpMode
  /** A JSON array of registrant ids. */
  registrationInfoIds: Id[]
}

export interface ContestSignUpResult {
  /** The order id. */
  id: number
  /** Payment parameters as text: JSON text for WeChat Pay, the order text for Alipay. */
  repayInfo: string
  price: number
}

/** An entrant of a contest order. */
export interface ContestOrderEntrant {
  /** The entrant's entry record. */
  id: number
  name: string
  sex: number
  phoneNumber: string
  /** 1 = a parent-with-child entry; then `isParent` 2 is the child. */
  isParentChild: number
  isParent: number
  gameId: number
  orderId: number
}

/** A contest order. */
export interface ContestOrder {
  id: number
  status: OrderStatus
  createdTime: string
  gameId: number
  gameName: string
  gamePhotoUrl: string
  /** Total, fen. */
  price: number
  /** Fee per entrant, fen. */
  gameCost: number
  numberOfApp: number
  comboName: string
  /** 1 = refundable until `refundEndTime`. */
  canRefund: number
  refundEndTime: string
  paymentType: PaymentApp
  repayInfo: string
  /** Why a refund was refused. */
  refundReason: string
  /** The detail answer only. */
  signUpPeoples?: ContestOrderEntrant[]
}

/** Paging of the contest service as the callers send it: numbers or texts of digits. */
export type ContestPageParams = { [K in keyof RecordPageParams]: RecordPageParams[K] | string }

/** `businessStatus`: null all, "1" unpaid, "2" paid, "3" cancelled (the order status plus one). */
export type ContestOrderListParams = ContestPageParams & { businessStatus: '1' | '2' | '3' | null }

export type ContestOrderIdParams = { orderId: Id }

export interface ContestRefundApply {
  orderId: Id
  /** 1 to 100 characters. */
  refundReason: string
  /** An 11-digit mobile number. */
  phoneNumber: string
}

/** One entry of the user: one per sign-up order. */
export interface ContestEntry {
  id: number
  gameId: number
  orderId: number
  gameName: string
  gamePhotoUrl: string
  signUpPeoples: { id: number; name: string; sex: number }[]
}

/** A registered entrant of an order; `id` is the entry number, also the QR code's content. */
export interface OrderRegistrationInfo {
  id: number
  name: string
  sex: number
  certificateType: number
  certificateNumber: string
  phoneNumber: string
  isParent: number
  isParentChild: number
  gameGroupName: ContestGroupCode
  gameId: number
  orderId: number
  gameName: string
  gameBeginTime: string
  playingAreaName: string
}

export type ContestEntrantsParams = { gameId: Id; orderId: Id }

/** A contest video; `uploadType` 2 is a web link at `videoUrl`. */
export interface ContestVideo {
  id: number
  title: string
  subtitle: string
  imgUrl: string
  videoUrl: string
  uploadType: number | string
  videoCategoryName: string
  /** HTML. */
  introduce: string
}

/** A configuration value of the contest service. */
export interface ContestConfig {
  configKey: string
  /** HTML. */
  value: string
}

export type ContestIdParams = { id: Id }
export type ContestConfigParams = { configKey: string }

/** One result of a registered participant; `id` is his order registration. */
export interface ContestScore {
  id: number
  name: string
  gameGroupName: ContestGroupCode
  playingAreaName: string
  conversionScore: number
  totalRank: number
  playAreaRank: number
  /** Number of test items of the game. */
  onGameItemNum: number
}

/** `isLimit` "1" the short list, the empty text all. */
export type ContestMyScoreParams = { isLimit: '1' | '' }

export interface ContestItemScore {
  gameItemName: string
  /** The measured result in `gameItemUnitCn`. */
  achievement: string
  gameItemUnitCn: string
  score: number
  updateTime: string
}

/** One attempt of a participant. */
export interface ContestAttempt {
  gameNum: number
  playingAreaName: string
  scoreRecord: ContestItemScore[]
}

export type ContestRadarDimension = 'strength' | 'speed' | 'explosive_power' | 'agility' | 'endurance'

export interface ContestRadarPoint {
  dimensionType: ContestRadarDimension
  score: number
}

export type OrderRegIdParams = { orderRegId: Id }
