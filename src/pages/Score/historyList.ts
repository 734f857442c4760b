/**
 * The score history of one item: loading the rows, making one of them the result, deleting an
 * unfinished one; online races and offline competitions run with the app go to their own
 * endpoints (`gameType` "2" is an offline competition).
 */
import { delScoreDetail, deleteHistoryScore, findHistoryScore, getScoreDetail, saveOfflineScore, updateScore } from '@/api/competition'
import { isCode } from '@/common/codes'
import { answerData } from '@/common/loadFailure'
import type { FinalScore, ScoreQuery } from '@/api/types'

export type HistoryRow = Record<string, unknown> & { id: string | number }

export const MSG_UPLOADED = '上传成功'
export const MSG_UPLOAD_FAILED = '更新成绩失败'
export const MSG_DELETED = '删除成功'

const offline = (query: ScoreQuery) => String(query.gameType ?? '') === '2'

/** The rows of the item; rejects when they did not come (`AnswerRefused` for a refusal, with its `msg`). */
export async function loadHistory(query: ScoreQuery): Promise<HistoryRow[]> {
  const rows: unknown = offline(query) ? answerData(await getScoreDetail({ ...query })) : answerData(await findHistoryScore({ ...query }))
  return Array.isArray(rows) ? (rows as HistoryRow[]) : []
}

/** Sends the whole row back as the result; true when the backend took it. */
export async function uploadAsResult(query: ScoreQuery, row: HistoryRow): Promise<boolean> {
  const record = { ...row, isFinalGrade: 1 } as unknown as FinalScore
  try {
    const body = (await (offline(query) ? saveOfflineScore(record) : updateScore(record))).data
    return isCode(body?.code, 200)
  } catch {
    return false
  }
}

/** Deletes a row: a GET with the id in the query for an online race, a POST with it in the body for an offline one. */
export async function deleteRow(query: ScoreQuery, id: string | number): Promise<boolean> {
  try {
    const body = (await (offline(query) ? delScoreDetail({ id }) : deleteHistoryScore({ id }))).data
    return isCode(body?.code, 200)
  } catch {
    return false
  }
}
