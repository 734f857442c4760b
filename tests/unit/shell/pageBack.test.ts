import { beforeEach, describe, expect, it, vi } from 'vitest'
import { familyHome, goBack } from '@/common/pageBack'
import { installPageHeadBack } from '@/app/pageHeadBack'

/** The stack as the runtime keeps it, bottom first: routes without the leading "/". */
const stackOf = (...routes: string[]) => vi.stubGlobal('getCurrentPages', () => routes.map((route) => ({ route })))

let taken: string[] = []
beforeEach(() => {
  taken = []
  Object.assign(fakeUni.uni, {
    navigateBack: ({ delta }: { delta: number }) => void taken.push(`back ${delta}`),
    reLaunch: ({ url }: { url: string }) => void taken.push(`relaunch ${url}`),
  })
})

describe("a page alone goes back to its family's home", () => {
  it.each([
    ['the contest sign-up page', '/pagesTesvo/SignUp/SignUp', '/pagesTesvo/Home/Home'],
    ['a contest video', 'pagesTesvo/Home/videoDetail?id=3', '/pagesTesvo/Home/Home'],
    ['the contest home itself', '/pagesTesvo/Home/Home', '/pages/Home/NewHome'],
    ['the contest page of a registered game', '/pagesTesvo/SignUp/match_detail', '/pages/competition/competition'],
    ['a competition detail', '/pages/competition/Detail/Detail', '/pages/competition/competition'],
    ['the community entrant roster', '/pagesA/SocialSports/registerInfo/registerInfo', '/pagesA/SocialSports/SocialSportsCenter'],
    ['a community page outside its folder', '/pagesA/scheduleDetail/scheduleDetail', '/pagesA/SocialSports/SocialSportsCenter'],
    ['the community match detail', '/pagesA/SocialSports/societyMatchDetail', '/pages/Home/NewHome'],
    ['the community centre itself', '/pagesA/SocialSports/SocialSportsCenter', '/pages/Home/NewHome'],
    ['a public-welfare article', '/pagesA/CharityCompetition/infomationArticle', '/pagesA/CharityCompetition/CharityCompetition'],
    ['the public-welfare channel itself', '/pagesA/CharityCompetition/CharityCompetition', '/pages/Home/NewHome'],
    ['a training detail', '/pagesTrain/Detail/detail', '/pages/training/training'],
    ['the run end page', '/pagesDailyExercis/runEndPage/runEndPage', '/pages/dailyExercis/dailyExercis'],
    ['the daily sign-in page', '/pagesA/DailySign/DailySign', '/pages/Home/NewHome'],
    ['the search history', '/pages/History/History', '/pages/Home/NewHome'],
    // A folder's row holds only the pages under it, not a page whose name starts the same.
    ['a page named like a folder of a row', '/pagesA/SocialSportsX/page', '/pages/Home/NewHome'],
  ])('%s (%s) goes to %s', (_what, route, home) => {
    expect(familyHome(route)).toBe(home)
  })
})

describe('the way back', () => {
  it.each([
    ['with a page below, one step back', ['pages/Home/NewHome', 'pagesTesvo/SignUp/SignUp'], 1, ['back 1']],
    ['alone, the family home', ['pagesTesvo/SignUp/SignUp'], 1, ['relaunch /pagesTesvo/Home/Home']],
    ['two steps over two pages', ['pages/Home/NewHome', 'pages/Order/Order', 'pagesA/integralDetail/integralDetail'], 2, ['back 2']],
    ['two steps with one page below: the page to return to is gone', ['pages/Order/Order', 'pagesA/integralDetail/integralDetail'], 2, ['relaunch /pages/Home/NewHome']],
    ['a click event handed over as the count: one step', ['pages/Home/NewHome', 'pages/History/History'], { type: 'click' }, ['back 1']],
  ])('%s', (_what, stack, delta, ways) => {
    stackOf(...stack)
    goBack(delta as number)
    expect(taken).toEqual(ways)
  })
})

describe("the browser page head's back arrow", () => {
  const relaunchAs = (url: string) => {
    installPageHeadBack({ addInterceptor: (name, hooks) => fakeUni.uni.addInterceptor(name, hooks) })
    const options = { url }
    fakeUni.interceptors.get('reLaunch')?.invoke?.(options)
    return options.url
  }

  it('on a page alone opens its family home instead of the entry page', () => {
    stackOf('pagesTesvo/SignUp/SignUp')
    expect(relaunchAs('/')).toBe('/pagesTesvo/Home/Home')
  })

  it('leaves every other relaunch as it is', () => {
    stackOf('pages/Home/NewHome', 'pagesTesvo/SignUp/SignUp')
    expect(relaunchAs('/')).toBe('/')
    stackOf('pagesTesvo/SignUp/SignUp')
    expect(relaunchAs('/pages/Login/Login')).toBe('/pages/Login/Login')
  })
})
