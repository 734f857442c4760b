/** The item and package chooser: the items as shown, the default choice, the checks and the registration route. */
import { routeAddress } from '@/common/routes'
import { isCode } from '@/common/codes'
import type { GameItem, ItemCombo } from '@/api/types'

/** The chooser's query as it came (all texts). */
export type ChooserOptions = Record<string, string | undefined>

export type ShownCombo = ItemCombo & { priceText: string }
export type ShownItem = Omit<GameItem, 'combos'> & { integralInfo: number; combos: ShownCombo[] }

/** A package price in fen as "¥ 99.00/人". */
export function priceText(fen: unknown): string {
  const n = Number(fen)
  const yuan = Number.isFinite(n) ? Math.round(n) / 100 : 0
  return `¥ ${yuan.toFixed(2)}/人`
}

/**
 * The items with their packages under `combos` (online items bring them as `itemComboInfo`),
 * each with its `priceText`; `integralInfo`, the points of the dearest package; and for a
 * community competition the page's own `joinFlag` (1 entered; a judo entry counts only once final).
 */
export function formatItems(items: unknown, options: ChooserOptions, integralByPrice: (fen: number) => number): ShownItem[] {
  if (!Array.isArray(items)) return []
  const online = options.gameType === '1'
  const social = options.gameType === '3'
  const judo = options.template === '3'
  return items.map((raw: GameItem) => {
    const packages = (online ? raw.itemComboInfo : raw.combos) ?? []
    const combos = (Array.isArray(packages) ? packages : []).map((c) => ({ ...c, priceText: priceText(c.price) }))
    const prices = combos.map((c) => Number(c.price)).filter(Number.isFinite)
    const item: ShownItem = { ...raw, combos, integralInfo: prices.length ? Number(integralByPrice(Math.max(...prices))) || 0 : 0 }
    if (social) {
      const entered = isCode(raw.isEnterNowItem, 2) && (!judo || isCode(raw.isFinal, 1))
      item.joinFlag = entered ? 1 : 2
    }
    return item
  })
}

export interface Choice {
  itemId: string
  comboId: string
}

const idOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The first item not entered and with places left (community items: whatever their places), with its first package. */
export function defaultChoice(items: ShownItem[], gameType: string | undefined): Choice {
  const first = items.find((i) => isCode(i.joinFlag, 2) && (gameType === '3' || isCode(i.isFull, 2)))
  return first ? { itemId: idOf(first.id), comboId: idOf(first.combos[0]?.id) } : { itemId: '', comboId: '' }
}

/** An item cannot be chosen once entered or full. */
export const itemDisabled = (item: ShownItem) => isCode(item.joinFlag, 1) || isCode(item.isFull, 1)

export const itemMark = (item: ShownItem) => (isCode(item.joinFlag, 1) ? '已报名' : isCode(item.isFull, 1) ? '报名已满' : '')

export const findItem = (items: ShownItem[], itemId: string) => items.find((i) => idOf(i.id) === itemId && itemId !== '')
export const findCombo = (item: ShownItem | undefined, comboId: string) => item?.combos.find((c) => idOf(c.id) === comboId && comboId !== '')

/** Why "立即报名" cannot go on, or '' when it can. */
export function signUpProblem(items: ShownItem[], options: ChooserOptions, choice: Choice): string {
  if (options.canJoinMore === '2' && items.some((i) => isCode(i.joinFlag, 1))) return '该赛事只允许报名一个项目'
  const item = findItem(items, choice.itemId)
  if (!item) return '请选择项目'
  if (!findCombo(item, choice.comboId)) return '请选择套餐'
  return ''
}

/** "ALL" with both kinds of registration allowed, "PERSONAL" with the individual one only, else "TEAM". */
export function projectType(item: Pick<GameItem, 'teamRegistration' | 'individualRegistration'>): 'ALL' | 'PERSONAL' | 'TEAM' {
  const team = isCode(item.teamRegistration, 1)
  const single = isCode(item.individualRegistration, 1)
  if (team && single) return 'ALL'
  return single ? 'PERSONAL' : 'TEAM'
}

/** The registration page that replaces the chooser, with its query; '' for an unknown kind. */
export function registrationRoute(options: ChooserOptions, item: ShownItem, combo: ShownCombo): string {
  const price = combo.price
  switch (options.gameType) {
    case '1':
      return routeAddress('/pagesA/run/register-info/register-info', {
        gameType: options.gameType,
        gameId: options.gameId,
        gameName: options.gameName,
        gameCover: options.gameCover,
        itemId: item.id,
        itemName: item.name,
        isParentChildItem: item.isParentChildItem,
        isPost: item.isPost,
        comboId: combo.id,
        comboName: combo.name,
        price,
      })
    case '2':
      return routeAddress('/pagesA/RegisterInfo/RegisterInfo', {
        ...options,
        matchId: options.gameId,
        projectId: item.id,
        comboId: combo.id,
        isParentChildItem: item.isParentChildItem,
        price,
        projectType: projectType(item),
        itemName: item.name,
      })
    case '3':
      return socialRoute(options, item, combo)
    default:
      return ''
  }
}

const SOCIAL_FORM = '/pagesA/SocialSports/registerInfo/registerInfo'
const JUDO_FORM = '/pagesA/SocialSports/registerInfo/JuDoMatch/submitInfo'

function socialRoute(options: ChooserOptions, item: ShownItem, combo: ShownCombo): string {
  const shared = { template: options.template, downloadFile: options.downloadFile, attachmentContent: options.attachmentContent }
  if (isCode(item.isEnterNowItem, 1)) {
    return routeAddress(SOCIAL_FORM, {
      matchId: options.gameId,
      gameName: options.gameName,
      itemName: item.name,
      projectId: item.id,
      price: combo.price,
      ...shared,
      comboId: combo.id,
    })
  }
  if (options.template === '3') {
    return routeAddress(JUDO_FORM, {
      gameId: options.gameId,
      gameName: options.gameName,
      ...shared,
      itemId: item.id,
      itemName: item.name,
      regPdfUrl: item.regPdfUrl,
      regImgUrl: item.regImgUrl,
      updateTime: item.regPdfDate,
      price: combo.price,
      isFinal: item.isFinal,
      registrationInfoIds: item.registrationInfoIds,
      userEnterIds: item.userEnterIds,
      comboId: combo.id,
    })
  }
  return routeAddress(SOCIAL_FORM, {
    gameName: options.gameName,
    itemName: item.name,
    matchId: item.gameId,
    projectId: item.id,
    price: combo.price,
    ...shared,
    registrationInfoIds: item.userEnterIds,
    comboId: combo.id,
  })
}
