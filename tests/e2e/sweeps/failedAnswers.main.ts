/** The failed-answer sweep's rows of the main service's lists and detail pages. */
import type { FailedAnswerCase } from './failedAnswer'

export const MAIN_SERVICE_CASES: FailedAnswerCase[] = []
