/** What a tap on the launch advert opens, and the home tab's address that carries it. */
import type { BannerItem } from '@/api/types'
import { checkedPageAddress, routeAddress } from '@/common/routes'
import { entryOf } from '@/common/codes'

export const HOME_TAB = '/pages/Home/NewHome'

export interface AdvertTarget {
  url: string
  params: Record<string, string>
}

const TARGET_PAGES: Record<string, string> = {
  '1': '/pages/competition/Detail/Detail',
  '2': '/pagesA/CharityCompetition/infomationArticle',
  '3': '/pages/News/NewsDetail/NewsDetail',
  '4': '/pages/WebView/WebView',
  '5': '/pages/competition/Detail/OnlineDetail',
  '6': '/pagesA/CharityCompetition/infomationVideo',
}

/** The page an advert opens, or null for a kind without a target. */
export function advertTarget(advert: Pick<BannerItem, 'jumpType' | 'jumpAddress'>): AdvertTarget | null {
  const url = entryOf(TARGET_PAGES, String(advert.jumpType ?? ''))
  if (!url) return null
  return { url, params: String(advert.jumpType) === '4' ? { url: advert.jumpAddress } : { id: advert.jumpAddress } }
}

/** The home tab's address, with the target page and its parameters in the query. */
export function homeAddress(target: AdvertTarget | null): string {
  if (!target) return HOME_TAB
  return routeAddress(HOME_TAB, { url: target.url, navigator: target.params })
}

/**
 * The page the home tab opens on load, from its `url` and `navigator` query: the page's path
 * with the parameters as its query, or null when there is none. A `url` that is no page of the
 * route table opens nothing (logged); a `navigator` that is not JSON adds no parameters.
 */
export function pageFromHomeQuery(query: { url?: string; navigator?: string } | undefined): string | null {
  // The runtime may hand the values over decoded (browser) or as they were sent (App):
  // take each as it is when it reads, and decode it only when it does not.
  const raw = query?.url ?? ''
  if (raw === '') return null
  const url = raw.startsWith('/') ? raw : safeDecode(raw)
  const page = checkedPageAddress(url, 'home tab link')
  return page && routeAddress(page, parseRecord(query?.navigator ?? ''))
}

function parseRecord(text: string): Record<string, unknown> {
  if (!text) return {}
  for (const candidate of [text, safeDecode(text)]) {
    try {
      const parsed: unknown = JSON.parse(candidate)
      if (parsed && typeof parsed === 'object') return parsed as Record<string, unknown>
    } catch {
      // try the decoded form
    }
  }
  console.warn('[launchAdvert] navigator is not JSON; the page opens without parameters')
  return {}
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
