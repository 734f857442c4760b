/**
 * Navigation interceptors. They only log whether a target is one of the pages meant to be
 * usable without sign-in; they never refuse or redirect a navigation.
 */
export const OPEN_PAGES: readonly string[] = [
  '/pages/Login/Login', '/pages/Home/NewHome', '/pages/launchPage/launchPage', '/pages/WebView/WebView',
  '/pages/competition/competition', '/pages/News/News', '/pages/News/NewsDetail/NewsDetail',
  '/pages/competition/Detail/Detail', '/pagesA/CharityCompetition/CharityCompetition',
  '/pagesA/CharityCompetition/infomationArticle', '/pagesA/CharityCompetition/infomationVideo',
  '/pages/Setting/Feedback', '/pages/History/History', '/pages/History/SearchResult/SearchResult',
  '/pages/competition/Detail/OnlineDetail', '/pages/UploadApp/UploadApp', '/pagesTrain/Detail/detail',
  '/pages/training/training', '/pages/updateApp/updateApp', '/pagesA/SignPopup/SignPopup', '/pagesA/guide/guide',
  '/pagesA/SocialSports/SocialSportsCenter', '/pagesA/SocialSports/societyMatchDetail', '/pagesTesvo/Home/Home',
  '/pagesTesvo/Home/videoDetail', '/pagesTesvo/GameDetail/GameDetail', '/pagesTesvo/GameEnter/GameEnter',
  '/pagesTesvo/RankList/RankList', '/pages/Home/korvelPage',
]

export const INTERCEPTED = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const

/** The target path of a navigation: its url cut at the first "?". */
export function targetPath(url: string | undefined): string {
  return (url ?? '').split('?')[0]
}

export function isOpenPage(url: string | undefined): boolean {
  return OPEN_PAGES.includes(targetPath(url))
}

export default function installNavigationInterceptors(): void {
  for (const name of INTERCEPTED) {
    uni.addInterceptor(name, {
      invoke(args: { url?: string }) {
        console.log(`[permission] ${name} ${targetPath(args.url)} open page: ${isOpenPage(args.url)}`)
      },
      fail(err: unknown) {
        console.log(`[permission] ${name} failed`, err)
      },
    })
  }
}
