/** The failed-answer sweep's rows of the community-sports and contest screens. */
import type { Page } from '@playwright/test'
import type { FailedAnswerCase } from './failedAnswer'

/**
 * Stops short of `/app` because the roster row asks `selectRegistrationInfoSocialSports` directly
 * under this prefix; the other community rows write `/app/` into their own paths.
 */
const SOCIAL = '/kvApi/gameSocialSports'
/**
 * Ends in `/app` already, unlike `SOCIAL`, so a contest row adds just the group and the call:
 * `${CONTEST}/video/list` gives "/tesvoGameApi/korvel/app/video/list".
 */
const CONTEST = '/tesvoGameApi/korvel/app'
/**
 * Numbers are turned into strings first, and URLSearchParams then percent-encodes each value, so
 * Chinese titles and JSON can stand in an address. `{ gameId: 3002, itemId: '300201' }` gives
 * "gameId=3002&itemId=300201". The question mark is not part of the result; the rows write it
 * themselves.
 */
const qs = (query: Record<string, string | number>) => new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()

/**
 * Serialised here and encoded once more by `qs`, so that the whole list travels as one query
 * value. Its id and name equal the `itemId` and `itemName` of the "my community entries" row that
 * carries it; change them together.
 */
const GENERAL_ITEMS = JSON.stringify([{ id: '300101', name: '成年组' }])
/** A tab of the contest home's own tab bar. */
const contestTab = (label: string) => async (page: Page) => {
  // The outer call fixes the label and the inner function receives the page later, which is the
  // shape `reach` asks for. `hasText` matches a part of the text and a click needs exactly one
  // match, so the label must occur in one tab alone.
  await page.locator('.tv-tab').filter({ hasText: label }).click()
}

/**
 * Five rows fail the same path, `selectGameSocialSportsEnterList`: two entry lists, two entry
 * details and the review reasons. They differ by `route`, because each page has to cope with the
 * failure by itself. The ids in a route and the text in `loaded` belong together: another id needs
 * another text. Apart from the community centre, these rows run signed in, and since none sets
 * `retry`, each page must offer "重新加载".
 */
const COMMUNITY: FailedAnswerCase[] = [
  {
    name: 'community centre',
    route: `/pagesA/SocialSports/SocialSportsCenter?${qs({ releaseModule: 1, title: '官方活动' })}`,
    path: `${SOCIAL}/app/selectGameSocialSports`,
    signedIn: false,
    absent: ['暂无搜索内容的赛事', '点击加载更多'],
    loaded: '2027年杭州市全民健身篮球联赛',
  },
  {
    name: 'community match detail',
    route: '/pagesA/SocialSports/societyMatchDetail?id=3001',
    path: `${SOCIAL}/app/selectGameSocialSportsDetail`,
    absent: ['赛事项目：', '赛事介绍', '立即报名', '报名未开始'],
    loaded: '2027年杭州市全民健身篮球联赛',
  },
  {
    name: 'community roster',
    route: `/pagesA/SocialSports/registerInfo/registerInfo?${qs({ matchId: 3001, projectId: '300101', gameName: '篮球联赛', itemName: '成年组', price: 100, comboId: 910101 })}`,
    path: `${SOCIAL}/selectRegistrationInfoSocialSports`,
    absent: ['添加参赛人', '立即报名', '全选'],
    loaded: '13800000001',
  },
  {
    name: 'teams',
    route: '/pagesA/createTeam/createTeam',
    path: `${SOCIAL}/app/getTeam`,
    absent: ['空空如也，去新建团队吧', '新建团队', '团队码'],
    loaded: '西湖晨跑队',
  },
  {
    name: 'units',
    route: '/pagesA/createUnit/createUnit',
    path: `${SOCIAL}/app/getMyUnits`,
    absent: ['空空如也，去新建单位吧', '修改'],
    loaded: '杭州市柔道协会',
  },
  {
    name: 'my community entries',
    route: `/pagesA/SocialSports/SignInfo/signInfoSelect?${qs({ gameId: 3001, itemId: '300101', gameName: '篮球联赛', itemName: '成年组', itemList: GENERAL_ITEMS })}`,
    path: `${SOCIAL}/app/selectGameSocialSportsEnterList`,
    absent: ['您的报名信息存在审核不通过！', '新增报名人信息'],
    loaded: '王芳',
  },
  {
    name: 'my judo entries',
    route: `/pagesA/SocialSports/SignInfo/signInfoSelect_Judo?${qs({ gameId: 3002, itemId: '300201' })}`,
    path: `${SOCIAL}/app/selectGameSocialSportsEnterList`,
    absent: ['您的报名信息目前正在审核中…'],
    loaded: '孙婷',
  },
  {
    name: 'community entry detail',
    route: `/pagesA/SocialSports/SignInfo/signDetail?${qs({ gameId: 3001, itemId: '300101', id: '770001' })}`,
    path: `${SOCIAL}/app/selectGameSocialSportsEnterList`,
    absent: ['赛事名称', '参赛姓名'],
    loaded: '报名信息已审核通过！',
  },
  {
    name: 'judo entry detail',
    route: `/pagesA/SocialSports/SignInfo/signDetail_Jodo?${qs({ gameId: 3002, itemId: '300201', id: '770007' })}`,
    path: `${SOCIAL}/app/selectGameSocialSportsEnterList`,
    absent: ['赛事名称', '报名身份'],
    loaded: '报名信息已审核通过！',
  },
  {
    name: 'review reasons',
    route: `/pagesA/examine_reason/examine_reason?${qs({ gameId: 3001, itemId: '300101' })}`,
    path: `${SOCIAL}/app/selectGameSocialSportsEnterList`,
    absent: ['审核不通过原因：', '我的订单'],
    loaded: '刘洋',
  },
  {
    name: 'judo qualification groups',
    route: `/pagesA/SocialSports/registerInfo/JuDoMatch/selectQualify?${qs({ gameId: 3002, itemId: '300201' })}`,
    path: `${SOCIAL}/app/getProjectQualifications`,
    absent: ['确认选择'],
    loaded: '专业组',
  },
  {
    name: 'game attachments',
    route: '/pagesA/downloadFile/downloadFile?gameId=3001',
    path: `${SOCIAL}/app/selectGameSocialSportsDetail`,
    absent: ['复制下载链接', '手机下载：'],
    loaded: '赛事章程.pdf',
  },
]

/**
 * The first three rows open the same home page and fail different paths. The ranking needs no
 * `reach`, as it is asked when the page opens, while the video and personal rows first tap their
 * tab. The personal row has to stay signed in, because a signed-out tap on "我的" leads to the login
 * page instead. Rows without `absent` check the reason and the reload alone.
 */
const CONTEST_CASES: FailedAnswerCase[] = [
  {
    name: 'contest ranking tab',
    route: '/pagesTesvo/Home/Home',
    path: `${CONTEST}/score/getAppNationwideRank`,
    signedIn: false,
    absent: ['暂无排行榜数据内容～', '我的排名', '查看更多'],
    loaded: '韦文博',
  },
  {
    name: 'contest video tab',
    route: '/pagesTesvo/Home/Home',
    path: `${CONTEST}/video/list`,
    signedIn: false,
    reach: contestTab('视频'),
    loaded: '力量测试动作要领',
  },
  {
    name: 'contest personal tab',
    route: '/pagesTesvo/Home/Home',
    path: `${CONTEST}/score/getMyScore`,
    reach: contestTab('我的'),
    absent: ['总成绩', '全国总排名'],
    loaded: '参赛人：柯明远',
  },
  {
    name: 'contest video',
    route: '/pagesTesvo/Home/videoDetail?id=7601',
    path: `${CONTEST}/video/detail`,
    signedIn: false,
    loaded: '2026总决赛精彩回顾',
  },
  {
    name: 'contest ranking list',
    route: `/pagesTesvo/RankList/RankList?${qs({ rankType: 0, group: 1 })}`,
    path: `${CONTEST}/score/getAppNationwideRank`,
    signedIn: false,
    absent: ['暂无排行榜数据内容～', '姓名'],
    loaded: '韦文博',
  },
  {
    name: 'contest games',
    route: '/pagesTesvo/GameEnter/GameEnter',
    path: `${CONTEST}/game/pageList`,
    signedIn: false,
    absent: ['暂无赛事内容~', '点击加载更多'],
    loaded: '2027综合体能大赛·杭州站',
  },
  {
    name: 'contest game detail',
    route: '/pagesTesvo/GameDetail/GameDetail?id=7001',
    path: `${CONTEST}/game/detail`,
    absent: ['报名时间：', '赛事介绍', '报名未开始', '立即报名'],
    loaded: '2027综合体能大赛·杭州站',
  },
  {
    name: 'registered contest game',
    route: '/pagesTesvo/SignUp/match_detail?gameId=7001',
    path: `${CONTEST}/game/detail`,
    absent: ['报名费用：', '查看报名'],
    loaded: '2027综合体能大赛·杭州站',
  },
  {
    name: 'contest entries',
    route: '/pagesTesvo/SignUp/my_sign',
    path: `${CONTEST}/orderRegistrationInfo/getMySignUpInfo`,
    absent: ['暂无报名数据～'],
    loaded: '2026综合体能大赛·总决赛',
  },
  {
    name: 'contest entrants of an order',
    route: `/pagesTesvo/SignUp/sign_info_select_page?${qs({ gameId: 7007, orderId: 7302 })}`,
    path: `${CONTEST}/orderRegistrationInfo/getSignUpPeoples`,
    loaded: '林晓雯',
  },
  {
    name: 'contest entrant',
    route: '/pagesTesvo/SignUp/sign_info_detail?id=880101',
    path: `${CONTEST}/orderRegistrationInfo/signUpPeopleDetail`,
    absent: ['报名编号：', '参赛姓名'],
    loaded: '柯明远',
  },
  {
    name: 'contest orders',
    route: '/pagesTesvo/Order/Order',
    path: `${CONTEST}/order/getMyOrder`,
    absent: ['空空如也，快去选择赛事报名吧～'],
    // A locator instead of a text: the row counts as loaded once a card is drawn, whatever it
    // says. `first()` is needed because several orders may be listed, and a Playwright expectation
    // on one element fails when its locator matches more.
    loaded: (page) => page.locator('.order-card').first(),
  },
  {
    name: 'contest order detail',
    route: '/pagesTesvo/Order/detail?id=7302',
    path: `${CONTEST}/order/getOrderDetail`,
    absent: ['订单编号：', '查看报名信息'],
    loaded: '林晓雯',
  },
  {
    name: 'contest scores',
    route: '/pagesTesvo/Score/Score',
    path: `${CONTEST}/score/getMyScore`,
    absent: ['暂无成绩数据内容～', '暂无分析报告～', '总成绩'],
    loaded: '第1次参赛',
  },
  {
    name: 'contest sign-up registrants',
    route: '/pagesTesvo/SignUp/SignUp?gameId=7001&price=100',
    path: `${CONTEST}/registrationInfo/getRegisterInfo`,
    absent: ['添加报名人信息', '立即报名'],
    loaded: '柯明远',
  },
]

/**
 * The names become test titles, and Playwright refuses two tests with the same title in one group,
 * so a new row needs a name that neither list uses yet.
 */
export const COMMUNITY_AND_CONTEST_CASES: FailedAnswerCase[] = [...COMMUNITY, ...CONTEST_CASES]
