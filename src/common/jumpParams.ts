/**
 * The link record of a push notification or a message, and the page it opens. The push
 * module and the message centre open pages through the same table.
 */
import { parsePageAddress, routeAddress, routeRecord } from '@/common/routes'
import { webViewRoute } from '@/common/webAddress'
import { entryOf } from '@/common/codes'
import type { MessageItem } from '@/api/types'

/**
 * `jumpType` "2" opens the app page that `jumpPage` names, "3" the web page `jumpUrl` (or,
 * for a path of the route table such as "/pages/Login/Login" or "pages/Login/Login", that
 * page; a tab page by switching to it). Both
 * codes are compared as texts: the number 2 matches nothing. Records come from outside, so
 * every field may be missing or of another type.
 */
export interface JumpParams {
  jumpType?: string
  jumpPage?: string
  jumpUrl?: string
  gameId?: number | string
  itemId?: number | string
  regId?: number | string
  /** How many entries the user holds for the item; a text of digits is accepted. */
  userEnterCount?: number | string
}

type Query = Record<string, unknown>
type AppPage = (p: JumpParams) => { path: string; query: Query }

const APP_PAGES: Record<string, AppPage> = {
  '2': (p) => ({ path: '/pages/competition/Detail/OnlineDetail', query: { id: p.gameId } }),
  '3': (p) => ({ path: '/pagesA/SocialSports/societyMatchDetail', query: { id: p.gameId } }),
  '5': (p) => ({ path: '/pages/competition/Detail/Detail', query: { id: p.gameId } }),
  '6': (p) =>
    Number(p.userEnterCount) > 1
      ? { path: '/pagesA/SocialSports/SignInfo/signInfoSelect', query: { gameId: p.gameId, itemId: p.itemId } }
      : { path: '/pagesA/SocialSports/SignInfo/signDetail', query: { gameId: p.gameId, itemId: p.itemId, id: p.regId } },
  '7': (p) => ({ path: '/pagesA/examine_reason/examine_reason', query: { gameId: p.gameId, itemId: p.itemId } }),
}

/** The address of the page a record names, or null when it names none. */
export function jumpTarget(params: JumpParams | null | undefined): string | null {
  if (!params) return null
  if (params.jumpType === '3') {
    const address = params.jumpUrl
    if (typeof address !== 'string' || address === '') return null
    // A page of the route table opens as that page, written with its leading slash or without
    // it as the route table writes it; anything else goes to the web view, which opens an
    // http(s) address and says that any other cannot be opened.
    return appPageOf(address) ?? webViewRoute(address)
  }
  if (params.jumpType !== '2' || typeof params.jumpPage !== 'string') return null
  const page = entryOf(APP_PAGES, params.jumpPage)
  if (!page) return null
  const { path, query } = page(params)
  return routeAddress(path, query)
}

/**
 * The address of a page of the route table that a link names ("/pages/…" or "pages/…", with
 * its query; a tab page by its path alone, as a tab switch takes no query); null for a path of
 * no page and for an address of a host ("//host/…").
 */
function appPageOf(address: string): string | null {
  if (address.startsWith('//')) return null
  const page = parsePageAddress(address.startsWith('/') ? address : `/${address}`)
  if (!page) return null
  if (isTab(page.path)) return page.path
  return page.query ? `${page.path}?${page.query}` : page.path
}

const isTab = (url: string) => routeRecord(url)?.meta.isTabBar === true

/**
 * Opens the page a record names on top of the current page, or switches to it when it is a
 * tab; a record naming none opens nothing.
 */
export function openJumpTarget(params: JumpParams | null | undefined): void {
  const url = jumpTarget(params)
  if (!url) return console.log('[jumpParams] the record names no page', params)
  const fail = (err: unknown) => console.warn('[jumpParams] the page could not be opened', url, err)
  if (isTab(url)) uni.switchTab({ url, fail })
  else uni.navigateTo({ url, fail })
}

/** A link record as it arrives: the record itself or its JSON text; null for anything else. */
export function jumpParamsOf(value: unknown): JumpParams | null {
  let record = value
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value)
    } catch {
      return null
    }
  }
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as JumpParams) : null
}

/** A message's link record: its own link fields and the ids of its `params` text. */
export function messageJumpParams(message: Pick<MessageItem, 'jumpType' | 'jumpPage' | 'jumpUrl' | 'params'>): JumpParams {
  const ids = jumpParamsOf(message.params) ?? {}
  const { gameId, itemId, regId, userEnterCount } = ids
  return { jumpType: message.jumpType, jumpPage: message.jumpPage, jumpUrl: message.jumpUrl, gameId, itemId, regId, userEnterCount }
}
