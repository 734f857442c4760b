/** The failed-answer sweep's rows of the main service's lists and detail pages. */
import type { FailedAnswerCase } from './failedAnswer'

export const MAIN_SERVICE_CASES: FailedAnswerCase[] = [
  {
    name: 'the follow list',
    route: '/pages/follow/follow',
    path: '/kvApi/app/userGameRelation/list',
    absent: ['空空如也', '点击加载更多'],
    loaded: '2027嘉兴南湖公益助残跑',
  },
]
