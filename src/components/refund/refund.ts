/** The checks of a refund application before it is sent. */
import { isMobile } from '@/common/registrationInfo'

/** The most characters the explanation may have. */
export const REASON_LIMIT = 100

/** How many characters may still be typed. */
export const charsLeft = (reason: string) => Math.max(0, REASON_LIMIT - reason.length)

/** Why the application cannot be sent, or "" when it can. A reason of spaces only is accepted. */
export function refundProblem(reason: string, phone: string): string {
  if (reason.length === 0) return '请输入申请说明'
  if (!isMobile(phone)) return '请输入正确的11位手机号码'
  return ''
}
