/**
 * The contest ranking list: the time from the arrival of a nationwide ranking until every one
 * of its rows (and the podium) is built and drawn, for an answer of 100 rows beside one of
 * 10,000, in Debian's Chromium at 390x844 against the H5 test build. The page draws all rows,
 * so the cost may grow with them, but no faster: target 10,000 rows / 100 rows ≤ 120.
 */
import { ranking, runRankBench } from './nationwideRank'

export default async function contestRankList(): Promise<void> {
  await runRankBench({
    name: 'ranking list',
    route: '/pagesTesvo/RankList/RankList?rankType=0&group=1&cityCode=1',
    ranking: (n) => ranking(n),
    drawn: (rows) => `document.querySelectorAll('.row-entry').length === ${rows} && document.querySelectorAll('.place-name').length === 3`,
    target: 120,
  })
}
