/**
 * The way back, for every back control of the app: the navigation bar widgets, the pages' own
 * arrows and close icons, the browser's page head. It returns to the page below; a page that is
 * the only one on the stack (a shared link, a push or a reload opened it) relaunches its
 * family's home instead, or the home tab. Pages that swallow back (the live run screens, the
 * forced update) keep that rule and come here only when they let the user go.
 */
import { backTrapper } from '@/platform/backTrap'

export const HOME_TAB = '/pages/Home/NewHome'
export const COMPETITION_TAB = '/pages/competition/competition'
export const CONTEST_HOME = '/pagesTesvo/Home/Home'
export const COMMUNITY_CENTRE = '/pagesA/SocialSports/SocialSportsCenter'
export const WELFARE_CHANNEL = '/pagesA/CharityCompetition/CharityCompetition'
export const TRAINING_HOME = '/pages/training/training'
export const DAILY_EXERCISE_TAB = '/pages/dailyExercis/dailyExercis'

/**
 * The home of each family of pages: a row names one page, or a folder (ending in "/") and every
 * page under it; the first row that holds a route decides. A page of no row, and a family's
 * home itself, go to the home tab.
 */
export const FAMILY_HOMES: readonly (readonly [pages: string, home: string])[] = [
  // Two details go where they always went.
  ['/pagesA/SocialSports/societyMatchDetail', HOME_TAB],
  ['/pagesTesvo/SignUp/match_detail', COMPETITION_TAB],
  ['/pages/competition/', COMPETITION_TAB],
  ['/pagesTesvo/', CONTEST_HOME],
  ['/pagesA/SocialSports/', COMMUNITY_CENTRE],
  ['/pagesA/scheduleDetail/', COMMUNITY_CENTRE],
  ['/pagesA/downloadFile/', COMMUNITY_CENTRE],
  ['/pagesA/createTeam/', COMMUNITY_CENTRE],
  ['/pagesA/createUnit/', COMMUNITY_CENTRE],
  ['/pagesA/examine_reason/', COMMUNITY_CENTRE],
  ['/pages/History/signTable', COMMUNITY_CENTRE],
  ['/pagesA/CharityCompetition/', WELFARE_CHANNEL],
  ['/pagesTrain/', TRAINING_HOME],
  ['/pages/dailyExercis/', DAILY_EXERCISE_TAB],
  ['/pagesDailyExercis/', DAILY_EXERCISE_TAB],
]

/** "/" and the page path of a route, without its query: "pages/Order/Order?x=1" → "/pages/Order/Order". */
const pathOf = (route: string) => `/${route.split('?')[0].replace(/^\/+/, '')}`

/** The page a page alone goes back to. */
export function familyHome(route: string): string {
  const path = pathOf(route)
  const row = FAMILY_HOMES.find(([pages]) => (pages.endsWith('/') ? path.startsWith(pages) : path === pages))
  const home = row?.[1] ?? HOME_TAB
  return home === path ? HOME_TAB : home
}

type StackPage = { route?: string }

/** The family home of the page on top, logged: where a page with nothing below it goes back to. */
export function relaunchTarget(): string {
  const route = ((getCurrentPages().at(-1) as StackPage | undefined)?.route ?? '').replace(/^\/+/, '')
  const url = familyHome(route)
  console.log(`[pageBack] /${route} has no page below: back opens ${url}`)
  return url
}

/**
 * Goes back `delta` pages (1 for anything but a whole number); when the stack does not hold
 * the page to return to (the page was opened alone), relaunches the family home of the page
 * on top.
 */
export function goBack(delta: number = 1): void {
  const steps = Number.isInteger(delta) ? delta : 1
  if (steps >= 1 && getCurrentPages().length > steps) backTrapper.navigateBack(steps)
  else goFamilyHome()
}

/** Relaunches the family home of the page on top: the way back of a page with nothing to return to. */
export function goFamilyHome(): void {
  const url = relaunchTarget()
  uni.reLaunch({ url, fail: (error) => console.warn(`[pageBack] ${url} did not open`, error) })
}
