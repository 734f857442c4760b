/** The failed-answer sweep's rows of the community-sports and contest screens. */
import type { FailedAnswerCase } from './failedAnswer'

export const COMMUNITY_AND_CONTEST_CASES: FailedAnswerCase[] = []
