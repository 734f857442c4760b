/**
 * Points: the rules the backend configures, the signed-in user's points summary and sign-in
 * streak, the seven-day sign-in strip, the points of a registration price, the once-a-day
 * sign-in pop-up of the home tab and the points mall.
 */
import type { Module } from 'vuex'
import type { RootState } from '@/store/types'
import type { IntegralConfigure, PointsMallLink, PointsQuery, PointsRecord, PointsSummary } from '@/api/types'
import { getIntegalMallUrl, getSignDetail, getSignSetting, setUserSign } from '@/api/account'
import { chinaDay, parseChinaTime } from '@/common/time'
import { redact } from '@/http/request'
import { webViewRoute } from '@/common/webAddress'

/** The sign-in rule: its first key names the kind. */
export interface SignConfigure {
  disposable?: number | string
  custom?: Record<string, number | string | null>
  incremental?: { first?: number | string; accumulation?: number | string }
  [kind: string]: unknown
}

/** A row of the registration or ranking rule; `costRange` / `rankRange` read "lo,hi". */
export interface RangeRule {
  costRange?: string
  rankRange?: string
  incremental?: number | string
}

export interface SportConfigure {
  /** The most points sport can earn in one day. */
  incrementalLimit?: number | string
  [field: string]: unknown
}

export interface IntegralRuleTexts {
  signRule?: string
  sportRule?: string
  enterRule?: string
  rankRule?: string
}

/** One day of the sign-in strip. */
export interface SignDay {
  dayNum: number
  integal: number | string | undefined
}

export interface SignState {
  integralDetailInfos: PointsRecord[]
  countIntegral: number
  surplusIntegral: number
  usedIntegral: number
  /** Days of the current streak, as corrected by `getSigned`; digit text accepted. */
  signCount: number | string
  /** "yyyy-mm-dd hh:MM:ss" of the last sign-in. */
  signTime: string
  isSigned: boolean
  /** Today's sport points have reached the daily limit. */
  getIntegalupperLimit: boolean
  showHomeSignPopup: boolean
  signConfigure: SignConfigure
  sportConfigure: SportConfigure
  enterConfigure: RangeRule[]
  rankConfigure: RangeRule[]
  integralRule: IntegralRuleTexts
}

/** The options of `getSigned`; `from` "HOME" may open the daily sign-in pop-up. */
export type SignedOptions = Omit<PointsQuery, 'userId'> & Record<string, unknown>

export const SIGN_POPUP_URL = '/pagesA/SignPopup/SignPopup'
export const MSG_MALL_FAILED = '打开商城失败'

const RULE_FIELDS = ['signConfigure', 'sportConfigure', 'enterConfigure', 'rankConfigure', 'integralRule'] as const
type RuleField = (typeof RULE_FIELDS)[number]
/** The rules that are lists; the others are records. */
const LIST_RULES: readonly RuleField[] = ['enterConfigure', 'rankConfigure']

/** The user's part of the state: what logout resets. */
export const userPartDefaults = () => ({
  integralDetailInfos: [] as PointsRecord[],
  countIntegral: 0,
  surplusIntegral: 0,
  usedIntegral: 0,
  signCount: 0 as number | string,
  signTime: '',
  isSigned: false,
  getIntegalupperLimit: false,
})

export const signDefaults = (): SignState => ({
  ...userPartDefaults(),
  showHomeSignPopup: false,
  signConfigure: {},
  sportConfigure: {},
  enterConfigure: [],
  rankConfigure: [],
  integralRule: {},
})

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

/**
 * The seven-day sign-in strip for a streak of n days: days 1 to 7 until the streak passes six
 * days, then the seven days that end with day n + 1. Parsed JSON keeps whole-number keys first
 * in ascending order and the others in text order, which is the key order the rule relies on.
 */
export function signStrip(signCount: unknown, rule: SignConfigure | null | undefined): SignDay[] {
  const n = isBlank(signCount) ? 0 : Number(signCount) || 0
  const start = n > 6 ? n - 6 : 0
  const kind = rule && typeof rule === 'object' ? Object.keys(rule)[0] : undefined
  const days = Array.from({ length: 7 }, (_, i) => start + i + 1)
  switch (kind) {
    case 'disposable':
      return days.map((dayNum) => ({ dayNum, integal: rule!.disposable }))
    case 'custom': {
      const values = Object.values(rule!.custom ?? {})
      const last = values[values.length - 1] ?? undefined
      return days.map((dayNum, i) => {
        const value = values[start + i]
        return { dayNum, integal: value === undefined || value === null || value === '' || value === 0 ? last ?? undefined : value }
      })
    }
    case 'incremental': {
      const { first, accumulation } = rule!.incremental ?? {}
      return days.map((dayNum) => ({
        dayNum,
        integal: dayNum === 1 ? first : Number(accumulation) * (dayNum - 1) + Number(first),
      }))
    }
    default:
      return []
  }
}

/** Points a registration at a price in fen earns: the first range holding the price, ends included. */
export function integalByPrice(rows: RangeRule[] | null | undefined, price: number | string): number {
  const p = Number(price)
  for (const row of Array.isArray(rows) ? rows : []) {
    const [lo, hi] = String(row?.costRange ?? '').split(',')
    if (isBlank(lo) || isBlank(hi)) continue
    if (Number(lo) <= p && p <= Number(hi)) return Number(row.incremental) || 0
  }
  return 0
}

/**
 * Whether the last sign-in was today, and the streak as it stands now: kept when the last
 * sign-in was today or yesterday, 0 when it was earlier or never. Days are China days, as the
 * backend counts sign-ins, whatever the phone's time zone.
 */
export function correctStreak(signTime: string | null | undefined, signCount: number | string, now: number): { signedToday: boolean; count: number | string } {
  const text = signTime ?? ''
  const last = text ? chinaDay(parseChinaTime(text)) : ''
  const signedToday = last !== '' && last === chinaDay(now)
  if (signedToday) return { signedToday, count: signCount }
  const yesterday = chinaDay(now - 86400000)
  return { signedToday, count: last !== '' && last === yesterday ? signCount : 0 }
}

/** The storage key that records the home tab's sign-in pop-up of one day for one user. */
export const popupKey = (date: string, userId: unknown) => `signed_${date}${String(userId ?? '')}`

/** The mall address of the mall answer's `data` text, or the empty text. */
export function mallAddress(data: unknown): string {
  if (typeof data !== 'string' || data === '') return ''
  try {
    const link = JSON.parse(data) as PointsMallLink | null
    const url = link && typeof link === 'object' ? link.data?.jumpUrl : undefined
    return typeof url === 'string' ? url : ''
  } catch {
    return ''
  }
}

function openSignPopup(key: string): void {
  uni.navigateTo({
    url: SIGN_POPUP_URL,
    // Written only once the page is open, so that a refused navigation tries again next time.
    success: () => uni.setStorageSync(key, true),
    fail: (err) => console.warn('[store/sign] the sign-in pop-up did not open', redact(err)),
  })
}

/** Bumped at each logout: a summary asked for before it belongs to the user who left. */
let logouts = 0

const sign: Module<SignState, RootState> = {
  namespaced: true,
  state: signDefaults,
  getters: {
    signList: (state) => signStrip(state.signCount, state.signConfigure),
    getIntegalByPrice: (state) => (price: number | string) => integalByPrice(state.enterConfigure, price),
  },
  mutations: {
    /** Back to the state of a fresh install, rules included. */
    RESET(state) {
      Object.assign(state, signDefaults())
    },
    UPDATE_SIGN_INFO(state, record: Partial<SignState> & Record<string, unknown> = {}) {
      Object.assign(state, record)
    },
    /**
     * Replaces each rule field the record carries as a non-empty JSON text. A text that is not
     * JSON, or JSON of the wrong kind (a list rule that is no list), keeps the earlier rule.
     */
    UPDATE_SIGN_RULE(state, record: IntegralConfigure = {}) {
      const fields = state as unknown as Record<RuleField, unknown>
      for (const field of RULE_FIELDS) {
        const text = record[field]
        if (typeof text !== 'string' || text === '') continue
        let parsed: unknown
        try {
          parsed = JSON.parse(text)
        } catch {
          console.warn(`[store/sign] rule ${field} is not valid JSON; the previous rule is kept`)
          continue
        }
        const wantList = LIST_RULES.includes(field)
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed) !== wantList) {
          console.warn(`[store/sign] rule ${field} is not a ${wantList ? 'list' : 'record'}; the previous rule is kept`)
          continue
        }
        fields[field] = parsed
      }
    },
    UPDATE_SIGNED(state, signed: boolean) {
      state.isSigned = signed
    },
    UPDATE_INTEGAL(state, points: number | string) {
      state.surplusIntegral = (Number(state.surplusIntegral) || 0) + (Number(points) || 0)
    },
    UPDATE_UPPER_LIMIT(state, reached: unknown) {
      state.getIntegalupperLimit = Boolean(reached)
    },
    showMPHomePopup(state) {
      state.showHomeSignPopup = true
    },
    closeMPHomePopup(state) {
      state.showHomeSignPopup = false
    },
  },
  actions: {
    /** Logout: the user's part back to its start; the rules stay. */
    init({ commit }) {
      logouts++
      commit('UPDATE_SIGN_INFO', userPartDefaults())
    },
    /** Loads the points rules; settles in every outcome, so callers waiting for it go on. */
    async getSignRule({ commit }) {
      try {
        const res = await getSignSetting({})
        const first = res.data?.code === 200 && Array.isArray(res.data.data) ? res.data.data[0] : undefined
        if (first && typeof first === 'object') commit('UPDATE_SIGN_RULE', first)
      } catch (error) {
        // The HTTP client has already told the user; the rules stay as they were.
        console.warn('[store/sign] the points rules did not load', redact(error))
      }
    },
    /** Signs in for today; resolves with the backend's answer, then reloads the summary. */
    async setUserSign({ dispatch }) {
      const res = await setUserSign()
      void dispatch('getSigned')
      return res.data
    },
    /** Loads the points summary and corrects the streak; returns at once. An answer that comes after a logout is dropped. */
    getSigned({ commit }, options: SignedOptions = {}) {
      const userId: unknown = uni.getStorageSync('userId')
      const asked = logouts
      getSignDetail({ ...options, userId: userId as PointsQuery['userId'] })
        .then((res) => {
          if (asked !== logouts) return
          if (res.data?.code !== 200 || !res.data.data || typeof res.data.data !== 'object') return
          const summary: PointsSummary = res.data.data
          const now = Date.now()
          const { signedToday, count } = correctStreak(summary.signTime, summary.signCount, now)
          commit('UPDATE_SIGNED', signedToday)
          commit('UPDATE_SIGN_INFO', { ...summary, signCount: count })
          if (!signedToday && options.from === 'HOME') {
            const key = popupKey(chinaDay(now), userId)
            if (uni.getStorageSync(key) !== true) openSignPopup(key)
          }
        })
        .catch((error) => console.warn('[store/sign] the points summary did not load', redact(error)))
    },
    /** Opens the points mall in the web view page, or says that it cannot. */
    async goIntegralMall() {
      const res = await getIntegalMallUrl({})
      const url = res.data?.code === 200 ? mallAddress(res.data.data) : ''
      if (url) uni.navigateTo({ url: webViewRoute(url) })
      else uni.showToast({ title: MSG_MALL_FAILED, icon: 'none' })
    },
  },
}

export default sign
