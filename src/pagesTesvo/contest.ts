/** What the contest pages share: routes, age-group labels, figures and share links. */
import { hostname } from '@/config'
import { isCode } from '@/common/codes'
import { shareLink } from '@/common/shareLink'
import type { ShareOptions } from '@/components/Share/share/sheet'

export const CONTEST_HOME = '/pagesTesvo/Home/Home'
export const GAME_ENTER = '/pagesTesvo/GameEnter/GameEnter'
export const GAME_DETAIL = '/pagesTesvo/GameDetail/GameDetail'
export const INVITE_CODE = '/pagesTesvo/GameDetail/inviteCode'
export const VIDEO_DETAIL = '/pagesTesvo/Home/videoDetail'
export const SIGN_UP = '/pagesTesvo/SignUp/SignUp'
export const REGISTER_INFO = '/pagesTesvo/SignUp/registerInfo'
export const DISCLAIMER = '/pagesTesvo/SignUp/Disclaimer/disclaimer'
export const MY_SIGN = '/pagesTesvo/SignUp/my_sign'
export const RANK_LIST = '/pagesTesvo/RankList/RankList'
export const SCORE = '/pagesTesvo/Score/Score'
export const ORDER_LIST = '/pagesTesvo/Order/Order'
export const ORDER_DETAIL = '/pagesTesvo/Order/detail'
export const LOGIN = '/pages/Login/Login'
export const FEEDBACK = '/pages/Setting/Feedback'

/** Page events of the contest pages. */
export const REFRESH_TESVO = 'onRefreshTesvo'
export const REFRESH = 'onRefresh'

export const LOAD_FAILED = '加载失败'

const GROUP_LABELS: Record<string, string> = { '1': '成人组', '2': '少年组', '3': '儿童组' }

/** The text of an age-group code; "" for a code that has none. */
export function groupLabel(code: unknown): string {
  for (const key of Object.keys(GROUP_LABELS)) if (isCode(code, key)) return GROUP_LABELS[key]
  return ''
}

/** The personal tab's label: adults and teenagers by their codes, every other code children. */
export const personalGroupLabel = (code: unknown): string => (isCode(code, 1) ? '成人组' : isCode(code, 2) ? '少年组' : '儿童组')

/** A figure of a result card: the value, or "-" when it is empty or 0. */
export function figureText(value: unknown): string {
  if (value === undefined || value === null) return '-'
  const text = String(value).trim()
  return text === '' || Number(text) === 0 ? '-' : text
}

/** Token of the signed-in user as the HTTP client keeps it; "" when signed out. */
export function storedToken(): string {
  const token = uni.getStorageSync('token')
  return typeof token === 'string' ? token : ''
}

/** The share sheet's content for a contest record: one web link for WeChat and QQ, the link to copy. */
export function contestShare(route: string, id: unknown, picture: string | undefined, title: string | undefined, summary: string | undefined, host = hostname): ShareOptions {
  const href = shareLink(host, route, id)
  const record = { type: 0 as const, href, imageUrl: picture ?? '', title: title ?? '', summary: summary ?? '' }
  return { weixin: { ...record }, qq: { ...record }, copyData: href }
}

/** The failure's own message, when it has one. */
export function failureMessage(error: unknown, fallback = LOAD_FAILED): string {
  if (error && typeof error === 'object') {
    const record = error as { msg?: unknown; message?: unknown; errMsg?: unknown }
    for (const text of [record.msg, record.message, record.errMsg]) if (typeof text === 'string' && text) return text
  }
  return fallback
}
