/** Competitions of the three kinds: lists, details, items, entrants, registration, following, check-in, scores. */
import http, { type RequestOptions } from '@/http/request'
import type {
  AllMatchListParams,
  ApiResult,
  CheckIn,
  DeviceScoreParams,
  DeviceScoreResult,
  EnterIdParams,
  FinalScore,
  FollowParams,
  Game,
  GameIdParams,
  GameItem,
  GameItemParams,
  ItemInfoParams,
  JoinDetailItem,
  MatchCondition,
  MatchConditionParams,
  MatchDetail,
  MatchListParams,
  MatchSimpleListParams,
  MyEnterInfo,
  OfflineGameScore,
  OnlineEntryInfo,
  OnlineMatchList,
  OnlineMatchListParams,
  OnlineScore,
  OnlineScoreInfo,
  PageQuery,
  PageResult,
  RaceScore,
  RegistrationInfo,
  RegistrationInfoSave,
  ScanCode,
  ScoreIdParams,
  ScoreQuery,
  SignUpListParams,
  SignUpOrder,
  SignUpResult,
  SignUpValidation,
  SocialMatchDetail,
  Team,
  TeamScoreParams,
  TeamScoreResult,
} from '@/api/types'

type Id = number | string

// Competition lists and their filters

export const getMatchCondtion = (record?: MatchConditionParams) =>
  http.get<ApiResult<MatchCondition>>('/app/game/option', { params: record })

/** Distances of the online items in metres. */
export const getOnlineMatchCondtion = () => http.get<ApiResult<number[]>>('/gameOnline/app/findOnlineItemMileage')

export const getMatchList = (record?: MatchListParams, options: RequestOptions = {}) =>
  http.post<ApiResult<PageResult<Game>>>('/app/game/list', record, options)

export const getOnlineMatchList = (record?: OnlineMatchListParams, options: RequestOptions = {}) =>
  http.post<ApiResult<OnlineMatchList>>('/app/game/listOnline', record, options)

/** A plain array, although the record carries paging fields. */
export const getMatchSimpleList = (record?: MatchSimpleListParams) =>
  http.get<ApiResult<Game[]>>('/app/game/simple/list', { params: record })

export const getAllMatchList = (record?: AllMatchListParams) =>
  http.get<ApiResult<PageResult<Game>>>('/app/game/getAppAllGameList', { params: record })

// Competition detail and items

export const getMatchDetail = (record?: GameIdParams) =>
  http.get<ApiResult<MatchDetail>>('/app/game/info', { params: record })

/** The community-sports game detail; `id` is the game id. */
export const getMatchDetailData = (record?: { id: Id }, options: RequestOptions = {}) =>
  http.post<ApiResult<SocialMatchDetail>>('/gameSocialSports/app/selectGameSocialSportsDetail', record, options)

export const getOnlineItemInfo = (record?: ItemInfoParams) =>
  http.get<ApiResult<GameItem[]>>('/gameOnline/app/getAppItemInfo', { params: record })

export const getItemInfo = (record?: ItemInfoParams) =>
  http.get<ApiResult<GameItem[]>>('/game/app/getAppItemInfo', { params: record })

export const getSocialItemInfo = (record?: ItemInfoParams) =>
  http.get<ApiResult<GameItem[]>>('/gameSocialSports/app/getAppItemInfo', { params: record })

// The user's saved entrants

export const getSignUpList = (record?: SignUpListParams) =>
  http.get<ApiResult<RegistrationInfo[]>>('/app/registrationInfo/list', { params: record })

export const addSignUpInfo = (record?: RegistrationInfoSave, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/registrationInfo/save', record, options)

export const updateSignUpInfo = (record?: RegistrationInfoSave, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/registrationInfo/update', record, options)

/** The body is a JSON array of entrant record ids. */
export const delSignUpInfo = (record?: Id[], options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/registrationInfo/delete', record, options)

export const getTeamList = () => http.get<ApiResult<Team[]>>('/app/team/simple/list')

// Registration and entries

export const validateSingInfo = (record?: SignUpValidation, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/enter/validRegistrationInfo', record, options)

export const addSignUp = (record?: SignUpOrder, options: RequestOptions = {}) =>
  http.post<ApiResult<SignUpResult>>('/app/enter/v2/save', record, options)

export const addParentChildSignUp = (record?: SignUpOrder, options: RequestOptions = {}) =>
  http.post<ApiResult<SignUpResult>>('/app/enter/parentChildItem/save', record, options)

export const cancelEnter = (record?: GameIdParams, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/enter/delete', record, options)

export const getSignInfo = (record?: GameItemParams) =>
  http.get<ApiResult<MyEnterInfo[]>>('/enter/getMyEnterInfos', { params: record })

export const findOnlineSignInfo = (record?: EnterIdParams) =>
  http.get<ApiResult<OnlineEntryInfo[]>>('/app/game/listOnlineEnter', { params: record })

export const getOfflineMatchJoinDetail = (record?: GameIdParams) =>
  http.get<ApiResult<JoinDetailItem[]>>('/enter/app/getEnters', { params: record })

export const getOnlinelineMatchJoinDetail = (record?: GameIdParams) =>
  http.get<ApiResult<JoinDetailItem[]>>('/enter/app/getOnlineEnters', { params: record })

export const getSocietyMatchDetail = (record?: GameIdParams) =>
  http.get<ApiResult<JoinDetailItem[]>>('/gameSocialSports/app/getEnters', { params: record })

// Following

export const getFollowList = (record?: PageQuery) =>
  http.get<ApiResult<PageResult<Game>>>('/app/userGameRelation/list', { params: record })

export const addFollowMatch = (record?: FollowParams, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/userGameRelation/save', record, options)

export const delFollowMatch = (record?: FollowParams, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/userGameRelation/delete', record, options)

/** Makes the game the one whose start the home tab counts down. */
export const addFollowTime = (record?: GameIdParams, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/enter/focus/game', record, options)

export const cancelFollowTime = (record?: GameIdParams, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/enter/cancelFocus/game', record, options)

// On-site check-in

export const codeScanSignUp = (record?: ScanCode, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/home/codeScan/signUp', record, options)

/** The body is a JSON array holding one check-in record. */
export const scanCodeSignIn = (record?: CheckIn[], options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/enter/signIn/update', record, options)

// Race scores

/** Answers the new score's id. */
export const saveOnlineScore = (record?: RaceScore, options: RequestOptions = {}) =>
  http.post<ApiResult<Id>>('/gameOnline/addOnlineGameScoreInfo', record, options)

/** A score of an offline race, or the record that makes a stored one the result. */
export const saveOfflineScore = (record?: RaceScore | FinalScore, options: RequestOptions = {}) =>
  http.post<ApiResult<Id>>('/app/enter/offlineGameScoreUpload', record, options)

export const updateScore = (record?: FinalScore, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/gameOnline/updateOnlineGameScoreInfo', record, options)

export const findOnlineScore = (record?: ScoreQuery, options: RequestOptions = {}) =>
  http.post<ApiResult<OnlineScoreInfo>>('/gameOnline/app/findOnlineGameScoreInfo', record, options)

export const findHistoryScore = (record?: ScoreQuery, options: RequestOptions = {}) =>
  http.post<ApiResult<OnlineScore[]>>('/gameOnline/app/findHistoryOnlineGameScoreInfo', record, options)

/** Deletes through a GET with the id in the query. */
export const deleteHistoryScore = (record?: ScoreIdParams) =>
  http.get<ApiResult<null>>('/gameOnline/deleteOnlineScoreInfo', { params: record })

export const getScoreDetail = (record?: ScoreQuery, options: RequestOptions = {}) =>
  http.post<ApiResult<OfflineGameScore[]>>('/app/score/info', record, options)

export const delScoreDetail = (record?: ScoreIdParams, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/score/delete', record, options)

export const getoffLineDeviceScoreDetail = (record?: DeviceScoreParams) =>
  http.get<ApiResult<DeviceScoreResult>>('/app/score/getGameEqumentScore', { params: record })

export const getScoreSocialDetail = (record?: TeamScoreParams, options: RequestOptions = {}) =>
  http.post<ApiResult<TeamScoreResult>>('/gameSocialSports/app/getFrisbeeScore', record, options)
