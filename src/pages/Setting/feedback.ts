/** The feedback form: its problem types, its limits and the check before anything is sent. */
import type { FeedbackRecord } from '@/api/types'

export const CONTENT_MAX = 250
export const CONTACT_MAX = 11

export const PROBLEM_TYPES: readonly { value: number; name: string; note: string }[] = [
  { value: 1, name: '产品建议', note: '（功能建议新的想法）' },
  { value: 2, name: '产品反馈', note: '（有功能不可用）' },
  { value: 3, name: '其他问题', note: '' },
]

export const TOO_LONG = '反馈内容最多可输入250个字符'
export const BLANK = '请输入反馈内容'
export const SENT = '提交成功'
export const REFUSED = '提交失败'

export const newFeedback = (): FeedbackRecord => ({ problemType: 1, content: '', contact: '', version: '' })

/** What stops the form from being sent, or null when it may go. */
export function feedbackProblem(record: Pick<FeedbackRecord, 'content'>): string | null {
  if (record.content.length > CONTENT_MAX) return TOO_LONG
  if (record.content.trim() === '') return BLANK
  return null
}

/** The text of a refusal: the backend's `msg`, else "提交失败". */
export const refusalText = (msg: unknown): string => (typeof msg === 'string' && msg.trim() ? msg : REFUSED)
