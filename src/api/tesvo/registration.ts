/** Contest registration: play areas, groups, registrants, sign-up, entries, videos, the statement. */
import type { RequestOptions } from '@/http/request'
import type {
  ContestConfig,
  ContestConfigParams,
  ContestEntrantsParams,
  ContestEntry,
  ContestGame,
  ContestGameIdParams,
  ContestGroup,
  ContestIdParams,
  ContestPageParams,
  ContestInvitation,
  ContestRegistrantParams,
  ContestRegistrationInfo,
  ContestRegistrationSave,
  ContestSignUp,
  ContestSignUpResult,
  ContestVideo,
  ItemCombo,
  OrderRegistrationInfo,
  PlayArea,
  RecordPage,
} from '@/api/types'
import { get, post } from './base'

/** The same endpoint as `getPlayArea` of the contest base. */
export const getAreaData = (record?: Record<string, never>, options: RequestOptions = {}) =>
  get<PlayArea[]>('/app/playingArea/getPlayAreaDropDown', record, options)

/** Creates the order; `data.id` is the order id. */
export const signUp = (record: ContestSignUp, options: RequestOptions = {}) =>
  post<ContestSignUpResult>('/app/game/signUp', record, options)

export const getJoinGroup = (record: ContestGameIdParams, options: RequestOptions = {}) =>
  get<ContestGroup[]>('/app/gameGroup/getByGameId', record, options)

export const addRegisterInfo = (record: ContestRegistrationSave, options: RequestOptions = {}) =>
  post<null>('/app/registrationInfo/add', record, options)

export const updateRegisterInfo = (record: ContestRegistrationSave, options: RequestOptions = {}) =>
  post<null>('/app/registrationInfo/modify', record, options)

export const getRegisterInfo = (record: ContestRegistrantParams, options: RequestOptions = {}) =>
  get<ContestRegistrationInfo[]>('/app/registrationInfo/getRegisterInfo', record, options)

export const getMySifnInfo = (record: ContestPageParams, options: RequestOptions = {}) =>
  post<RecordPage<ContestEntry>>('/app/orderRegistrationInfo/getMySignUpInfo', record, options)

export const getSifnInfoList = (record: ContestEntrantsParams, options: RequestOptions = {}) =>
  get<OrderRegistrationInfo[]>('/app/orderRegistrationInfo/getSignUpPeoples', record, options)

export const getSifnInfoDetail = (record: ContestIdParams, options: RequestOptions = {}) =>
  get<OrderRegistrationInfo>('/app/orderRegistrationInfo/signUpPeopleDetail', record, options)

export const getMatchDetail = (record: ContestGameIdParams, options: RequestOptions = {}) =>
  get<ContestGame>('/app/game/detail', record, options)

/** Records an accepted invitation code for the user and game. */
export const getCode = (record: ContestInvitation, options: RequestOptions = {}) =>
  post<null>('/app/game/fillInInvitationCode', record, options)

export const getVideoList = (record?: Record<string, never>, options: RequestOptions = {}) =>
  get<ContestVideo[]>('/app/video/list', record, options)

export const getVideoDetail = (record: ContestIdParams, options: RequestOptions = {}) =>
  get<ContestVideo>('/app/video/detail', record, options)

/** The competitor's statement is kept under `configKey` "cssm". */
export const getDiscliamerInfo = (record: ContestConfigParams, options: RequestOptions = {}) =>
  get<ContestConfig>('/app/config/getConfig', record, options)

export const getComboByGameId = (record: ContestGameIdParams, _options?: RequestOptions) =>
  get<ItemCombo[]>('/app/combo/getComboByGameId', record)
