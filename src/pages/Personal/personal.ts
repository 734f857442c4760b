/** The personal tab: its exercise totals, its header texts and where each of its entries leads. */
import type { ApiResult, MovementSummary, UserInfo } from '@/api/types'
import type { HttpResponse } from '@/http/request'

export const LOGIN_PAGE = '/pages/Login/Login'
export const SIGNED_OUT_NAME = '请先登录'

export interface SportsInfo {
  totalMileage: string | number
  duration: string
  num: number
  [field: string]: unknown
}

export const sportsDefaults = (): SportsInfo => ({ totalMileage: 0, duration: '00:00:00', num: 0 })

/** Metres as kilometres with two decimals (12340 → "12.34"); 0 for anything that is no number. */
export function mileageText(metres: unknown): string | number {
  const value = typeof metres === 'string' && metres.trim() !== '' ? Number(metres) : metres
  return typeof value === 'number' && Number.isFinite(value) ? (value / 1000).toFixed(2) : 0
}

/** The totals of an answer, or null when the answer is a refusal (the shown totals stay). */
export function sportsOf(res: HttpResponse<ApiResult<MovementSummary>> | undefined): SportsInfo | null {
  const body = res?.data
  if (body?.code !== 200 || !body.data || typeof body.data !== 'object') return null
  return { ...(body.data as unknown as SportsInfo), totalMileage: mileageText(body.data.totalMileage) }
}

type UserLike = Partial<Pick<UserInfo, 'id' | 'nickName' | 'username'>> | null | undefined

/** Signed in on this tab: a user record with a non-empty id. */
export const isSignedIn = (user: UserLike) => Boolean(user) && user!.id !== null && user!.id !== undefined && String(user!.id) !== ''

export const displayName = (user: UserLike) => user?.nickName || user?.username || SIGNED_OUT_NAME

/** The tab's entries that open a page: the page and whether it asks for a login first. */
export const ENTRIES = {
  setting: { url: '/pages/Setting/Setting', login: true },
  info: { url: '/pages/Personal/info', login: true },
  integral: { url: '/pagesA/integralDetail/integralDetail', login: true },
  signUp: { url: '/pages/SignUp/SignUp', login: true },
  certificate: { url: '/pages/Personal/Certificate/Certificate', login: true },
  result: { url: '/pages/ResultInquiry/ResultInquiry', login: false },
  order: { url: '/pages/Order/Order', login: true },
  training: { url: '/pagesTrain/myTraining', login: true },
  follow: { url: '/pages/follow/follow', login: true },
  album: { url: '/pages/Personal/PhotoAlbum/PhotoAlbum', login: false },
  feedback: { url: '/pages/Setting/Feedback', login: false },
  about: { url: '/pages/Setting/Update', login: false },
} as const

export type EntryName = keyof typeof ENTRIES

/** The page an entry opens for this user: the login page instead when it is gated and he is signed out. */
export function entryUrl(name: EntryName, signedIn: boolean): string {
  const entry = ENTRIES[name]
  return entry.login && !signedIn ? LOGIN_PAGE : entry.url
}

export interface TabLoads {
  user: () => Promise<unknown>
  sports: () => Promise<void>
}

/** At creation both loads go out together; neither failure is reported. */
export function loadSideBySide(loads: TabLoads): Promise<void> {
  return Promise.allSettled([loads.user(), loads.sports()]).then(() => undefined)
}

/** On pull-down: the user first, then the totals; a failed user request skips the totals. */
export async function loadInTurn(loads: TabLoads): Promise<void> {
  try {
    await loads.user()
    await loads.sports()
  } catch (error) {
    console.warn('[personal] the refresh did not finish', error)
  }
}

const AVATAR_COLOURS = ['#7FB3FF', '#FFB27F', '#8FD9A8', '#C9A3FF', '#FF9EB5']

/** The background behind an avatar without a picture: one of a few colours, by chance. */
export const avatarColour = (random = Math.random) => AVATAR_COLOURS[Math.floor(random() * AVATAR_COLOURS.length) % AVATAR_COLOURS.length]
