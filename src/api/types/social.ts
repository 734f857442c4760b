/**
 * Community sports and judo: games of the centre, their items and settings, the account's
 * entrant records, entries with their review state, teams, units and judo registrations.
 * Codes travel as numbers or digit text and compare by value; record ids travel as text.
 */
import type { PageParams } from './common'
import type { PaymentApp } from './order'

type Id = number | string
type Code = number | string

/** "1" official activities ("官方活动"), "2" campus sports ("校园体育"). */
export type ReleaseModule = Code

/** One community game as the centre lists it. */
export interface SocialGame {
  id: Id
  name: string
  gamePhotoUrl: string
  /** 1 followed, 2 not. */
  isFollow: number
  /** 1 = a public-welfare game. */
  isPublicGood: number
  /** Always 3, community sports. */
  gameType: number
  releaseModule: ReleaseModule
  /** "2" frisbee, "3" judo, any other value general. */
  template: string
  enterBeginTime: string
  enterEndTime: string
  gameBeginTime: string
  gameEndTime: string
}

/** The centre's filter: category names and `GameStatus` codes, each joined by ",". */
export type SocialGameFilter = { gameType?: string; gameStatus?: string }

export type SocialGameListParams = PageParams & SocialGameFilter & { name?: string; releaseModule?: ReleaseModule }

/** The categories the centre's filter offers. */
export interface SocialGameTypes {
  gameTypeList: string[]
}

/** A sex group of a judo item with its levels. */
export interface SexGroup {
  id: Id
  name: string
  /** Levels joined by ","; empty pieces are ignored. */
  projectLevel: string
  /** 1 = a level must be chosen. */
  needProjectLevel: Code
}

/** A qualification group of a judo item. */
export interface QualificationGroup {
  id: Id
  name: string
  requirements: string
  /** "1" = at least one kata content must be ticked. */
  isSetJudoContent: string
  /** Kata content codes offered: "1" 投之形, "2" 固之形. */
  judoContent: string
}

/** One item of a community game, with the signed-in user's state in it. */
export interface SocialItem {
  id: string
  gameId: Id
  name: string
  /** 1 = free. */
  isFree: Code
  /** Fen. */
  cost: number
  /** Entry limits as JSON text (`isTeam`, `teamConfigure`, `selfConfigure`). */
  enterLimit: string
  /** "1" the user has not entered the item, "2" entered. */
  isEnterNowItem: string
  /** "1" the judo registration of the item is complete, "2" not yet. */
  isFinal: string
  /** The judo registration file, its date text and the stamped images joined by ",". */
  regPdfUrl: string
  regPdfDate: string
  regImgUrl: string
  /** Ids of the entrant records and of the entries of the user's registration, joined by ",". */
  registrationInfoIds: string
  userEnterIds: string
  /** Judo: "1" = the item is divided into sex groups. */
  projectSex: string
  projectSexes: SexGroup[]
  /** Judo: 1 = the entrant must choose a qualification group. */
  projectQualification: Code
}

/** A community game as its detail, schedule, attachment and entry-form pages read it. */
export interface SocialGameDetail extends SocialGame {
  fullAddress: string
  address: string
  organizer: string
  /** Judo: 1 shows the place line. */
  needLocation: number
  /** HTML. */
  gameDetail: string
  gameScheduleDetail: string
  /** 1 = the user follows the game. */
  focus: number
  /** 1 = the user has entered the game. */
  exists: number
  /** The user's latest order of the game and his unpaid one; empty when none. */
  orderId: Id | ''
  noPayOrderId: Id | ''
  /** "1" = the game has attachments to download and sign. */
  downloadFile: string
  /** Attachment addresses joined by ",". */
  filePath: string
  zipFilePath: string
  updatedTime: string
  attachmentContent: string
  /** "1" several items may be entered, "2" one only. */
  canJoinMore: string
  /** Codes of the optional entrant fields joined by ",". */
  additionalEnterField: string
  /** "1" = the entry statement must be accepted; the statement as plain text. */
  hasEntryStatement: string
  entryStatementDetail: string
  itemSocialSportsList: SocialItem[]
}

export type SocialGameIdParams = { id: Id }
export type SocialGameItemParams = { gameId: Id; itemId: Id }

/**
 * One person the account can enter for community and judo items. The roster's answer adds
 * `completeFlag` and `hasEnterGameAndItem` for the game and item asked.
 */
export interface SocialRegistrationInfo {
  id: string
  /** Set only while an existing entry is corrected: the entry's id. */
  enterId?: string
  /** The item the record was saved for. */
  itemId: string
  name: string
  /** 1 男, 2 女. */
  sex: Code
  /** 1 身份证, 2 护照. */
  certificatesType: Code
  certificatesNum: string
  /** "yyyy-mm-dd". */
  birthday: string
  phoneNum: string
  /** Shirt size 1 to 7. */
  clothingSize?: Code | null
  /** 1 A, 2 B, 3 AB, 4 O, 5 other. */
  bloodType?: Code | null
  /** Province, city and county names run together. */
  location?: string
  contactAddr?: string
  urgentContactName?: string
  urgentContactPhone?: string
  teamName?: string | null
  /** The id of one of the account's teams. */
  teamCode?: string | null
  /** 1 运动员, 2 领队, 3 教练员, 4 队医, 5 队长, 6 精神队长. */
  enterRole?: Code | null
  /** Attachment picture addresses joined by ",". */
  filePath?: string
  /** 1 爸爸, 2 妈妈. */
  isParent?: Code | null
  parentName?: string
  /** Judo: sex group id, level, qualification group id and its kata contents. */
  projectSex?: Id
  projectLevel?: string
  projectQualification?: Id
  judoContent?: string
  /** Judo: 1 受方, 2 取方. */
  receiveFetch?: Code
  movementLevel?: string
  professional?: string
  /** Judo: the id of one of the account's units. */
  unitId?: Id
  /** Roster answer: 2 = the record lacks data the item asks for. */
  completeFlag?: Code
  /** Roster answer: 1 = the person is already entered for the game and item asked. */
  hasEnterGameAndItem?: Code
  /** Display texts the forms keep beside the codes and send along. */
  sexName?: string
  credentialsName?: string
  clothingSizeName?: string
  bloodTypeName?: string
  feLocation?: string
  feTeamName?: string
  feEnterRoleName?: string
  enterType?: string
  identifyName?: string
  sexGroupName?: string
  qualifyName?: string
  workName?: string
  receiveFetchName?: string
}

/** An entrant record as the forms save it; `id` is left out when it is new. */
export type SocialRegistrationSave = Partial<SocialRegistrationInfo> & { itemId: Id }

/** Record ids joined by ",". */
export type SocialIdsParams = { id: string }

/** "1" under review, "2" passed, "3" rejected, "4" or "" nothing to show. */
export type ExamineStatus = '1' | '2' | '3' | '4' | ''

/** One entrant's entry in one item: the entrant's data as entered and the entry's own fields. */
export interface SocialEnterInfo extends SocialRegistrationInfo {
  gameId: string
  gameName: string
  itemName: string
  enterBeginTime: string
  enterEndTime: string
  gameBeginTime: string
  gameEndTime: string
  comboId: string
  examineStatus: ExamineStatus
  examineFailReason: string
  /** "3" = a substitute seat. */
  qualification: string
  /** Judo names shown by the entry detail. */
  projectSexName?: string
  projectQualificationName?: string
  unitName?: string
}

/** The entries of one item, or one entry with `id`. */
export type SocialEntryQuery = { gameId: Id; itemId: Id; id?: Id }

export interface SocialSignUp {
  gameId: Id
  itemId: Id
  /** Entrant record ids joined by ",". */
  registrationInfoIds: string
  paymentApp: PaymentApp
  comboId: Id
  /** Judo: the stamped image addresses joined by ",". */
  regImgUrl?: string
}

export interface SocialSignUpResult {
  /** Payment parameters as text: the order text for Alipay, JSON text for WeChat Pay. */
  payInfo: string
  /** Fen. */
  price: number
  orderId: Id
}

export interface JudoSign {
  gameId: Id
  itemId: Id
  registrationInfoIds: string
}

/** The generated judo registration file. */
export interface JudoSignResult {
  regPdfUrl: string
  regPdfDate: string
}

export interface SocialTeam {
  /** The team code. */
  id: string
  teamName: string
}
export type SocialTeamSave = { id: string | null; teamName: string }

export interface SocialUnit {
  id: string
  name: string
}
export type SocialUnitSave = { id: string | null; name: string }

/** An entry of the user that failed review, for the home tab's notice. */
export interface FailedReviewNotice {
  gameId: string
  itemId: string
  gameName: string
  itemName: string
}
