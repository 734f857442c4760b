/**
 * The contest ranking list: the time from the arrival of a nationwide ranking until the podium
 * and the table's first rows are drawn, with the table as tall as all of its rows, for an
 * answer of 100 rows beside one of 10,000, in Debian's Chromium at 390x844 against the H5 test
 * build. The table draws only the rows in view: target 10,000 rows / 100 rows ≤ 3.
 */
import { ranking, runRankBench } from './nationwideRank'

/** The least height of a table row at 390 px wide. */
const ROW_AT_LEAST = 40

export default async function contestRankList(): Promise<void> {
  await runRankBench({
    name: 'ranking list',
    route: '/pagesTesvo/RankList/RankList?rankType=0&group=1&cityCode=1',
    ranking: (n) => ranking(n),
    drawn: (rows) =>
      `[...document.querySelectorAll('.place-name')].map((n) => n.textContent).join() === '选手2,选手1,选手3' && document.querySelector('.row-entry .name')?.textContent === '选手1' && document.querySelector('.rank-rows').getBoundingClientRect().height >= ${rows * ROW_AT_LEAST}`,
    target: 3,
  })
}
