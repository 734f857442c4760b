/** Community sports and judo: the centre's games, entrant records, entries, teams and units. */
import http, { type RequestOptions } from '@/http/request'
import type {
  ApiResult,
  FailedReviewNotice,
  JudoSign,
  JudoSignResult,
  PageResult,
  QualificationGroup,
  SocialEnterInfo,
  SocialEntryQuery,
  SocialGame,
  SocialGameDetail,
  SocialGameFilter,
  SocialGameIdParams,
  SocialGameItemParams,
  SocialGameListParams,
  SocialGameTypes,
  SocialIdsParams,
  SocialRegistrationInfo,
  SocialRegistrationSave,
  SocialSignUp,
  SocialSignUpResult,
  SocialTeam,
  SocialTeamSave,
  SocialUnit,
  SocialUnitSave,
} from '@/api/types'

const GAMES = '/gameSocialSports/app/selectGameSocialSports'

/** The first page after the centre's filter is confirmed; the same endpoint as `getSelectSocialList`. */
export const getSelectSocial = (record: SocialGameFilter, options: RequestOptions = {}) =>
  http.post<ApiResult<PageResult<SocialGame>>>(GAMES, record, options)

export const getSelectSocialName = (record?: Record<string, never>, options: RequestOptions = {}) =>
  http.post<ApiResult<SocialGameTypes>>('/gameSocialSports/selectGameTypeAndItemName', record, options)

export const getSelectSocialList = (record: SocialGameListParams, options: RequestOptions = {}) =>
  http.post<ApiResult<PageResult<SocialGame>>>(GAMES, record, options)

export const getSelectGameSocialList = (record: SocialEntryQuery, options: RequestOptions = {}) =>
  http.post<ApiResult<SocialEnterInfo[]>>('/gameSocialSports/app/selectGameSocialSportsEnterList', record, options)

export const getSocietySignList = (record: SocialGameItemParams, options: RequestOptions = {}) =>
  http.post<ApiResult<SocialRegistrationInfo[]>>('/gameSocialSports/selectRegistrationInfoSocialSports', record, options)

export const signUp = (record: SocialSignUp, options: RequestOptions = {}) =>
  http.post<ApiResult<SocialSignUpResult>>('/gameSocialSports/addGameSocialSportsEnter', record, options)

/** `data` is the new record's id. */
export const addSocietySignInfo = (record: SocialRegistrationSave, options: RequestOptions = {}) =>
  http.post<ApiResult<string>>('/gameSocialSports/addRegistrationInfoSocialSports', record, options)

export const updateSocietySignInfo = (record: SocialRegistrationSave, options: RequestOptions = {}) =>
  http.post<ApiResult<string>>('/gameSocialSports/updateRegistrationInfoSocialSports', record, options)

export const delSignUpInfo = (record: SocialIdsParams, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/gameSocialSports/deleteRegistrationInfoSocialSports', record, options)

/** The same endpoint as `getMatchDetailData` of the competition module. */
export const getSocietyMatchSetting = (record: SocialGameIdParams, options: RequestOptions = {}) =>
  http.post<ApiResult<SocialGameDetail>>('/gameSocialSports/app/selectGameSocialSportsDetail', record, options)

export const getTeamList = (record?: Record<string, never>, _options?: RequestOptions) =>
  http.get<ApiResult<SocialTeam[]>>('/gameSocialSports/app/getTeam', { params: record })

export const addTeam = (record: SocialTeamSave, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/gameSocialSports/app/addTeam', record, options)

export const updateTeam = (record: SocialTeamSave, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/gameSocialSports/app/updateTeam', record, options)

/** Rewrites the entrant data of an existing entry (`enterId`), which goes back to review. */
export const updateEnterInfo = (record: SocialRegistrationSave, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/gameSocialSports/app/updateEnterInfo', record, options)

/** Hands out the next entry that failed review; `data` is empty when none is left. */
export const getNotPassEnterTips = (record?: Record<string, never>, _options?: RequestOptions) =>
  http.get<ApiResult<FailedReviewNotice | null>>('/gameSocialSports/app/getNotPassEnterTips', { params: record })

export const getSubstitutionStatus = (record?: Record<string, unknown>, _options?: RequestOptions) =>
  http.get<ApiResult<unknown>>('/gameSocialSports/app/getTeamStatus', { params: record })

export const getUnitList = (record?: Record<string, never>, _options?: RequestOptions) =>
  http.get<ApiResult<SocialUnit[]>>('/gameSocialSports/app/getMyUnits', { params: record })

export const addUnit = (record: SocialUnitSave, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/gameSocialSports/app/addUnit', record, options)

export const updateUnit = (record: SocialUnitSave, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/gameSocialSports/app/updateUnit', record, options)

/** Generates the judo registration file of the chosen entrants. */
export const juDoSign = (record: JudoSign, options: RequestOptions = {}) =>
  http.post<ApiResult<JudoSignResult>>('/gameSocialSports/app/gameSocialSportsSignUp', record, options)

export const getGroupData = (record: SocialGameItemParams, _options?: RequestOptions) =>
  http.get<ApiResult<QualificationGroup[]>>('/gameSocialSports/app/getProjectQualifications', { params: record })
