/**
 * The home tab's rules: where a content row, a banner and the countdown game lead, the texts
 * of the content rows, the list tabs' names and the pairs of a scanned check-in code.
 */
import type { BannerItem, CountdownGame, HomeModule, IndexContentItem, ScanCode } from '@/api/types'
import type { BuriedPointRecord } from '@/store/dataBuriedPoint'
import { routeAddress } from '@/common/routes'
import { webViewRoute } from '@/common/webAddress'
import { competitionTo, linkTo } from '@/common/buriedPoint'
import { codeNumber, isCode } from '@/common/codes'
import { OFFLINE_DETAIL, ONLINE_DETAIL, SOCIETY_DETAIL, gameDetailPage } from '@/common/gamePages'

export const COMPETITION_TAB = '/pages/competition/competition'
export const NEWS_DETAIL = '/pages/News/NewsDetail/NewsDetail'
export const WELFARE_ARTICLE = '/pagesA/CharityCompetition/infomationArticle'
export const WELFARE_VIDEO = '/pagesA/CharityCompetition/infomationVideo'
export const STATEMENT_PAGE = '/pages/Disclaimer/statement/statement'

/** The module titles before the backend names them: featured, online, offline. */
export const DEFAULT_MODULES: readonly HomeModule[] = [
  { module: '1', moduleName: '精彩推荐' },
  { module: '2', moduleName: '线上赛事' },
  { module: '3', moduleName: '线下赛事' },
]

/** The title of module `index` (0 featured, 1 online, 2 offline); a missing one keeps its default. */
export function moduleTitle(modules: readonly Partial<HomeModule>[] | null | undefined, index: number): string {
  const name = Array.isArray(modules) ? modules[index]?.moduleName : undefined
  return typeof name === 'string' && name !== '' ? name : DEFAULT_MODULES[index]?.moduleName ?? ''
}

/** The two list tabs: the online module's title (0), then the offline module's (1). */
export const listTabs = (modules: readonly Partial<HomeModule>[] | null | undefined) => [
  { name: moduleTitle(modules, 1), value: 0 },
  { name: moduleTitle(modules, 2), value: 1 },
]

type Period = Pick<IndexContentItem, 'singUpStartTime' | 'singUpEndTime'>

const dayText = (time: string | undefined) => (typeof time === 'string' ? time.split(' ')[0].replace(/-/g, '.') : '')

/**
 * A sign-up period "yyyy.mm.dd~yyyy.mm.dd", each date the part of its time before the blank.
 * `bothOrNone`: written only when both times are present, else "~" alone (the list rows).
 */
export function signUpPeriod(item: Period, bothOrNone = false): string {
  const { singUpStartTime: start, singUpEndTime: end } = item
  if (bothOrNone && !(start && end)) return '~'
  return `${dayText(start)}~${dayText(end)}`
}

/** Content of types 1 to 4 names a competition: its line is the sign-up period. */
const isCompetition = (type: unknown) => ['1', '2', '3', '4'].includes(String(type ?? '').trim())

/** The line under a content row's title: the sign-up period or the release time. */
export function rowLine(item: IndexContentItem): string {
  return isCompetition(item.type) ? signUpPeriod(item, true) : item.releaseTIme ?? ''
}

/** The caption line of the featured item on screen. */
export function featuredLine(item: IndexContentItem | undefined): string {
  if (!item) return ''
  return isCompetition(item.type) ? signUpPeriod(item) : item.releaseTIme ?? ''
}

/** The page a content row opens, or null when its `type` names none. */
export function contentRoute(item: Pick<IndexContentItem, 'type' | 'content' | 'publicInformationType'>): string | null {
  const id = { id: item.content }
  switch (codeNumber(item.type)) {
    case 1:
      return routeAddress(ONLINE_DETAIL, id)
    case 2:
    case 4:
      return routeAddress(OFFLINE_DETAIL, id)
    case 3:
      return routeAddress(SOCIETY_DETAIL, id)
    case 5:
      return routeAddress(NEWS_DETAIL, id)
    case 6:
      return routeAddress(isCode(item.publicInformationType, 2) ? WELFARE_VIDEO : WELFARE_ARTICLE, id)
    case 7:
      return webViewRoute(String(item.content ?? ''))
    default:
      return null
  }
}

const BANNER_PAGES: Record<number, string> = {
  1: OFFLINE_DETAIL,
  2: WELFARE_ARTICLE,
  3: NEWS_DETAIL,
  5: ONLINE_DETAIL,
  6: WELFARE_VIDEO,
  7: SOCIETY_DETAIL,
}

/** What a tapped banner opens (null: nothing) and the usage event it records in every case. */
export function bannerLink(banner: Pick<BannerItem, 'id' | 'jumpType' | 'jumpAddress' | 'isPublicGood'>): { url: string | null; event: BuriedPointRecord } {
  const type = codeNumber(banner.jumpType)
  const address = banner.jumpAddress ?? ''
  const page = BANNER_PAGES[type]
  const url = type === 4 ? webViewRoute(String(address)) : page ? routeAddress(page, { id: address }) : null
  return { url, event: { from: '1', fromId: banner.id ?? '', to: linkTo(banner, 'banner'), toId: address } }
}

/**
 * What a tap on the countdown card does: the competition tab when there is no game, else the
 * game's page by its `gameType` (none for another type), with the usage event of the tap.
 */
export function countdownLink(game: Partial<CountdownGame> | null | undefined):
  | { tab: string }
  | { url: string | null; event: BuriedPointRecord } {
  const id = game?.id
  if (id === undefined || id === null || id === '') return { tab: COMPETITION_TAB }
  const page = gameDetailPage(game?.gameType)
  return {
    url: page ? routeAddress(page, { id }) : null,
    event: { from: '4', fromId: '', to: competitionTo(game ?? {}, '2'), toId: id },
  }
}

/**
 * The record of a scanned check-in code: "&"-separated pairs, the key before the first "=", the
 * value up to a second "=" (a pair without "=" has no value); a later pair wins. All values
 * are texts.
 */
export function scanPairs(text: string): Record<string, string | undefined> {
  // No prototype: a key such as "__proto__" or "constructor" is just a key.
  const record = Object.create(null) as Record<string, string | undefined>
  for (const pair of String(text ?? '').split('&')) {
    const [key, value] = pair.split('=')
    record[key] = value
  }
  return record
}

/** The scanned record when it names a game and an item, else null ("无效赛事"). */
export function checkInCode(text: string): ScanCode | null {
  const record = scanPairs(text)
  if (!record.gameId || !record.itemId) return null
  const code = Object.create(null) as Record<string, string>
  for (const [key, value] of Object.entries(record)) if (value !== undefined) code[key] = value
  return code as ScanCode
}

/**
 * Runs `then` once the page `route` (without the leading "/") is on top of the page stack,
 * looking every 50 ms for at most `limit` ms. The App runtime reports a tab switch once the tab
 * has loaded; the browser runtime reports it before, when the tab does not listen yet.
 */
export function whenOnTop(route: string, then: () => void, limit = 3000, pages: () => { route?: string }[] = getCurrentPages): void {
  const top = pages().at(-1)?.route
  if (top === route) then()
  else if (limit > 0) setTimeout(() => whenOnTop(route, then, limit - 50, pages), 50)
  else console.warn(`[home] ${route} did not open`)
}
