import http, { type RequestOptions } from '@/http/request'
import type {
  ApiResult,
  AppTag,
  AppVersion,
  BannerItem,
  BuriedPoint,
  CountdownGame,
  HomeModule,
  HotGame,
  IndexContentItem,
  InformationItem,
  MessageItem,
  MovementSummary,
  NoticeItem,
  PageParams,
  PageResult,
  RankQuery,
  RankRow,
  ResultQuery,
  ResultRecord,
} from '@/api/types'

type Query = Record<string, unknown>

// Home tab and start-up

/** Start-up adverts; no data counts as none. */
export const getStartupPage = (record?: Query) =>
  http.get<ApiResult<BannerItem[] | null>>('/app/home/startupPage/info', { params: record })

export const getBannerList = (record?: Query) =>
  http.get<ApiResult<BannerItem[] | null>>('/app/home/rotationMap', { params: record })

/** The signed-in user's next competition; no data when there is none. */
export const getMatchTime = (record?: Query) =>
  http.get<ApiResult<CountdownGame | null>>('/app/home/enter', { params: record })

export const getNoticeList = (record?: Query) => http.get<ApiResult<NoticeItem[]>>('/app/home/notice', { params: record })

export const getHotGameList = (record?: Query) => http.get<ApiResult<HotGame[]>>('/app/home/hotGame', { params: record })

export const getInfoList = (record?: Query) =>
  http.get<ApiResult<InformationItem[]>>('/app/home/information', { params: record })

export const getModuleName = (record?: Query) =>
  http.get<ApiResult<HomeModule[]>>('/app/appIndexContent/getModuleList', { params: record })

export const getSportsData = (record: { module: string }) =>
  http.get<ApiResult<IndexContentItem[]>>('/app/appIndexContent/list', { params: record })

/** The tag type is written into the path; nothing else is sent. */
export const getKorvelImage = () => http.get<ApiResult<AppTag>>('/app/appTag/getAppTag?type=korvel_china')

// App and messages

/** `system` 1 Android, 2 iOS. */
export const getAppInfo = (record: { system: number }, options: RequestOptions = {}) =>
  http.post<ApiResult<AppVersion>>('/appVerison/lastestAppVersion', record, options)

/** `data` is the number of unread messages. */
export const getUnreadMesg = (record?: Query) => http.get<ApiResult<number>>('/app/message/unreadNum', { params: record })

export const getMessageList = (record: PageParams, options: RequestOptions = {}) =>
  http.post<ApiResult<PageResult<MessageItem>>>('/app/message/getMyMessage', record, options)

export const buriedPointCollect = (record: BuriedPoint, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/buriedPoint/collect', record, options)

// Results, ranking and exercise summary

/** Sends `current` and `size`, yet the answer is the whole list as one array. */
export const scoreFind = (record: ResultQuery, options: RequestOptions = {}) =>
  http.post<ApiResult<ResultRecord[]>>('/app/score/getScoreList', record, options)

/** `dateType` and `rankType` travel as texts of digits. */
export const dailyRank = (record: RankQuery, options: RequestOptions = {}) =>
  http.post<ApiResult<RankRow[]>>('/running/dailyRimingRank', record, options)

export const getMySportsList = (record?: Query) =>
  http.get<ApiResult<MovementSummary>>('/running/getMyMovementVo', { params: record })
