/** The failed-answer sweep's rows of the registration and order pages. */
import type { FailedAnswerCase } from './failedAnswer'

export const ORDER_CASES: FailedAnswerCase[] = []
