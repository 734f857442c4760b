/** The shapes of the competition state, shared with the adapter of the community-sports games. */
import type { GameType, ItemCombo, RegistrationInfo, TimingSplit } from '../../src/api/types'

export interface StoredItem {
  id: number
  gameId: number
  name: string
  mileage: number
  cost: number
  isFree: number
  isParentChildItem: number
  isPost: string
  teamRegistration: number
  individualRegistration: number
  /** Places, and the entries made by others than the seeded users. */
  quota: number
  baseEntered: number
  /** Prefix of the bib numbers handed out in the item. */
  bibPrefix: string
  combos: ItemCombo[]
}

export interface StoredGame {
  id: number
  gameType: GameType
  name: string
  /** Picture name of the cover. */
  cover: string
  organizer: string
  enterBeginTime: string
  enterEndTime: string
  gameBeginTime: string
  gameEndTime: string
  isPublicGood: number
  /** 1 = paid orders may be refunded until `refundEndTime`. */
  isRefund: number
  refundEndTime: string
  /** 1 = certificates are issued for the results once the game is over. */
  certificates: number
  canJoinMore: string
  additionalEnterField: string
  placeCity?: string
  fullName?: string
  placeDetailed?: string
  details?: string
  gameDetail?: string
  timingMode?: number
  isMoreUnParentChild?: string
  checkHealthy?: string
  /** Community games: the form template, the channel and the place. */
  template?: string
  releaseModule?: number
  fullAddress?: string
  address?: string
  items: StoredItem[]
}

export type StoredRegistration = RegistrationInfo & { id: number; userId: number }

/** One entrant of one registration; it counts while its order is paid (see competition/entries.ts). */
export interface StoredEntry {
  id: number
  userId: number
  orderId: number
  gameId: number
  itemId: number
  gameType: GameType
  registrationInfoId: number
  /** The entrant's data as it was when the registration was made. */
  entrant: RegistrationInfo
  /** Handed out when the order is paid. */
  matchingNumber: string
  isScanCode: number
  scanTime: string
  createdTime: string
  /** Judo entries: the registration form and whether it is final. */
  isFinal?: string
  regPdfUrl?: string
  regImgUrl?: string
  regPdfDate?: string
}

export interface StoredFollow {
  userId: number
  gameId: number
  createdTime: string
}

/** A race attempt run with the app, of an online race or of an offline race. */
export interface StoredScore {
  id: number
  userId: number
  userName: string
  userSex: number
  gameId: number
  itemId: number
  score: number
  totalMileage: number
  mileage: number
  usedTime: number
  runningSpeed: string
  historyLocation: string
  trackImgAddr: string
  /** 1 the result, 2 an attempt. */
  isFinalGrade: number
  /** 2 cancelled by the organiser, 4 ended before the distance. */
  scoreStatus: number | null
  cancelReason: string
  createdTime: string
  achievementSource: string
  offlineUploadTime: string
  /** Kept for the data centre's list of records it uploaded. */
  uid?: string
  scoreType?: number
  uploadTime?: number | string
}

export interface StoredDeviceScore {
  scoreId: number
  entryId: number
  gameId: number
  itemId: number
  rank: number
  name: string
  sex: number
  matchingNumber: string
  netDuration: string
  equmentTiming: TimingSplit[]
}

export interface StoredTeamScore {
  teamId: number
  gameId: number
  itemId: number
  rank: number
  teamName: string
  members: string
  goodCoach: string
  frisbeeSpirit: string
  bestMaleAthletes: string
  bestFemaleAthletes: string
  /** The seeded users who played in the team. */
  userIds?: number[]
}
