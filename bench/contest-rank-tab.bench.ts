/**
 * The contest home's ranking tab: the time from the arrival of a nationwide ranking until its
 * view (my rows, the podium and the ten rows of the table) is drawn, for an answer of 100 rows
 * beside one of 10,000, in Debian's Chromium at 390x844 against the H5 test build, signed in
 * as a user with three rows in the answer. Target: 10,000 rows / 100 rows ≤ 3.
 */
import { ranking, runRankBench } from './nationwideRank'

const USER = 10001

/** The user's three rows, spread over a ranking of `n` rows. */
const mine = (n: number) => new Set([3, Math.floor(n / 2), n - 1])

export default async function contestRankTab(): Promise<void> {
  await runRankBench({
    name: 'ranking tab',
    route: '/pagesTesvo/Home/Home',
    ranking: (n) => ranking(n, mine(n), USER),
    drawn: () => `document.querySelectorAll('.rank-row-entry').length === 10 && document.querySelectorAll('.rank-mine-row').length === 3 && document.querySelectorAll('.rank-place-name').length === 3`,
    target: 3,
  })
}
