/**
 * Competitions of the three kinds, their items and packages, the user's saved entrants,
 * registrations, entries, following, check-in and race scores.
 * Money is integer fen, distances metres, times "yyyy-mm-dd hh:MM:ss" (China time).
 */
import type { PageParams, PageResult } from './common'
import type { PaymentApp } from './order'

type Id = number | string

/** Kind of competition: 1 online race, 2 offline race, 3 community sports. */
export type GameType = 1 | 2 | 3

/** Status filter of the competition lists: "" all, then 1 to 5 by the entry and game periods. */
export type GameStatus = '' | 1 | 2 | 3 | 4 | 5

/** The paging fields as a query record (GET requests). */
export type PageQuery = Pick<PageParams, 'current' | 'size'>

/** One package of an item, bought per entrant. */
export interface ItemCombo {
  id: Id
  name: string
  /** Fen per entrant. */
  price: number
  picture: string
}

/** One item of a competition. */
export interface GameItem {
  id: Id
  gameId: Id
  name: string
  /** Race distance in metres. */
  mileage: number
  /** Entry fee in fen; with `isFree` 1 the item is free. */
  cost: number
  isFree: number
  isParentChildItem: number
  /** "1" = a race kit is posted to the entrant. */
  isPost: string
  /** 1 = the user has entered the item, 2 = not. */
  joinFlag: number
  /** 1 = the user has entered the item (offline detail). */
  isEntered: number
  /** 1 = no place is left, 2 = places are left. */
  isFull: number
  /** 0 no score, 1 entered without a score yet, 2 scores in the history only, 3 a final score exists. */
  hasScore: number
  /** The user's entry id in the item, empty when none. */
  joinEnterId: Id | ''
  /** Offline and community packages. */
  combos?: ItemCombo[]
  /** Online packages. */
  itemComboInfo?: ItemCombo[]
  /** Offline items: 1 = team, respectively individual, registration is allowed. */
  teamRegistration?: number
  individualRegistration?: number
  /** Offline places and entries. */
  number?: number
  numberOfEnter?: number
  /** Online places and entries. */
  enterQuota?: number
  joinNum?: number
  /** Online items: 1 = a final score of the user exists. */
  finalGrade?: number
  /** Online items: the number of race attempts the user has stored. */
  onlineScore?: number
  /** Community items: "1" not yet entered, "2" entered. */
  isEnterNowItem?: string
  /** Community items: "1" the (judo) registration is final. */
  isFinal?: string
  regPdfUrl?: string
  regImgUrl?: string
  regPdfDate?: string
  /** Community items: ids of the entrant records and of the entries of the user's entry, joined by ",". */
  registrationInfoIds?: string
  userEnterIds?: string
  /** Community items: entry limits as JSON text. */
  enterLimit?: string
  projectSex?: string
  projectSexes?: { sex: number; name: string }[]
  projectQualification?: number
}

/** One competition as lists, cards and detail pages read it. */
export interface Game {
  id: Id
  name: string
  gameType: GameType
  /** Cover picture; the online and community covers are also given under their own names. */
  imgUrl: string
  gamePictureAddr?: string
  gamePhotoUrl?: string
  enterBeginTime: string
  enterEndTime: string
  gameBeginTime: string
  gameEndTime: string
  /** 1 = a public-welfare competition. */
  isPublicGood: number
  /** Lists: 1 followed, 2 not. */
  isFollow: number
  /** 1 = the user has entered the competition. */
  isEntered: number
  enterCount: number
  organizer: string
  /** Offline detail. */
  fullName?: string
  placeDetailed?: string
  placeCity?: string
  /** Introduction as HTML: `details` offline, `gameDetail` online and community. */
  details?: string
  gameDetail?: string
  /** 1 = device-timed race with check-in by scanning. */
  timingMode?: number
  /** "1" several items may be entered, "2" one only. */
  canJoinMore?: string
  /** "2" = one entrant per registration outside parent-child items. */
  isMoreUnParentChild?: string
  /** "1" health questionnaire, "2" entrant statement. */
  checkHealthy?: string
  /** Codes of extra entrant fields joined by ",". */
  additionalEnterField?: string
  /** Online detail: the items. */
  itemInfo?: GameItem[]
  /** Community: "2" frisbee, "3" judo, other values general; 1 official activities, 2 campus sports. */
  template?: string
  releaseModule?: number
  fullAddress?: string
  address?: string
  noPayOrderId?: Id | ''
}

/** Filters of the offline list. */
export interface MatchListParams extends Partial<PageParams> {
  status?: GameStatus
  /** Item distance in km; 999 full marathon, 998 half marathon. */
  itemMileage?: number | ''
  /** City code or name. */
  placeCity?: string
  /** Month of the game, "01" to "12". */
  time?: string
  name?: string
  isPublicGood?: number
}

/** Filters of the online list, or one race by `gameId` (and `itemId`). */
export interface OnlineMatchListParams extends Partial<PageParams> {
  status?: GameStatus
  /** Item distance in metres. */
  mileage?: number | ''
  selectMonth?: string
  name?: string
  gameId?: Id
  itemId?: Id
}

/** The online list; asked for one race, `list[0]` is that race and `noPayOrderId` stands beside. */
export interface OnlineMatchList extends PageResult<Game> {
  noPayOrderId: Id | ''
}

/** Filters of the offline list (`getMatchCondtion`). */
export interface MatchCondition {
  /** Item distances in km; 999 the full marathon, 998 the half marathon. */
  mileageList: number[]
  cityList: { cityName: string; code: string }[]
}

export type MatchConditionParams = { isPublicGood?: number }

/** The competition picker: `participateProject` 1 lists the competitions the user entered, 2 all. */
export type MatchSimpleListParams = { participateProject?: number | string; gameName?: string; current?: number; size?: number }

export type AllMatchListParams = Partial<PageQuery> & { name?: string }

export type GameIdParams = { gameId: Id }
export type GameItemParams = { gameId: Id; itemId: Id }

/** Offline competition detail. */
export interface MatchDetail {
  game: Game
  itemList: GameItem[]
  /** 1 = the user follows the competition. */
  focus: number
  /** 1 = the user has entered the competition. */
  exists: number
  noPayOrderId: Id | ''
}

/** Community-sports competition detail. */
export interface SocialMatchDetail extends Game {
  itemSocialSportsList: GameItem[]
  focus: number
  exists: number
  /** The user's latest order of the competition, empty when none. */
  orderId: Id | ''
  needLocation: number
  gameScheduleDetail: string
  /** Attachment addresses joined by ",". */
  filePath: string
  zipFilePath: string
  updatedTime: string
  /** "1" = the competition has attachments. */
  downloadFile: string
  attachmentContent: string
  /** "1" = the entry statement must be accepted. */
  hasEntryStatement: string
  entryStatementDetail: string
}

/** The item page's route record: `gameType` and `gameId`, and whatever else it was opened with. */
export type ItemInfoParams = { gameType?: string; gameId?: Id } & Record<string, unknown>

/** Race-shirt sizes 1 to 13, blood types 1 to 5, documents 1 to 5 (see the entrant form). */
export interface RegistrationInfo {
  id?: Id
  name: string
  /** 1 男, 2 女. */
  sex: number
  /** 1 identity card, 2 passport, 3 Hong Kong, 4 Macao, 5 Taiwan documents. */
  credentialsType: number
  credentialsNumber: string
  /** "yyyy-mm-dd". */
  birthday: string
  telephoneNumber: string
  clothingSize?: number | null
  bloodType?: number | null
  locationProvince?: string
  locationCity?: string
  locationDistrict?: string
  locationDetailed?: string
  emergencyContactName?: string
  emergencyContactNumber?: string
  teamId?: Id | null
  teamName?: string
  isParent?: number
  isChildren?: number | null
  /** Set by the backend in the list: 1 the record is a parent or a child of a parent-child item, else 0. */
  isParentChildItem?: number
  /** Set by the backend per item: 0 complete, 1 lacks data the item asks for. */
  isPerfect?: number
  isSystemTraining?: number
  isChestPain?: number
  isRecurrentHeartDisease?: number
  isCongenitalHeartDisease?: number
  isOtherHeartDisease?: number
  isSeriousArrhythmia?: number
  isWhetherDiabetes?: number
  isBloodPressure?: number
  medicalExaminationReport?: string
}

/** A saved entrant as a form sends it: the record with its context fields and display texts. */
export type RegistrationInfoSave = RegistrationInfo & {
  gameId?: Id
  itemId?: Id
  gameType?: number
  [display: string]: unknown
}

export type SignUpListParams = { itemId: Id; isParentChildItem: number; gameType?: number }

export interface Team {
  id: Id
  name: string
}

/** One chosen entrant of a registration: the saved record with its context fields. */
export type SignUpEntrant = RegistrationInfo & {
  gameId: Id
  itemId: Id
  isParentChildItem?: number
  gameType?: number
  [extra: string]: unknown
}

/** The order part of a registration; online races add the game, the item and `gameType`. */
export interface SignUpOrderHead {
  paymentApp: PaymentApp
  comboId: Id
  gameType?: Id
  gameId?: Id
  itemId?: Id
  openId?: string
}

/** The registration-and-order request. */
export interface SignUpOrder {
  order: SignUpOrderHead
  list: SignUpEntrant[]
}

/** Answer of a registration: the order and the payment parameters of its channel. */
export interface SignUpResult {
  orderId: Id
  /** Channel 1: the order text; 2 and 3: JSON text of the parameters; 4: empty. */
  payInfo: string
}

/** The check of the chosen entrants before the online order confirmation. */
export interface SignUpValidation {
  order: { gameType: Id; comboId: Id }
  list: SignUpEntrant[]
}

/** What a payment carries: the order information, or the six page-style fields. */
export interface PayFields {
  /** Channel 1: the order text; channel 2: the parsed parameters. */
  orderInfo?: string | Record<string, unknown>
  timeStamp?: string
  nonceStr?: string
  signType?: string
  package?: string
  paySign?: string
  appId?: string
}

/** The record given to the platform's payment call. */
export interface PayOptions extends PayFields {
  provider?: 'alipay' | 'wxpay'
  success?: (result: unknown) => void
  fail?: (error: unknown) => void
}

/** One registration of the user, as the entry lists return it. */
export interface EnterRecord {
  id: Id
  gameId: Id
  itemId: Id
  gameType: GameType
  gameName: string
  gameImgUrl: string
  /** Start of the competition. */
  gameTime: string
  isPublicGood: number
  isParentChildItem: number
}

/** One of the user's entries of an item. */
export interface MyEnterInfo {
  id: Id
  name: string
  sex: number
  matchingNumber: string
  isParentChildItem: number
  isChildren: number | null
}

/** One entrant's entry with the entrant's data, as the entry detail and the check-in read it. */
export interface EntryDetail extends RegistrationInfo {
  id: Id
  gameId: Id
  itemId: Id
  gameType: string
  gameName: string
  itemName: string
  itemMileage: number
  gameTime: string
  gameEndTime: string
  matchingNumber: string
  isParentChildItem: number
  additionalEnterField: string
}

/** An online entry. */
export interface OnlineEntryInfo extends EntryDetail {
  gamePictureAddr: string
  /** The race period as a text. */
  itemAllTime: string
  comboName: string
}

export type EnterIdParams = { enterId: Id }

/** One entry of a participation row. */
export interface JoinEnter {
  id: Id
  name: string
  sex: number
  matchingNumber: string
}

/** One item the user entered in a competition. */
export interface JoinDetailItem {
  /** The item's id. */
  id: Id
  gameId: Id
  name: string
  mileage: number
  isParentChildItem: number
  hasScore: number
  /** 1 = checked in at the venue. */
  isScanCode: number
  enters: JoinEnter[]
}

export interface FollowParams {
  gameId: Id
  gameType: Id
}

/** The key/value pairs of a scanned check-in code. */
export type ScanCode = { gameId: string; itemId: string } & Record<string, string>

/** A check-in: an empty record after the home scan, the entry record on the entry detail page. */
export type CheckIn = Partial<EntryDetail>

/** The score record of a race run with the app; the track is JSON text of [latitude, longitude] pairs. */
export interface RaceScore {
  gameId: Id
  itemId: Id
  gameName?: string
  /** "2" for an offline race; absent or "1" for an online race. */
  gameType?: Id
  userId?: Id
  userName?: string
  userSex?: number
  historyLocation: string
  /** Whole seconds. */
  score: number
  trackImgAddr: string
  /** 1 the result, 2 a provisional attempt. */
  isFinalGrade: number
  totalMileage: number
  mileage?: number
  usedTime?: number
  runningSpeed?: string
  offlineUploadTime?: string
  achievementSource?: string
  /** 4 = the race was ended before its distance. */
  scoreStatus?: number | null
  [extra: string]: unknown
}

/** Makes a stored attempt the result. The user comes from the login token. */
export interface FinalScore {
  id: Id
  gameId: Id
  itemId: Id
  userId?: Id
  isFinalGrade: 1
  [extra: string]: unknown
}

export type ScoreQuery = { gameId: Id; itemId: Id; gameType?: Id; isFinalGrade?: number }
export type ScoreIdParams = { id: Id }

/** A stored online race attempt. */
export interface OnlineScore {
  id: Id
  gameId: Id
  itemId: Id
  gameImg: string
  gameName: string
  itemName: string
  createdTime: string
  score: number
  totalMileage: number
  itemTotalMileage: number
  /** Place among the results of the item. */
  ranking: number | null
  historyLocation: string
  trackImgAddr: string
  gameEndTime: string
  isFinalGrade: number
  /** 2 cancelled by the organiser, 4 ended before the distance. */
  scoreStatus: number | null
  cancelReason: string
  runningSpeed: string
  enterInfos: { userName: string; matchingNumber: string }[]
}

/** Answer of `findOnlineScore`. */
export interface OnlineScoreInfo {
  showUser: OnlineScore | null
  allUser: { userName: string; score: number }[]
  /** 1 = a certificate exists. */
  isHaveCertificate: number
}

/** A score of an offline race run with the app. */
export interface OfflineGameScore {
  id: Id
  gameId: Id
  itemId: Id
  gameImgUrl: string
  gameName: string
  itemName: string
  createdTime: string
  score: number
  totalMileage: number
  itemTotalMileage: number
  ranked: number | null
  historyLocation: string
  trackImgAddr: string
  gameBeginTime: string
  gameEndTime: string
  isHaveCertificate: number
  isFinalGrade: number
  scoreStatus: number | null
  cancelReason: string
  matchingNumber: string
  name: string
  scoreList: { name: string; score: number }[]
}

/** One split at a timing point; all display texts, `position` in km. */
export interface TimingSplit {
  position: string
  usedTime: string
  cleanTime: string
  subsection: string
  pace: string
}

/** One entrant's device-timed result. */
export interface DeviceScore {
  scoreId: Id
  rank: number
  name: string
  sex: number
  matchingNumber: string
  netDuration: string
  equmentTiming: TimingSplit[]
}

export type DeviceScoreParams = { gameId: Id; itemId: Id; scoreId: Id }

/** A device-timed offline result with the person results of its entry. */
export interface DeviceScoreResult {
  rank: number
  gameName: string
  itemName: string
  gameTime: string
  isHaveCertificate: number
  gameScores: DeviceScore[]
}

export interface TeamScoreParams {
  gameId: Id
  itemId: Id
  teamId: Id
}

/** A community-sports team result. */
export interface TeamScoreResult {
  rank: number
  gameName: string
  itemName: string
  gameTime: string
  teamName: string
  members: string
  goodCoach: string
  frisbeeSpirit: string
  bestMaleAthletes: string
  bestFemaleAthletes: string
  /** The placed teams from first place on. */
  teamRank: { teamName: string }[]
}
