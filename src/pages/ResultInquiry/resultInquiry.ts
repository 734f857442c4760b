/**
 * The result inquiry: four tabs by kind of competition, each loaded once until a search or a
 * pull marks them all for reloading, and name suggestions while the user types.
 *
 * - A tab whose load was refused or failed shows why, and loads again when it is shown again,
 *   searched or retried.
 * - One list load at a time. A tab shown while another loads is loaded right after it, and a
 *   search made during a load drops that load's answer and loads the shown tab again.
 * - A search lists the shown tab's kind; typing asks for suggestions with a request record of
 *   its own (every kind), so it never changes what the tabs list.
 * - Suggestion requests overlap; only the answer to the latest keystroke is shown.
 */
import { reactive } from 'vue'
import type { ApiResult, ResultQuery, ResultRecord } from '@/api/types'
import { isCode } from '@/common/codes'
import { routeAddress } from '@/common/routes'
import { answerData, failureText } from '@/common/loadFailure'

export const TABS = ['全部', '线上赛事', '线下赛事', '社体中心'] as const

export type LoadStatus = 'loadmore' | 'nomore'

export interface InquiryTab {
  list: ResultRecord[]
  status: LoadStatus
  refreshing: boolean
  /** Why the tab's last load did not come (the backend's `msg`, else the network's message); '' when none failed. */
  failure: string
}

/** One answer as the inquiry reads it. */
export interface FindAnswer {
  code: number
  msg?: string
  data?: unknown
}

export type FindResults = (params: ResultQuery) => Promise<FindAnswer>

/** The kind a tab lists: all for tab 0, else its index. */
export const gameTypeOf = (tab: number): number | '' => (tab === 0 ? '' : tab)

export function createInquiry(find: FindResults) {
  const state = reactive({
    tabs: TABS.map((): InquiryTab => ({ list: [], status: 'loadmore', refreshing: false, failure: '' })),
    tabIndex: 0,
    loading: false,
    gameName: '',
    overlay: false,
    suggestions: [] as string[],
  })
  /** Moves on with every search: an answer of an older search is not shown. */
  let generation = 0
  let suggestion = 0

  const params = (tab: number, gameName = state.gameName): ResultQuery => ({ gameType: gameTypeOf(tab), template: '', gameName, current: 1, size: 10 })

  async function load(): Promise<void> {
    const tab = state.tabIndex
    if (state.loading || state.tabs[tab].status === 'nomore') return
    const asked = generation
    state.loading = true
    state.tabs[tab].refreshing = true
    try {
      const rows = answerData((await find(params(tab))) as ApiResult<unknown>)
      if (asked === generation) {
        state.tabs[tab].list = Array.isArray(rows) ? [...(rows as ResultRecord[])] : []
        state.tabs[tab].status = 'nomore'
        state.tabs[tab].failure = ''
      }
    } catch (error) {
      console.warn('[resultInquiry] the results did not come', error)
      // A tab that did not load says why in place of its list, and loads again when shown or retried.
      if (asked === generation) state.tabs[tab].failure = failureText(error)
    } finally {
      state.loading = false
      state.overlay = false
      state.tabs[tab].refreshing = false
    }
    // The tab shown now, or the same tab after a search, still waits for its list.
    if (state.tabIndex !== tab || asked !== generation) await load()
  }

  function showTab(index: number): Promise<void> {
    if (!(index >= 0 && index < TABS.length)) return Promise.resolve()
    state.tabIndex = index
    return load()
  }

  function search(): Promise<void> {
    generation++
    for (const tab of state.tabs) tab.status = 'loadmore'
    return load()
  }

  async function type(text: string): Promise<void> {
    state.gameName = text
    const asked = ++suggestion
    if (!text) {
      state.suggestions = []
      state.overlay = false
      return
    }
    state.overlay = true
    try {
      const res = await find(params(0, text))
      if (asked === suggestion && Array.isArray(res.data)) state.suggestions = (res.data as ResultRecord[]).map((r) => r?.gameName ?? '')
    } catch (error) {
      console.warn('[resultInquiry] no suggestions', error)
    }
  }

  function pick(name: string): Promise<void> {
    state.gameName = name
    suggestion++
    state.overlay = false
    state.tabIndex = 0
    return search()
  }

  return { state, load, showTab, search, type, pick, params }
}

export type Inquiry = ReturnType<typeof createInquiry>

/** "无" where there is no rank. */
export const rankText = (rank: unknown): string => (rank === undefined || rank === null || rank === '' || Number(rank) === 0 ? '无' : String(rank))

/** Metres as kilometres with two decimals and "km". */
export const kmText = (mileage: unknown): string => `${((Number(mileage) || 0) / 1000).toFixed(2)}km`

export const isTeamResult = (record: Pick<ResultRecord, 'gameType'>) => isCode(record.gameType, 3)

/** The kind badge: picture and label. */
export function badgeOf(record: Pick<ResultRecord, 'isPublicGood' | 'gameType' | 'template'>): { picture: string; label: string } {
  if (isCode(record.isPublicGood, 1)) return { picture: 'match_type_4.png', label: '公益赛事' }
  const picture = `match_type_${record.gameType}.png`
  if (isCode(record.gameType, 1)) return { picture, label: '线上赛事' }
  if (isCode(record.gameType, 2)) return { picture, label: '线下赛事' }
  if (isCode(record.template, 2)) return { picture, label: '飞盘' }
  if (isCode(record.template, 3)) return { picture, label: '柔道' }
  return { picture, label: '通用' }
}

export const SCORE_DETAIL = '/pages/Score/scoreDetail'
export const MATCH_RESULT = '/pages/ResultInquiry/MatchResult/MatchResult'

/** The page that shows a result in full. */
export function resultAddress(record: Pick<ResultRecord, 'gameType' | 'timingMode' | 'gameId' | 'itemId' | 'scoreId' | 'teamId'>): string {
  const { gameId, itemId, gameType } = record
  if (isCode(gameType, 1) || (isCode(gameType, 2) && isCode(record.timingMode, 2))) return routeAddress(SCORE_DETAIL, { gameId, itemId, gameType })
  if (isCode(gameType, 2)) return routeAddress(MATCH_RESULT, { gameId, itemId, scoreId: record.scoreId })
  return routeAddress(MATCH_RESULT, { gameId, itemId, teamId: record.teamId })
}
