import type { Game } from './competition'

/**
 * A start-up advert or home banner. `jumpType`: 1 offline competition, 2 public-welfare
 * article, 3 news, 4 web page, 5 online competition, 6 public-welfare video, 7 community-sports
 * game (home banners only).
 */
export interface BannerItem {
  id: number
  /** Empty when the advert is a video. */
  imgUrl: string
  /** Empty when the advert is a picture. */
  videoUrl?: string
  jumpType: number
  /** The record id, or the web address for `jumpType` 4. */
  jumpAddress: string
  /** 1 when the target is public-welfare content. */
  isPublicGood?: number
}

/** The competition whose start the home tab counts down. */
export type CountdownGame = Pick<Game, 'id' | 'name' | 'gameType' | 'isPublicGood' | 'gameBeginTime'>

/** A home notice. */
export interface NoticeItem {
  id: number
  title: string
  content: string
  createdTime: string
}

/** A hot competition of the home tab. */
export interface HotGame {
  id: number
  name: string
  gameType: number
  imgUrl: string
}

/** An information item of the home tab. */
export interface InformationItem {
  id: number
  title: string
  imgUrl: string
  releaseTime: string
}

/** A home content module: "1" featured, "2" online races, "3" offline races. */
export interface HomeModule {
  module: string
  moduleName: string
}

/**
 * A row of home content. `type` "1" to "7" chooses the page a tap opens; `content` is the
 * target's id, or a web address for type "7".
 */
export interface IndexContentItem {
  id: number
  type: string
  content: string
  title: string
  imgUrl: string
  /** For type "6": 2 a video, anything else an article. */
  publicInformationType?: number
  singUpStartTime?: string
  singUpEndTime?: string
  signUpNum?: number
  releaseTIme?: string
}

/** A tagged rich text, such as the brand page. */
export interface AppTag {
  type: string
  /** HTML. */
  content: string
}

/** The latest app version. */
export interface AppVersion {
  versionName: string
  /** 3: the update is forced. */
  forceupdate: number
  /** HTML. */
  details: string
  apkUrl: string
  /** The latest resource-package version (Android). */
  differentName: string
  wgtUrl: string
  /** End of the grey display, "yyyy-mm-dd hh:MM:ss", or empty. */
  grayEndTime: string
}

/**
 * A message of the message centre. The link fields are those of a push message: `jumpType`
 * "2" opens the app page `jumpPage`, "3" the web page `jumpUrl`; `params` is the JSON text of
 * a record with `gameId`, `itemId`, `regId` and `userEnterCount`.
 */
export interface MessageItem {
  id: number
  /** The heading shown, a text label. */
  messageType: string
  createdTime: string
  title: string
  body: string
  jumpType: string
  jumpPage: string
  jumpUrl: string
  params: string
  /** 1 once the message was delivered in a list. */
  isRead: number
}

/** A usage event; every code is text. */
export interface BuriedPoint {
  from: string
  fromId: number | string
  to: string
  toId: number | string
  /** The stored user id, or the empty text. */
  userId: string
}

/** The query of the result inquiry; the answer is the whole list whatever the paging. */
export interface ResultQuery {
  /** "" all, 1 online races, 2 offline races, 3 community sports. */
  gameType: number | string
  template?: number | string
  gameName?: string
  current?: number
  size?: number
}

/** One result of the signed-in user. */
export interface ResultRecord {
  gameType: number
  timingMode: number
  /** Kind of a community-sports competition: "2" frisbee, "3" judo, other general. */
  template: string
  gameId: number
  itemId: number
  scoreId: number
  teamId: number | null
  isPublicGood: number
  scoreTime: string
  gameName: string
  itemName: string
  score: string
  teamName: string
  rank: number
  /** Metres. */
  mileage: number
}

/** The health ranking: `dateType` "5" all, "1" day, "2" week, "3" month, "4" year; `rankType` "1" distance, "2" duration. */
export interface RankQuery {
  dateType: string
  rankType: string
}

/** A row of the health ranking. */
export interface RankRow {
  userId: number
  ranked: number
  nickName: string
  avatar: string
  /** Metres for the distance ranking; the time as display text for the duration ranking. */
  rankingValue: number | string
}

/** The person's exercise summary of the personal tab. */
export interface MovementSummary {
  /** Metres. */
  totalMileage: number
  /** "hh:mm:ss". */
  duration: string
  /** Number of runs. */
  num: number
}
