/**
 * Training courses and training news: the paged lists, the detail's registration button and
 * share, the navigation into the registration pages, and the rules of the materials download
 * and of the registration PDF's local file.
 */
import { getTrainRealtimeInfo, getTrainingList } from '@/api/training'
import { createPager, fromPageResult, PageRefused, type PageOf, type Pager } from '@/common/paging'
import { isCode } from '@/common/codes'
import { parseChinaTime } from '@/common/time'
import { routeAddress } from '@/common/routes'
import { shareLink } from '@/common/shareLink'
import { AnswerRefused, answerData } from '@/common/loadFailure'
import type { HttpResponse } from '@/http/request'
import type { ApiResult, PageResult, ReleaseModule, TrainingCourse, TrainingListParams } from '@/api/types'

export const PAGE_SIZE = 10
export const MSG_NETWORK = '网络异常'
export const DETAIL = '/pagesTrain/Detail/detail'
export const DETAIL_ROUTE = 'pagesTrain/Detail/detail'
export const REGISTER = '/pagesTrain/register-info/register'
export const REGISTER_ROUTE = 'pagesTrain/register-info/register'
export const SUBMIT_INFO = '/pagesTrain/register-info/submitInfo'
export const SUBMIT_INFO_ROUTE = 'pagesTrain/register-info/submitInfo'
export const MATERIALS = '/pagesTrain/materialDownload/materialDownload'
export const LOGIN = '/pages/Login/Login'

/** The rows a list shows. */
export type CourseRow = Pick<TrainingCourse, 'id' | 'trainPhotoAddr' | 'trainTitle' | 'createdTime'>

/** Tab 0 is the courses, tab 1 the training news; given as a number or a digit text. */
export const isNewsTab = (tabIndex: unknown) => isCode(tabIndex, 1)

/** The body of a channel's list page; `releaseModule` only when the host gave one. */
export function channelBody(current: number, releaseModule?: ReleaseModule | string | null): TrainingListParams {
  const body: TrainingListParams = { status: '', itemMileage: '', placeCity: '', time: '', name: '', current, size: PAGE_SIZE }
  if (releaseModule !== undefined && releaseModule !== null && releaseModule !== '') body.releaseModule = releaseModule as ReleaseModule
  return body
}

/**
 * Reads one page; a page that did not come (no answer, a rejected status) says "网络异常",
 * a page the backend refused (a body code other than 200) fails quietly.
 */
async function readPage(ask: () => ReturnType<typeof getTrainingList>): Promise<PageOf<CourseRow>> {
  try {
    return fromPageResult(await ask())
  } catch (error) {
    if (!(error instanceof PageRefused)) uni.showToast({ title: MSG_NETWORK, icon: 'none' })
    throw error
  }
}

/** The list of a `tranList`: courses (tab 0) or training news (tab 1) of a channel. */
export function channelPager(tabIndex: unknown, releaseModule?: () => ReleaseModule | string | undefined): Pager<CourseRow> {
  const ask = isNewsTab(tabIndex) ? getTrainRealtimeInfo : getTrainingList
  return createPager<CourseRow>((current) => readPage(() => ask(channelBody(current, releaseModule?.()))))
}

/** The signed-in user's own courses. */
export function myCoursesPager(userId: () => unknown): Pager<CourseRow> {
  return createPager<CourseRow>((current) => readPage(() => getTrainingList({ current, size: PAGE_SIZE, userId: userId() as number })))
}

/**
 * The one record of an answer asked by its id (`data.list[0]`); throws `AnswerRefused` for a
 * refusal or an answer without it.
 */
export function firstRow<T>(res: HttpResponse<ApiResult<PageResult<T>>>): T {
  const page = answerData(res)
  const row = page && Array.isArray(page.list) ? page.list[0] : undefined
  if (!row) throw new AnswerRefused(res?.data?.code, '')
  return row
}

/** The detail of a row: the news tab opens it as news, the others as a course. */
export const rowAddress = (row: Pick<CourseRow, 'id'>, news: boolean | null) =>
  routeAddress(DETAIL, news === null ? { id: row.id } : { id: row.id, news: news ? 'true' : 'false' })

/** The query's `news`: "true" or true. */
export const isNewsQuery = (value: unknown) => value === true || value === 'true'

export interface TrainWindow {
  trainStart: boolean
  trainEnd: boolean
}

/** Where a course stands in its registration window at `now`; news has none. */
export function trainWindow(course: Partial<Pick<TrainingCourse, 'enterBeginTime' | 'enterEndTime'>>, news: boolean, now = Date.now()): TrainWindow {
  const reached = (text: unknown) => !news && typeof text === 'string' && text !== '' && now >= parseChinaTime(text)
  return { trainStart: reached(course.enterBeginTime), trainEnd: reached(course.enterEndTime) }
}

export interface DetailButton {
  text: string
  /** Where a tap leads; null: the button is disabled. */
  opens: 'file' | 'form' | null
}

/** The detail's registration button: a submitted registration first, then the window. */
export function detailButton(isFinal: unknown, window: TrainWindow): DetailButton {
  if (isCode(isFinal, 1)) return { text: '查看报名', opens: 'file' }
  if (!window.trainStart) return { text: '报名未开始', opens: null }
  if (!window.trainEnd) return { text: '我要报名', opens: 'form' }
  return { text: '报名已截止', opens: null }
}

const flag = (on: boolean) => (on ? '1' : '0')
const text = (value: unknown) => (value === undefined || value === null ? '' : value)

/** The page the button opens, with the record's registration fields and the window. */
export function registrationAddress(button: DetailButton, course: Partial<TrainingCourse>, window: TrainWindow): string | null {
  if (!button.opens) return null
  return routeAddress(button.opens === 'file' ? SUBMIT_INFO : REGISTER, {
    id: text(course.id),
    enterId: text(course.enterId),
    enterFileAddr: text(course.enterFileAddr),
    isFinal: text(course.isFinal),
    enterPdfAddr: text(course.enterPdfAddr),
    pdfTitle: text(course.pdfTitle),
    trainStart: flag(window.trainStart),
    trainEnd: flag(window.trainEnd),
  })
}

/** The web link of a course or news item: the share link and "&news=" true or false. */
export const trainShareLink = (host: string, id: unknown, news: boolean) => `${shareLink(host, DETAIL_ROUTE, id)}&news=${news ? 'true' : 'false'}`

export function trainShare(host: string, id: unknown, news: boolean, course: Partial<TrainingCourse>) {
  const href = trainShareLink(host, id, news)
  const record = { type: 0 as const, href, imageUrl: course.trainPhotoAddr ?? '', title: course.trainTitle ?? '', summary: '' }
  return { weixin: { ...record }, qq: { ...record }, copyData: href }
}

/** Where the materials entry leads: the login page, nowhere (no materials), or the download page. */
export function materialsAddress(token: unknown, course: Partial<TrainingCourse>): string | null {
  if (typeof token !== 'string' || !token) return LOGIN
  if (!course.trainData) return null
  return routeAddress(MATERIALS, { downloadUrl: course.trainData, id: text(course.id), title: text(course.trainTitle) })
}

/** The storage key of a course's saved materials. */
export const materialKey = (id: unknown) => `trainMaterial_${String(id ?? '')}`

/** The host (name and port) of an http(s) address; "" for anything else. */
export function httpHost(address: unknown): string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return ''
  try {
    return new URL(address).host.toLowerCase()
  } catch {
    return ''
  }
}

/**
 * The headers of a download: the login token goes only to the service host or the picture
 * CDN, never to another host the backend names.
 */
export function downloadHeader(url: string, token: unknown, trustedHosts: readonly string[]): Record<string, string> {
  const host = httpHost(url)
  const trusted = trustedHosts.map(httpHost).filter(Boolean)
  return host && trusted.includes(host) && typeof token === 'string' && token ? { Authorization: token } : {}
}

const PLAIN_STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The local file name of a registration PDF: its update time, when that is a plain time stamp; "" otherwise. */
export function pdfFileName(updatedTime: unknown): string {
  return typeof updatedTime === 'string' && PLAIN_STAMP.test(updatedTime) ? `${updatedTime}.pdf` : ''
}

/** Route names of the page stack, bottom first. */
export function stackRoutes(): string[] {
  return getCurrentPages().map((p) => (p as { route?: string }).route ?? '')
}

/** True when the page directly below the top one is `route`. */
export function belowIs(stack: readonly string[], route: string): boolean {
  return stack.length >= 2 && stack[stack.length - 2].replace(/^\/+/, '') === route
}

/** How many pages back the nearest course detail lies below the top page; 1 when there is none. */
export function deltaToDetail(stack: readonly string[]): number {
  for (let i = stack.length - 2; i >= 0; i--) if (stack[i].replace(/^\/+/, '') === DETAIL_ROUTE) return stack.length - 1 - i
  return 1
}
