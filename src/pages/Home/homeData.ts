/**
 * What the home tab shows from the backend, and its two loads: the header data (banners,
 * countdown game, module titles, featured items; four requests side by side) and the two
 * content lists (one after the other). An answer whose `code` is not 200, or whose `data` is of
 * the wrong kind, leaves its field as it was; failures show nothing of their own (the HTTP
 * client reports lost networks and time-outs).
 */
import { reactive } from 'vue'
import type { ApiResult, BannerItem, CountdownGame, HomeModule, IndexContentItem } from '@/api/types'
import type { HttpResponse } from '@/http/request'
import { getBannerList, getMatchTime, getModuleName, getSportsData } from '@/api/home'
import { isCode } from '@/common/codes'
import { redact } from '@/http/request'
import { DEFAULT_MODULES } from './home'

export interface HomeData {
  bannerList: BannerItem[]
  /** The countdown game; an empty record when there is none. */
  signUpProject: Partial<CountdownGame>
  moduleList: Partial<HomeModule>[]
  wonderfulList: IndexContentItem[]
  onlineList: IndexContentItem[]
  offineList: IndexContentItem[]
  /** The lists have been asked for at least once (the end of the list is reached). */
  listLoaded: boolean
  /** The list's pull-down refresh is under way. */
  refreshing: boolean
}

export const homeDataDefaults = (): HomeData => ({
  bannerList: [],
  signUpProject: {},
  moduleList: DEFAULT_MODULES.map((m) => ({ ...m })),
  wonderfulList: [],
  onlineList: [],
  offineList: [],
  listLoaded: false,
  refreshing: false,
})

export const createHomeData = () => reactive(homeDataDefaults()) as HomeData

const isEmpty = (data: unknown) => data === null || data === undefined || data === ''

/** The `data` of an answer whose `code` is 200, else `undefined`. */
function dataOf<T>(res: HttpResponse<ApiResult<T>>): { data: unknown } | undefined {
  const body = res.data as unknown as { code?: unknown; data?: unknown } | undefined
  return body && isCode(body.code, 200) ? { data: body.data } : undefined
}

/** A list answer: the list, an empty list for no data, `undefined` (keep) for anything else. */
function listOf<T>(answer: { data: unknown } | undefined): T[] | undefined {
  if (!answer) return undefined
  if (Array.isArray(answer.data)) return [...(answer.data as T[])]
  return isEmpty(answer.data) ? [] : undefined
}

function warn(what: string) {
  return (error: unknown) => {
    console.warn(`[home] ${what} did not load`, redact(error))
    throw error
  }
}

/**
 * The header data: four requests at once, each answer applied as it arrives; the loading
 * indicator and the page's pull-down animation end once all have ended or one has failed.
 */
export async function getData(state: HomeData): Promise<void> {
  uni.showLoading({ title: '' })
  const requests = [
    getBannerList().then((res) => {
      const list = listOf<BannerItem>(dataOf(res))
      if (list) state.bannerList = list
    }, warn('the banners')),
    getMatchTime().then((res) => {
      const answer = dataOf(res)
      if (!answer) return
      if (isEmpty(answer.data)) state.signUpProject = {}
      else if (typeof answer.data === 'object' && !Array.isArray(answer.data)) state.signUpProject = answer.data as CountdownGame
    }, warn('the countdown game')),
    getModuleName().then((res) => {
      const answer = dataOf(res)
      if (answer && Array.isArray(answer.data)) state.moduleList = answer.data as HomeModule[]
    }, warn('the module titles')),
    getSportsData({ module: '1' }).then((res) => {
      const list = listOf<IndexContentItem>(dataOf(res))
      if (list) state.wonderfulList = list
    }, warn('the featured items')),
  ]
  try {
    await Promise.all(requests)
  } catch {
    // Told above; the fields keep what they had.
  } finally {
    uni.hideLoading()
    uni.stopPullDownRefresh()
  }
}

/**
 * The lists (the list container's query): starts the header load without waiting, then asks
 * the online module and after it the offline module. A failure keeps the rows shown; in every
 * outcome the refresh ends and the end of the list is reached.
 */
export async function queryList(state: HomeData): Promise<void> {
  uni.showLoading({ title: '' })
  void getData(state)
  try {
    const online = listOf<IndexContentItem>(dataOf(await getSportsData({ module: '2' })))
    if (online) state.onlineList = online
    const offline = listOf<IndexContentItem>(dataOf(await getSportsData({ module: '3' })))
    if (offline) state.offineList = offline
  } catch (error) {
    console.warn('[home] the content lists did not load', redact(error))
  } finally {
    state.listLoaded = true
    state.refreshing = false
    uni.hideLoading()
  }
}
