/** What the online-race result template shows. */
import type { UserInfo } from '@/api/types'

export interface SharePosterData {
  logo: string
  company: string
  avatar: string
  gameName: string
  time: string
  userName: string
  pace: string
  useTime: string
  runKm: string
  mapImg: string
  /** Keys of the route query that the template does not show. */
  [key: string]: unknown
}

export const APP_NAME = 'Pelora'
export const LOGO = '/static/images/logo.png'

/** The defaults overlaid with every key of the share data, then the app name and the user. */
export function sharePosterData(shareData: Record<string, unknown> | undefined, user: Pick<UserInfo, 'nickName' | 'avatar'> | undefined): SharePosterData {
  const defaults = { logo: LOGO, company: APP_NAME, avatar: '', gameName: '', time: '', userName: '', pace: '', useTime: '', runKm: '', mapImg: '' }
  return {
    ...defaults,
    ...shareData,
    company: APP_NAME,
    userName: user?.nickName ?? '',
    avatar: user?.avatar ?? '',
  }
}
