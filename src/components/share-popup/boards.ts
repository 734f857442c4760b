/** The poster trees of the four share cards. */
import { $cdn } from '@/config'
import { image, text, view, type PainterNode, type ViewNode } from '@/components/painter/nodes'
import { shareCompany } from './shareCompany'

export interface CardUser {
  avatar?: string
  nickName?: string
}

export interface RankEntry {
  userName?: string
  scoreTime?: string
}

export interface ScoreExtra {
  gameImg?: string
  gameName?: string
  itemName?: string
  userName?: string
  matchingNumber?: string
  createdTime?: string
  computedScored?: string
  computedMileage?: string
  computedSpeed?: string
  ranking?: string
  integralRuleText?: string
  rankList?: RankEntry[]
  [field: string]: unknown
}

export interface SignExtra {
  signCount?: number | string
  toDayIntegal?: number | string
  surplusIntegral?: number | string
}

export interface EnterSuccessExtra {
  gameName?: string
  itemName?: string
  integralCount?: number | string
}

export interface RulesExtra {
  signRule?: string
  sportRule?: string
  enterRule?: string
  rankRule?: string
}

/** Blue to cyan, running upwards. */
const BLUE_GRADIENT = 'linear-gradient(0deg, #18C4CF 19%, #3E8AEF 90%)'
const GREY_BOX = 'background: #F6F6F6; padding: 20rpx 24rpx'
const BOX_TITLE = 'font-size: 24rpx; color: #222222; font-weight: 500'
const CELL = 'font-size: 22rpx; color: #444444'
/** Painted before the boxes above them, in the placement painting order. */
const BEHIND = 'z-index: -1'

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function row(label: string, value: unknown): ViewNode {
  return view(
    'display: flex; margin-top: 16rpx',
    text(label, `width: 112rpx; ${CELL}`),
    text(str(value), `flex: 1; text-align: right; ${CELL}`),
  )
}

function rankRow(cells: [unknown, unknown, unknown], background: string): ViewNode {
  const cell = (value: unknown, width: string) => text(str(value), `${width}; text-align: center; ${CELL}`)
  return view(
    `display: flex; padding: 15rpx 0; background: ${background}`,
    cell(cells[0], 'width: 112rpx'),
    cell(cells[1], 'flex: 1'),
    cell(cells[2], 'width: 170rpx'),
  )
}

/** The ranking table: a white header row, then one row per entry on #FAFAFA and white in turn. */
export function rankTable(list: RankEntry[] | undefined): ViewNode {
  return view(
    'margin-top: 16rpx',
    rankRow(['排名', '用户', '成绩'], '#ffffff'),
    ...(list ?? []).map((entry, i) => rankRow([i + 1, entry.userName, entry.scoreTime], i % 2 === 0 ? '#FAFAFA' : '#ffffff')),
  )
}

export function scoreBoard(extra: ScoreExtra, user: CardUser): ViewNode {
  return view(
    'width: 670rpx',
    view(
      `padding: 24rpx; border-radius: 24rpx 24rpx 0 0; background: ${BLUE_GRADIENT}`,
      view(
        'display: flex; align-items: center; margin-bottom: 16rpx',
        image(str(user.avatar), 'width: 68rpx; height: 68rpx; border-radius: 50%; border: 1rpx solid #ffffff'),
        text(str(user.nickName), 'margin-left: 24rpx; font-size: 26rpx; color: #ffffff; font-weight: bold'),
      ),
      view(
        'background: #ffffff; border-radius: 24rpx; padding: 24rpx 24rpx 30rpx',
        image(str(extra.gameImg), 'width: 100%; height: 260rpx; border-radius: 24rpx 24rpx 0 0'),
        view(
          `${GREY_BOX}; border-radius: 0 0 8rpx 8rpx`,
          text(str(extra.gameName), BOX_TITLE),
          row('参赛项目：', extra.itemName),
          row('参赛选手：', extra.userName),
          row('参赛号码：', extra.matchingNumber),
          row('参赛时间：', extra.createdTime),
        ),
        view(
          `${GREY_BOX}; border-radius: 8rpx; margin-top: 16rpx`,
          text(`成绩 ${str(extra.computedScored)}`, BOX_TITLE),
          row('运动里程：', extra.computedMileage),
          row('运动配速：', extra.computedSpeed),
          row('成绩排名：', extra.ranking),
        ),
        view(`${GREY_BOX}; border-radius: 8rpx; margin-top: 16rpx`, text(str(extra.integralRuleText), BOX_TITLE)),
        view(`${GREY_BOX}; border-radius: 8rpx; margin-top: 16rpx`, text('成绩排名', BOX_TITLE), rankTable(extra.rankList)),
      ),
    ),
    shareCompany('margin: 0'),
  )
}

/** The user chip of the sign-in and registration cards. */
function userChip(user: CardUser, nameWeight: string): ViewNode {
  return view(
    'display: flex',
    view(
      'display: flex; align-items: center; padding: 12rpx 34rpx; border-radius: 24rpx 0 24rpx 0; ' +
        'background: linear-gradient(135deg, rgba(255, 255, 255, 0.14) 0%, rgba(255, 255, 255, 0.39) 100%)',
      image(str(user.avatar), 'width: 52rpx; height: 52rpx; border-radius: 50%'),
      text(str(user.nickName), `margin-left: 14rpx; font-size: 26rpx; color: #222222; font-weight: ${nameWeight}`),
    ),
  )
}

/** The gold square with its texts at the bottom, placed `top` rpx down the upper area. */
function goldArea(top: number, texts: PainterNode): ViewNode {
  return view(
    `position: absolute; left: 0; top: ${top}rpx; width: 100%; ${BEHIND}`,
    view(
      'position: relative; width: 280rpx; height: 280rpx; margin: 0 auto',
      image($cdn('share/share_gold_icon.png'), 'position: absolute; left: 0; top: 0; width: 100%'),
      view('position: absolute; left: 0; right: 0; bottom: 0; text-align: center', texts),
    ),
  )
}

const CARD_BACKGROUND = 'position: absolute; left: 0; top: 0; width: 100%; height: 100%; border-radius: 16rpx'

export function signBoard(extra: SignExtra, user: CardUser): ViewNode {
  return view(
    'position: relative; width: 600rpx; height: 980rpx; border-radius: 16rpx',
    image($cdn('share/share_sign_bg.png'), CARD_BACKGROUND),
    view(
      'position: relative; height: 802rpx; border-radius: 16px 16px 0 0',
      goldArea(
        274,
        view(
          '',
          text(`获得积分：${str(extra.toDayIntegal)}`, 'font-size: 32rpx; font-weight: bold; color: #6B3509; line-height: 45rpx'),
          text(`积分余额：${str(extra.surplusIntegral)}`, 'margin-top: 10rpx; font-size: 22rpx; color: #999999; line-height: 30rpx'),
        ),
      ),
      userChip(user, 'normal'),
      image($cdn('share/share_sign_title.png'), 'width: 523rpx; height: 65rpx; margin: 60rpx auto 25rpx'),
      view(
        'position: relative; width: 416rpx; height: 52rpx; margin: 0 auto',
        image($cdn('share/share_sign_desc.png'), 'position: absolute; left: 0; top: 0; width: 100%'),
        text(`您已经连续签到${str(extra.signCount)}天了`, 'position: relative; font-size: 26rpx; color: #6B3509; text-align: center; line-height: 52rpx'),
      ),
    ),
    shareCompany('margin: 20rpx; border-radius: 24rpx; height: 128rpx'),
  )
}

/** A value of the registration card's info box: one line within the box, cut with an ellipsis. */
const VALUE_IN_BOX = 'right: 24rpx; line-clamp: 1'

export function enterSuccessBoard(extra: EnterSuccessExtra, user: CardUser): ViewNode {
  const points = extra.integralCount || 0
  const info = 'position: absolute; font-size: 24rpx; color: #1B5791; line-height: 33rpx'
  return view(
    'position: relative; width: 600rpx; border-radius: 16rpx',
    image($cdn('share/share_sign_bg.png'), CARD_BACKGROUND),
    view(
      'position: relative; height: 802rpx; border-radius: 16px 16px 0 0',
      goldArea(
        306,
        view(
          'padding-bottom: 20rpx',
          text(`获得积分：${str(points)}`, 'font-size: 32rpx; font-weight: bold; color: #6B3509'),
          text('前往积分商场 兑换超值好礼', 'margin-top: 8rpx; font-size: 22rpx; color: #999999; line-height: 22rpx'),
        ),
      ),
      userChip(user, 'bold'),
      image($cdn('share/share_enter_title.png'), 'position: absolute; top: 120rpx; left: 66rpx; width: 469rpx; height: 78rpx'),
      view(
        'position: absolute; top: 230rpx; left: 50%; margin-left: -204rpx; width: 408rpx; height: 108rpx; border-radius: 26rpx; ' +
          'background: linear-gradient(180deg, #E7F7FC 0%, #E9F9FF 25%, #BAEBFF 100%); border: 1rpx solid rgba(255, 255, 255, 0.46)',
        text('赛事：', `${info}; top: 16rpx; left: 48rpx`),
        text(str(extra.gameName), `${info}; top: 16rpx; left: 128rpx; ${VALUE_IN_BOX}`),
        text('项目：', `${info}; top: 59rpx; left: 48rpx`),
        text(str(extra.itemName), `${info}; top: 59rpx; left: 128rpx; ${VALUE_IN_BOX}`),
      ),
    ),
    shareCompany('margin: 20rpx; border-radius: 24rpx; height: 128rpx'),
  )
}

const RULE_SECTIONS: { title: string; key: keyof RulesExtra; after: number }[] = [
  { title: '每日签到', key: 'signRule', after: 0 },
  { title: '日常运动', key: 'sportRule', after: 30 },
  { title: '赛事报名', key: 'enterRule', after: 30 },
  { title: '赛事排名', key: 'rankRule', after: 0 },
]

export function rulesBoard(extra: RulesExtra): ViewNode {
  return view(
    `width: 670rpx; padding: 57rpx 24rpx 50rpx; border-radius: 24rpx; background: ${BLUE_GRADIENT}`,
    view(
      'position: relative; padding-top: 27rpx; background: #ffffff; border-radius: 16rpx 16rpx 0 0',
      image($cdn('share_rules_icon.png'), 'position: absolute; top: -17rpx; left: 50%; margin-left: -289rpx; width: 578rpx; height: 44rpx'),
      view(
        'padding: 30rpx',
        ...RULE_SECTIONS.flatMap(({ title, key, after }) => [
          text(title, 'margin-bottom: 10rpx; font-size: 28rpx; font-weight: bold; color: #373A44'),
          text(str(extra[key]), `margin-bottom: ${after}rpx; font-size: 24rpx; color: #606B83; line-height: 36rpx`),
        ]),
      ),
    ),
    shareCompany(),
  )
}
