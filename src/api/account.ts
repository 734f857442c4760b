import http, { type RequestOptions } from '@/http/request'
import type {
  AlbumRecord,
  ApiResult,
  CertificateQuery,
  CertificateRecord,
  CollectBallRequest,
  EnergyBall,
  EnergyBallQuery,
  EnterListQuery,
  EnterRecord,
  EntryDetail,
  EntryDetailQuery,
  FeedbackRecord,
  IntegralConfigure,
  LoginRequest,
  LoginResult,
  MpUrlSchemeRequest,
  PhotoRecord,
  PointsQuery,
  PointsSummary,
  SmsCodeRequest,
  UserInfo,
  UserUpdate,
  WeChatSession,
} from '@/api/types'

type Query = Record<string, unknown>

// Login and account

/** Sends an SMS code; `mobile` is enciphered by the login page. */
export const getSMSCode = (record?: SmsCodeRequest) => http.get<ApiResult<null>>('/sms/code', { params: { ...record } })

/** The user module passes `options` {params: record}, so the record travels as body and as query. */
export const login = (record: LoginRequest, options: RequestOptions = {}) =>
  http.post<ApiResult<LoginResult>>('/sms/login', record, options)

/** Answers the token text; another code means the WeChat account is not bound yet. */
export const wxlogin = (record: LoginRequest, options: RequestOptions = {}) =>
  http.post<ApiResult<string>>('/loginWithWX/login', record, options)

/** Answers the token text; another code means the Apple account is not bound yet. */
export const applelogin = (record: LoginRequest, options: RequestOptions = {}) =>
  http.post<ApiResult<string>>('/loginWithWX/iosLogin', record, options)

/** A GET that closes the signed-in account. */
export const closeAccount = (record?: Query) => http.get<ApiResult<null>>('/loginWithWX/userLogout', { params: record })

/** The signed-in user's profile. */
export const getUserInfo = () => http.get<ApiResult<UserInfo>>('/app/user/info')

export const updateUserInfo = (record: UserUpdate, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/user/update', record, options)

// The person's entries

export const getSignUpMatchList = (record?: EnterListQuery) =>
  http.get<ApiResult<EnterRecord[]>>('/app/enter/list', { params: { ...record } })

export const getALLSignUpList = (record?: Query) =>
  http.get<ApiResult<EnterRecord[]>>('/gameSocialSports/app/selectMyEnterList', { params: record })

export const getSignUpMatchDetail = (record: EntryDetailQuery) =>
  http.get<ApiResult<EntryDetail[]>>('/app/enter/info', { params: record })

export const getParentChildList = (record?: Query) =>
  http.get<ApiResult<EntryDetail[]>>('/app/enter/parentChildItem/list', { params: record })

export const getParentChildDetail = (record?: Query) =>
  http.get<ApiResult<EntryDetail>>('/app/enter/parentChildItem/info', { params: record })

// Photo albums

export const getPhotoAlbum = (record?: Query) => http.get<ApiResult<AlbumRecord[]>>('/app/photoAlbum/list', { params: record })

/** `data` is a text for the user. */
export const addPhotoAlbum = (record: { gameId: number | string }, options: RequestOptions = {}) =>
  http.post<ApiResult<string>>('/app/photoAlbum/save', record, options)

/** The body is the JSON array of album ids. */
export const batchDelAlbum = (ids: (number | string)[], options: RequestOptions = {}) =>
  http.post<ApiResult<string>>('/app/photoAlbum/batch', ids, options)

export const getAlbumDetail = (record?: Query) => http.get<ApiResult<AlbumRecord>>('/app/photoAlbum/info', { params: record })

export const getPhotoList = (record: { gameId: number | string }) =>
  http.get<ApiResult<PhotoRecord[]>>('/app/photoAlbum/photo/list', { params: record })

export const addPhoto = (record: { gameId: number | string; imgUrl: string }, options: RequestOptions = {}) =>
  http.post<ApiResult<string>>('/app/photoAlbum/photo/save', record, options)

/** The body is the JSON array of photo ids; `data` is a text for the user. */
export const batchDelPhoto = (ids: (number | string)[], options: RequestOptions = {}) =>
  http.post<ApiResult<string>>('/app/photoAlbum/photo/batch', ids, options)

// Certificates

export const getCertList = (record?: Query) =>
  http.get<ApiResult<CertificateRecord[]>>('/app/score/certificate/list', { params: record })

export const getCertDetail = (record?: Query) =>
  http.get<ApiResult<CertificateRecord>>('/app/score/certificate/info', { params: record })

export const getCertificateList = (record?: Query) =>
  http.get<ApiResult<CertificateRecord[]>>('/app/score/getCertificateList', { params: record })

export const getCertificateInfo = (record: CertificateQuery, options: RequestOptions = {}) =>
  http.post<ApiResult<CertificateRecord>>('/app/score/getCertificateListInfo', record, options)

// Feedback and WeChat

export const addFeedBack = (record: FeedbackRecord, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/app/user/feedback/save', record, options)

/** Exchanges a WeChat login code. */
export const getOpenId = (record: { code: string }) =>
  http.get<ApiResult<WeChatSession>>('/app/orders/getWeiXinSession', { params: record })

/** `data` is a link that opens the page in the WeChat mini-program. */
export const getMPUrlScheme = (record: MpUrlSchemeRequest, options: RequestOptions = {}) =>
  http.post<ApiResult<string>>('/loginWithWX/getWXAppletParam', record, options)

// Sign-in, points and the points mall

/** The points rules; the first element of the list is the record. */
export const getSignSetting = (record: Record<string, unknown> = {}, options: RequestOptions = {}) =>
  http.post<ApiResult<IntegralConfigure[]>>('/integral/getIntegralConfigure', record, options)

export const getSignDetail = (record: PointsQuery, options: RequestOptions = {}) =>
  http.post<ApiResult<PointsSummary>>('/integral/getUserIntegralDetail', record, options)

/** A GET that signs the person in for today. */
export const setUserSign = (record?: Query) => http.get<ApiResult<null>>('/integral/userSign', { params: record })

export const getIntegalBall = (record: EnergyBallQuery, options: RequestOptions = {}) =>
  http.post<ApiResult<EnergyBall[]>>('/integral/getIntegralEnergyBall', record, options)

/** Sends the ball's id and the user's id side by side, as `getIntegalBall` does. */
export const collectIntegalBall = (record: CollectBallRequest, options: RequestOptions = {}) =>
  http.post<ApiResult<null>>('/integral/collectIntegralEnergyBall', record, options)

/** `data` is JSON text of a `PointsMallLink`. */
export const getIntegalMallUrl = (record: Query = {}) =>
  http.get<ApiResult<string>>('/integral/getPointsMallToken', { params: record })
