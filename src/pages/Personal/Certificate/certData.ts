/**
 * What the certificate pages write on a certificate: the values of its entrants joined, the
 * net time as a score text, the render data of each page, and where a list row leads.
 */
import type { CertEnterInfo, CertificateRecord } from '@/api/types'
import type { CertRenderData } from '@/components/cert-img/certLayout'
import { formatDuring } from '@/common/time'
import { isCode, isSet } from '@/common/codes'
import { routeAddress } from '@/common/routes'

export const DETAIL = '/pages/Personal/Certificate/detail'
export const FAMILY = '/pages/Personal/Certificate/parentDetails'

/** Box of a list thumbnail (page pixels) on iOS and on other systems; the detail pages draw at 321 × 170. */
export const thumbnailBox = (system: string) => (system === 'ios' ? { width: 110, height: 80 } : { width: 99, height: 72 })
export const DETAIL_BOX = { width: 321, height: 170 }

/** Whole seconds as "hh:mm:ss", the hours running on past a day (90000 s is 25:00:00); empty for no time. */
export function scoreText(seconds: unknown): string {
  if (seconds === undefined || seconds === null || seconds === '') return ''
  const n = Number(seconds)
  if (!Number.isFinite(n) || n < 0) return ''
  return formatDuring(Math.floor(n) * 1000)
}

const JOINED = ['userName', 'name', 'sex', 'age', 'matchingNumber', 'location'] as const

type Entrant = Partial<CertEnterInfo> & { [field: string]: unknown }

/** The entrants' values joined with "、" in entrant order; `name` is the joined `userName`. */
export function joinedEntrants(entrants: readonly Partial<CertEnterInfo>[] | null | undefined): Record<(typeof JOINED)[number], string> {
  const list = Array.isArray(entrants) ? entrants : []
  const joined = Object.fromEntries(
    JOINED.map((field) => [field, list.map((e) => (e?.[field] === undefined || e[field] === null ? '' : String(e[field]))).join('、')]),
  ) as Record<(typeof JOINED)[number], string>
  joined.name = joined.userName
  return joined
}

/** A list thumbnail: the record with its entrants' values and the display net time. */
export function listRenderData(record: CertificateRecord): CertRenderData {
  return { ...record, ...joinedEntrants(record.enterInfos), score: record.scoreApp }
}

/** The detail page: the first entrant, with the record's rank, names and score text. */
export function detailRenderData(record: CertificateRecord): CertRenderData {
  const first = (record.enterInfos?.[0] ?? {}) as Entrant
  return {
    ...first,
    name: first.userName === undefined ? '' : String(first.userName),
    ranked: record.ranked,
    itemName: record.itemName,
    gameName: record.gameName,
    score: scoreText(record.score),
  }
}

/** A device-timed parent-child offline race writes the backend's display net time on the family certificate. */
export const showsScoreApp = (record: Pick<CertificateRecord, 'gameType' | 'isParentChildItem' | 'timingMode'>) =>
  isCode(record.gameType, 2) && isCode(record.isParentChildItem, 1) && isCode(record.timingMode, 1)

/** The family certificate's values and the single certificate of each entrant. */
export function familyRenderData(record: CertificateRecord): { family: CertRenderData; singles: CertRenderData[] } {
  const base: CertRenderData = {
    score: isSet(record.score) ? scoreText(record.score) : record.score,
    shootingTime: record.shootingTime,
    ranked: record.ranked,
    itemName: record.itemName,
    gameName: record.gameName,
    ...joinedEntrants(record.enterInfos),
  }
  const singles = (record.enterInfos ?? []).map((entrant): CertRenderData => ({ ...base, ...entrant, name: entrant.userName }))
  const family = showsScoreApp(record) ? { ...base, score: record.scoreApp } : base
  return { family, singles }
}

/** The detail page of a row: the family page only for the number 1 in `isParentChildItem`. */
export function certificateAddress(record: Pick<CertificateRecord, 'isParentChildItem' | 'gameId' | 'itemId' | 'gameType' | 'scoreId'>): string {
  const page = record.isParentChildItem === 1 ? FAMILY : DETAIL
  return routeAddress(page, { id: record.gameId, itemId: record.itemId, gameType: record.gameType, scoreId: record.scoreId })
}

/** The detail request of a page's query: `id` is the game id. */
export function certificateQuery(query: Record<string, string | undefined>) {
  return { gameId: query.id ?? '', itemId: query.itemId ?? '', gameType: query.gameType ?? '', scoreId: query.scoreId ?? '' }
}

/** Download outcomes of the detail pages. */
export const DOWNLOADED = '下载成功'
export const DOWNLOAD_FAILED = '下载失败'
