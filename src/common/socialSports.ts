/**
 * Community sports: the centre's paged match list, the match detail's derived state and its
 * ways on, and the roster's choice and sign-up sequence (order, payment, judo hand-over).
 */
import { getNewOrderDetail } from '@/api/order'
import { getSelectSocialList } from '@/api/social'
import type { ApiResult, JudoSignResult, PaymentApp, SocialGame, SocialGameDetail, SocialItem, SocialRegistrationInfo, SocialSignUp, SocialSignUpResult } from '@/api/types'
import { isCode } from '@/common/codes'
import { confirmPaid, type OrderStatusReader } from '@/common/paidOrder'
import { createPager, fromPageResult, type Pager } from '@/common/paging'
import { PAY_FREE, payOptionsOf, type PayOptions } from '@/common/payOptions'
import { MSG_PAYMENT_CONFIRMING } from '@/common/orderConfirm'
import { routeAddress } from '@/common/routes'
import { shareLink } from '@/common/shareLink'
import { MSG_CHOOSE_FIRST, MSG_INCOMPLETE, MSG_SIGN_UP_FAILED, ORDER_LIST_AFTER_FAILURE, createPricedStart, type PackagePrice } from '@/common/signUpFlow'
import { parseChinaTime } from '@/common/time'

export const CENTRE_ROUTE = 'pagesA/SocialSports/SocialSportsCenter'
export const DETAIL_ROUTE = 'pagesA/SocialSports/societyMatchDetail'
export const DETAIL = `/${DETAIL_ROUTE}`
export const ROSTER = '/pagesA/SocialSports/registerInfo/registerInfo'
export const FORM = '/pagesA/SocialSports/registerInfo/addSignInfo'
export const JUDO_FORM = '/pagesA/SocialSports/registerInfo/JuDoMatch/addSignInfo'
export const JUDO_SUBMIT = '/pagesA/SocialSports/registerInfo/JuDoMatch/submitInfo'
export const DUTY = '/pagesA/SocialSports/registerInfo/dutyInfo'
export const SIGN_INFO = '/pagesA/SocialSports/SignInfo/signInfoSelect'
export const ITEM_CHOOSER = '/pagesA/itemInfo/itemInfo'
export const ATTACHMENTS = '/pagesA/downloadFile/downloadFile'
export const FEEDBACK = '/pages/Setting/Feedback'
export const ORDER = '/pages/Order/detail'
export const SOCIAL_ORDER = '/pages/Order/socialOrderDetail'
export const CREATE_TEAM = '/pagesA/createTeam/createTeam'

export const EVENT_DETAIL_REFRESH = 'societyMatchDetail_Refresh'
export const EVENT_JUDO_SUBMIT = 'onRefresh_JuDoMatch_submitInfo'
export const EVENT_REFRESH = 'onRefresh'
export const EVENT_TEAMS = 'onRefreshTeamList'
export const EVENT_SCAN = 'scanIdCard'

export const MSG_SERVER = '服务器异常'
/** The same texts as the other sign-up sequences. */
export { MSG_CHOOSE_FIRST, MSG_INCOMPLETE, MSG_PAYMENT_CONFIRMING, MSG_SIGN_UP_FAILED, ORDER_LIST_AFTER_FAILURE }

/* ---------- the centre ---------- */

export const PAGE_SIZE = 10

/** The body of one page of the centre's list: no search, no filter; the module when given. */
export function socialListBody(current: number, releaseModule?: unknown) {
  const body: { current: number; size: number; name: string; gameType: string; gameStatus: string; releaseModule?: string } = {
    current, size: PAGE_SIZE, name: '', gameType: '', gameStatus: '',
  }
  if (releaseModule !== undefined && releaseModule !== null && releaseModule !== '') body.releaseModule = String(releaseModule)
  return body
}

/** The centre's match list; a failed or refused page is offered again with "点击加载更多". */
export function socialPager(releaseModule: () => unknown = () => undefined): Pager<SocialGame> {
  return createPager<SocialGame>(async (current) => fromPageResult(await getSelectSocialList(socialListBody(current, releaseModule()))))
}

/** The credit line under the list. */
export const creditLine = (releaseModule: unknown) => (isCode(releaseModule, 2) ? '相关内容由zuzivared授权提供' : '相关内容由rirovozuridedi授权提供')

/** The usage event of an opened match. */
export const openedMatchEvent = (id: unknown) => ({ from: '10', fromId: '', to: '3', toId: String(id ?? '') })

/* ---------- the match detail ---------- */

export type SocialDetail = Partial<SocialGameDetail> & { projectNames: string }

/** Entered: for judo an item entered and complete; otherwise any item entered. */
export function isEnteredMatch(template: unknown, items: readonly Partial<SocialItem>[] | undefined): boolean {
  const list = Array.isArray(items) ? items : []
  if (isCode(template, 3)) return list.some((i) => isCode(i.isEnterNowItem, 2) && isCode(i.isFinal, 1))
  return list.some((i) => isCode(i.isEnterNowItem, 2))
}

/** Entry started and entry over at `now`; both false before the detail has loaded. */
export function entryWindow(detail: Partial<SocialGameDetail>, now = Date.now()) {
  const begin = parseChinaTime(detail.enterBeginTime)
  const end = parseChinaTime(detail.enterEndTime)
  return { enterStart: Number.isFinite(begin) && now >= begin, enterOver: Number.isFinite(end) && now > end }
}

/** The place line: always for a general match, for judo only with `needLocation` 1. */
export const showsPlace = (detail: Partial<SocialGameDetail>) => !isCode(detail.template, 3) || isCode(detail.needLocation, 1)

export const projectNamesOf = (items: readonly Partial<SocialItem>[] | undefined) => (Array.isArray(items) ? items.map((i) => i.name ?? '').join('、') : '')

/** The share link of a match. */
export const matchShareLink = (host: string, id: unknown) => shareLink(host, DETAIL_ROUTE, id)

/** The item chooser of the enter button. */
export const itemChooserAddress = (detail: SocialDetail) =>
  routeAddress(ITEM_CHOOSER, {
    gameType: '3',
    template: detail.template,
    gameId: detail.id,
    canJoinMore: detail.canJoinMore,
    additionalEnterField: detail.additionalEnterField,
    gameName: detail.name,
  })

/** "查看报名": the judo submit page on the first complete item, or the entries of the first entered item. */
export function entriesAddress(detail: SocialDetail): string {
  const items = Array.isArray(detail.itemSocialSportsList) ? detail.itemSocialSportsList : []
  if (isCode(detail.template, 3)) {
    const complete = items.filter((i) => isCode(i.isFinal, 1))
    const first = complete[0]
    return routeAddress(JUDO_SUBMIT, {
      gameId: detail.id,
      template: 3,
      isFinal: '1',
      itemId: first?.id,
      regPdfUrl: first?.regPdfUrl,
      regImgUrl: first?.regImgUrl,
      updateTime: first?.regPdfDate,
      downloadFile: detail.downloadFile,
      attachmentContent: detail.attachmentContent,
      itemList: JSON.stringify(complete),
    })
  }
  const entered = items.filter((i) => isCode(i.isEnterNowItem, 2))
  const first = entered[0]
  return routeAddress(SIGN_INFO, {
    ...(first ?? {}),
    projectSexes: undefined,
    itemId: first?.id,
    itemName: first?.name,
    gameId: detail.id,
    gameName: detail.name,
    itemList: JSON.stringify(entered),
  })
}

export const attachmentsAddress = (detail: SocialDetail) =>
  routeAddress(ATTACHMENTS, {
    filePath: encodeURIComponent(detail.filePath ?? ''),
    zipFilePath: detail.zipFilePath,
    cacheTime: detail.updatedTime,
    downloadFile: detail.downloadFile,
    attachmentContent: detail.attachmentContent,
  })

/* ---------- the roster ---------- */

type Entrant = Pick<SocialRegistrationInfo, 'id'> & Partial<SocialRegistrationInfo>

export const isEnteredEntrant = (record: Partial<SocialRegistrationInfo>) => isCode(record.hasEnterGameAndItem, 1)

/** The choice after a tap on an entrant's card: toggled in the order of choosing. */
export function toggleChosen(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id]
}

/** The right button: "取消" once every entrant is chosen, else "全选". */
export const rightTextOf = (list: readonly Entrant[], chosen: readonly string[]) =>
  list.length > 0 && list.every((r) => chosen.includes(String(r.id))) ? '取消' : '全选'

/** The right button's tap: every entrant (entered ones ticked too), or none. */
export const toggleAll = (list: readonly Entrant[], chosen: readonly string[]): string[] =>
  chosen.length !== list.length ? list.map((r) => String(r.id)) : []

/** The chosen records in list order. */
export const chosenInListOrder = <T extends Entrant>(list: readonly T[], chosen: readonly string[]) => list.filter((r) => chosen.includes(String(r.id)))

/**
 * The ids a sign-up sends, in the order chosen. An entrant already entered for the item may be
 * ticked by "全选", but is never sent or charged again.
 */
export function payableIds(list: readonly Entrant[], chosen: readonly string[]): string[] {
  return chosen.filter((id) => list.some((r) => String(r.id) === id && !isEnteredEntrant(r)))
}

/** Why the chosen entrants cannot be signed up; empty when they can. */
export function signUpProblem(list: readonly Entrant[], chosen: readonly string[]): string {
  const records = chosenInListOrder(list, chosen).filter((r) => !isEnteredEntrant(r))
  if (records.length === 0) return MSG_CHOOSE_FIRST
  return records.some((r) => isCode(r.completeFlag, 2)) ? MSG_INCOMPLETE : ''
}

export type RosterQuery = Record<string, string>

/** The judo registration record handed to the submit page. */
export function judoSubmitRecord(query: RosterQuery, answer: Partial<JudoSignResult> | null | undefined, ids: string) {
  return {
    gameId: query.matchId ?? '',
    itemId: query.projectId ?? '',
    gameName: query.gameName ?? '',
    itemName: query.itemName ?? '',
    template: query.template ?? '',
    regPdfUrl: answer?.regPdfUrl ?? '',
    updateTime: answer?.regPdfDate ?? '',
    isFinal: '2',
    registrationInfoIds: ids,
    downloadFile: query.downloadFile ?? '',
    attachmentContent: query.attachmentContent ?? '',
    comboId: query.comboId ?? '',
    price: query.price ?? '',
  }
}

/** What the sign-up sequence needs of the page and the backend. */
export interface SocialSignUpDeps {
  signUp(record: SocialSignUp): Promise<{ data: ApiResult<SocialSignUpResult> }>
  pay(options: PayOptions): void
  /** Whether the backend reports the order paid. */
  confirmPaid(orderId: string): Promise<boolean>
  toast(text: string): void
  showLoading(text: string): void
  hideLoading(): void
  /** The entry holds (free or paid): `price` of the answer for the points. */
  done(orderId: string, price: number, paid: boolean): void
  payFailed(orderId: string): void
  unconfirmed(orderId: string): void
}

const readSocialOrder: OrderStatusReader = async (id) => {
  const body = (await getNewOrderDetail({ id })).data
  return isCode(body?.code, 200) ? body.data?.status : undefined
}

/** Whether the backend reports a community order paid, read from the community order detail. */
export const confirmSocialPaid = (orderId: string) => confirmPaid(orderId, { read: readSocialOrder })

/** The sign-up sequence; one at a time, a second tap while one runs is ignored. */
export function createSocialSignUp(deps: SocialSignUpDeps) {
  let busy = false
  const priced = createPricedStart(deps)
  const flow = {
    get busy() {
      return busy || priced.busy
    },
    /**
     * The sign-up button, at the package's price as the backend lists it (never a link's): a
     * free package is entered at once on channel 4, a paid one asks for `count` entrants at
     * that price (`ask`, the pay dialog).
     */
    async start(price: PackagePrice, count: number, recordOf: (paymentApp: PaymentApp) => SocialSignUp, ask: (totalFen: number) => void): Promise<void> {
      if (busy) return
      await priced.start(price, count, () => flow.submit(recordOf(PAY_FREE)), ask)
    },
    async submit(record: SocialSignUp): Promise<void> {
      if (busy) return
      busy = true
      let body: ApiResult<SocialSignUpResult> | undefined
      try {
        body = (await deps.signUp(record)).data
      } catch {
        busy = false
        deps.toast(MSG_SIGN_UP_FAILED)
        return
      }
      if (!isCode(body?.code, 200)) {
        busy = false
        deps.toast(body?.msg || MSG_SERVER)
        return
      }
      const orderId = String(body.data?.orderId ?? '')
      const price = Number(body.data?.price) || 0
      const paymentApp: PaymentApp = record.paymentApp
      if (paymentApp === PAY_FREE) {
        busy = false
        deps.done(orderId, price, false)
        return
      }
      let options: PayOptions | null
      try {
        options = payOptionsOf(paymentApp, body.data?.payInfo)
      } catch {
        options = null
      }
      if (!options) {
        busy = false
        deps.toast(MSG_SIGN_UP_FAILED)
        return
      }
      deps.pay({
        ...options,
        success: () => {
          void deps.confirmPaid(orderId).then((paid) => {
            busy = false
            if (paid) deps.done(orderId, price, true)
            else deps.unconfirmed(orderId)
          })
        },
        fail: () => {
          busy = false
          deps.payFailed(orderId)
        },
      })
    },
  }
  return flow
}

/** Parses the roster's `user` query safely. */
export function parseRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}
