/**
 * The user's community and judo entries: the review state of a list and its banner, the masked
 * document number, the item tabs, adding entrants under the existing package, correcting a
 * rejected entry, and the display texts of the entry details.
 */
import type { ExamineStatus, ItemCombo, SocialEnterInfo } from '@/api/types'
import { entryOf, isCode } from '@/common/codes'
import { parseChinaTime } from '@/common/time'

export const REASONS = '/pagesA/examine_reason/examine_reason'
export const GENERAL_FORM = '/pagesA/SocialSports/registerInfo/addSignInfo'
export const MSG_NO_COMBO = '未找到对应套餐'
export const MSG_GAME_OVER = '报名已结束，无法进行修改'
export const SUBSTITUTE_NOTICE = '您目前暂为替补席位，后续若有团队弃赛或取消报名，您将可能获得参赛资格！'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The state a list sums up to: a rejection outranks a pending review; all passed gives "2". */
export function summaryState(list: readonly Partial<Pick<SocialEnterInfo, 'examineStatus'>>[]): ExamineStatus {
  if (!list.length) return ''
  const states = list.map((e) => text(e.examineStatus).trim())
  if (states.includes('3')) return '3'
  if (states.includes('1')) return '1'
  return states.every((s) => s === '2') ? '2' : '4'
}

export interface StateLook {
  label: string
  banner: string
  tone: 'review' | 'passed' | 'rejected'
}

const LOOKS: Record<string, StateLook> = {
  '1': { label: '审核中', banner: '您的报名信息目前正在审核中…', tone: 'review' },
  '2': { label: '审核通过', banner: '报名信息已审核通过！', tone: 'passed' },
  '3': { label: '审核不通过', banner: '您的报名信息存在审核不通过！', tone: 'rejected' },
}

/** How a state shows; null for "4", the empty text or anything unknown. */
export const stateLook = (status: unknown): StateLook | null => entryOf(LOOKS, text(status).trim()) ?? null

/** First and last character with exactly eight "*" between; fewer than two characters unchanged. */
export function computedNumber(value: unknown): string {
  const chars = Array.from(text(value))
  return chars.length < 2 ? chars.join('') : `${chars[0]}********${chars[chars.length - 1]}`
}

/** A tab's label: the name cut to 5 characters and "..." when longer. */
export function tabLabel(name: unknown): string {
  const chars = Array.from(text(name))
  return chars.length > 5 ? `${chars.slice(0, 5).join('')}...` : chars.join('')
}

export type EntryTab = Record<string, unknown> & { id: string; name: string; label: string; combos?: ItemCombo[] }

/** The tabs: each query item with the answer's item of the same id laid over it. */
export function buildTabs(itemList: unknown, answerItems: readonly Record<string, unknown>[]): EntryTab[] {
  let items: unknown
  try {
    items = typeof itemList === 'string' ? JSON.parse(itemList) : itemList
  } catch {
    return []
  }
  if (!Array.isArray(items)) return []
  return items
    .filter((i): i is Record<string, unknown> => !!i && typeof i === 'object')
    .map((item) => {
      const answer = answerItems.find((a) => text(a.id) === text(item.id)) ?? {}
      const merged = { ...item, ...answer }
      return { ...merged, id: text(merged.id), name: text(merged.name), label: tabLabel(merged.name) }
    })
}

/** The add button: only with tabs, while the first entry's entry period has not ended. */
export function showsAdd(tabs: readonly unknown[], list: readonly Partial<SocialEnterInfo>[], now = Date.now()): boolean {
  if (!tabs.length || !list.length) return false
  const end = parseChinaTime(list[0].enterEndTime ?? '')
  return Number.isFinite(end) && end > now
}

export const hasSubstitute = (list: readonly Partial<SocialEnterInfo>[]) => list.some((e) => text(e.qualification).trim() === '3')

/** The package of the existing entries within the current tab's packages. */
export function comboOf(tab: Partial<EntryTab> | undefined, list: readonly Partial<SocialEnterInfo>[]): ItemCombo | undefined {
  const first = list[0]
  if (!first || !Array.isArray(tab?.combos)) return undefined
  return tab.combos.find((c) => text(c.id) === text(first.comboId))
}

export const rejectedOnly = <T extends Partial<SocialEnterInfo>>(list: readonly T[]) => list.filter((e) => text(e.examineStatus).trim() === '3')

/** Pages the form closes after a correction: 2 for the only rejected entry, else 1. */
export const correctionDelta = (rejectedCount: number) => (rejectedCount === 1 ? 2 : 1)

/** True from the game's end time on (a missing or unreadable end time counts as not over). */
export function isGameOver(entry: Partial<SocialEnterInfo>, now = Date.now()): boolean {
  const end = parseChinaTime(entry.gameEndTime ?? '')
  return Number.isFinite(end) && now >= end
}

/** The query of the general entry form that corrects a rejected entry. */
export function correctionQuery(entry: Partial<SocialEnterInfo>, rejectedCount: number) {
  return {
    id: text(entry.id),
    matchId: text(entry.gameId),
    itemId: text(entry.itemId),
    delta: correctionDelta(rejectedCount),
    user: JSON.stringify({ ...entry, enterId: text(entry.id) }),
  }
}

// ——— entry details ———

export const SEXES = ['男', '女'] as const
export const DETAIL_SIZES = ['XS (160/84A)', 'S (165/88A)', 'M (170/92A)', 'L (175/96A)', 'XL (180/100A)', 'XXL(185/104A)', 'XXXL(190/108A)'] as const
export const DETAIL_BLOOD = ['A型', 'B型', 'AB型', 'O型', '其他'] as const
export const GENERAL_ROLES = ['运动员', '领队', '教练员', '队医或工作人员', '队长', '精神队长'] as const
export const JUDO_DETAIL_ROLES = ['运动员', '领队', '教练员', '队医'] as const
export const DETAIL_CREDENTIALS = ['身份证', '护照'] as const
export const DETAIL_SIDES = ['受方', '取方'] as const
const CONTENT_TEXTS: Record<string, string> = { '1': '投之形', '2': '固之形' }

/** The text of a code counted from 1; "" when the table has none. */
export function tableText(table: readonly string[], code: unknown): string {
  const n = Number(text(code).trim())
  return Number.isInteger(n) && n >= 1 && n <= table.length && text(code).trim() !== '' ? table[n - 1] : ''
}

/** The date part of a time stamp as "yyyy.mm.dd". */
const dayOf = (stamp: unknown) => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text(stamp).trim())
  return m ? `${m[1]}.${m[2].padStart(2, '0')}.${m[3].padStart(2, '0')}` : ''
}

export const periodText = (begin: unknown, end: unknown) => `${dayOf(begin)}-${dayOf(end)}`

/** The qualification group's name, with the content texts of `judoContent` in brackets. */
export function qualificationText(entry: Partial<SocialEnterInfo>): string {
  const name = text(entry.projectQualificationName)
  const content = text(entry.judoContent)
  if (!content) return name
  return `${name}(${content.split(',').map((c) => entryOf(CONTENT_TEXTS, c.trim()) ?? '').join('、')})`
}

export const isJudoAthlete = (entry: Partial<SocialEnterInfo>) => isCode(entry.enterRole, 1)

/** The address row: the location without "-", then the detailed address. */
export const addressText = (entry: Partial<SocialEnterInfo>) => `${text(entry.location).replace(/-/g, '')}${text(entry.contactAddr)}`

export interface DetailRow {
  label: string
  value: string
}

const shownRow = (label: string, value: unknown): DetailRow => ({ label, value: text(value) })
const isFilled = (value: unknown) => text(value).trim() !== ''

export const gameRows = (e: Partial<SocialEnterInfo>): DetailRow[] => [
  shownRow('赛事名称', e.gameName),
  shownRow('赛事项目', e.itemName),
  shownRow('报名时间', periodText(e.enterBeginTime, e.enterEndTime)),
  shownRow('比赛时间', periodText(e.gameBeginTime, e.gameEndTime)),
]

/** The entrant rows of the general detail; optional rows only when their field is set. */
export function generalEntrantRows(e: Partial<SocialEnterInfo>): DetailRow[] {
  const rows = [shownRow('参赛姓名', e.name), shownRow('性别', tableText(SEXES, e.sex)), shownRow('证件号', e.certificatesNum), shownRow('手机号', e.phoneNum)]
  if (isFilled(e.birthday)) rows.push(shownRow('生日', e.birthday))
  if (isFilled(e.clothingSize)) rows.push(shownRow('赛服尺寸', tableText(DETAIL_SIZES, e.clothingSize)))
  if (isFilled(e.bloodType)) rows.push(shownRow('血型', tableText(DETAIL_BLOOD, e.bloodType)))
  if (isFilled(e.contactAddr)) rows.push(shownRow('联系地址', addressText(e)))
  if (isFilled(e.urgentContactName)) rows.push(shownRow('紧急联系人', e.urgentContactName))
  if (isFilled(e.urgentContactPhone)) rows.push(shownRow('紧急联系人电话', e.urgentContactPhone))
  if (isFilled(e.teamName) && !isFilled(e.teamCode)) rows.push(shownRow('团队名称', e.teamName))
  return rows
}

/** The team rows, only for an entry with a team code. */
export function teamRows(e: Partial<SocialEnterInfo>): DetailRow[] {
  if (!isFilled(e.teamCode)) return []
  const rows = [shownRow('团队码', `${text(e.teamCode)} (${text(e.teamName)})`)]
  if (isFilled(e.enterRole)) rows.push(shownRow('报名人身份', tableText(GENERAL_ROLES, e.enterRole)))
  return rows
}

/** The judo entry rows: the role, and for an athlete the group, level, qualification and side. */
export function judoEntryRows(e: Partial<SocialEnterInfo>): DetailRow[] {
  const rows = [shownRow('报名身份', tableText(JUDO_DETAIL_ROLES, e.enterRole))]
  if (!isJudoAthlete(e)) return rows
  rows.push(shownRow('性别组别', e.projectSexName))
  if (isFilled(e.projectLevel)) rows.push(shownRow('项目级别', e.projectLevel))
  if (isFilled(e.projectQualificationName)) rows.push(shownRow('资格组别', qualificationText(e)))
  rows.push(shownRow('选择受方/取方', tableText(DETAIL_SIDES, e.receiveFetch)))
  return rows
}

export function judoEntrantRows(e: Partial<SocialEnterInfo>): DetailRow[] {
  const rows = [
    shownRow('参赛姓名', e.name),
    shownRow('性别', tableText(SEXES, e.sex)),
    shownRow('证件类型', tableText(DETAIL_CREDENTIALS, e.certificatesType)),
    shownRow('身份证号', e.certificatesNum),
    shownRow('生日', e.birthday),
    shownRow('手机号码', e.phoneNum),
  ]
  if (isFilled(e.movementLevel)) rows.push(shownRow('运动等级', e.movementLevel))
  if (isFilled(e.professional) && isJudoAthlete(e)) rows.push(shownRow('就读专业', e.professional))
  rows.push(shownRow('单位名称', e.unitName))
  return rows
}
