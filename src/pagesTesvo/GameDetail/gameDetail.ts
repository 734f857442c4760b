/** The contest game detail's rules: the registration button, the game's QR code and the road to the sign-up. */
import { isCode, isSet } from '@/common/codes'
import { routeAddress } from '@/common/routes'
import { parseChinaTime } from '@/common/time'
import type { ContestGame } from '@/api/types'
import { INVITE_CODE, LOGIN, MY_SIGN, SIGN_UP } from '../contest'

export type GameRecord = Partial<Omit<ContestGame, 'id'>> & { id?: number | string }

export const WRONG_QR = '请扫描正确二维码'
export const GAME_DETAIL_ROUTE = 'pagesTesvo/GameDetail/GameDetail'

export interface DetailButton {
  text: '查看报名' | '报名未开始' | '扫码报名' | '立即报名' | '报名已结束'
  enabled: boolean
}

/**
 * The one bottom button: registered first, then before the start, then open (the start and
 * the end themselves belong to it), then over. Empty or unreadable times read "报名未开始".
 */
export function detailButton(game: GameRecord, now: number = Date.now()): DetailButton {
  if (isSet(game.isSignUp)) return { text: '查看报名', enabled: true }
  const begin = parseChinaTime(game.enterBeginTime)
  const end = parseChinaTime(game.enterEndTime)
  if (!Number.isFinite(begin) || now < begin) return { text: '报名未开始', enabled: false }
  if (!Number.isFinite(end) || now <= end) return { text: isCode(game.isNeedQrCode, 1) ? '扫码报名' : '立即报名', enabled: true }
  return { text: '报名已结束', enabled: false }
}

/** The moment the button changes next (ms from the epoch), or null when it never does. */
export function nextButtonChange(game: GameRecord, now: number = Date.now()): number | null {
  if (isSet(game.isSignUp)) return null
  const begin = parseChinaTime(game.enterBeginTime)
  const end = parseChinaTime(game.enterEndTime)
  if (Number.isFinite(begin) && now < begin) return begin
  if (Number.isFinite(end) && now <= end) return end + 1
  return null
}

/** The value of a "name=value" piece: the text between the first and a second "=". */
const valueOf = (piece: string) => piece.split('=')[1] ?? ''

/**
 * A scanned game code: its first two "&" pieces, each read for its value. Null when either
 * piece or the game's value is missing, or when the code names another game than `gameId`.
 */
export function parseGameQr(text: string, gameId: unknown): { gameId: string; price: string } | null {
  const [first = '', second = ''] = text.split('&')
  if (!first || !second) return null
  const id = valueOf(first)
  const price = valueOf(second)
  if (!id || !sameGame(id, gameId)) return null
  return { gameId: id, price }
}

function sameGame(scanned: string, gameId: unknown): boolean {
  if (typeof gameId === 'number') return Number(scanned) === gameId && scanned.trim() !== ''
  return scanned === String(gameId ?? '')
}

/** The price the game's own record gives the sign-up: 0 for a free game, else `cost`. */
export const gamePrice = (game: GameRecord) => (isCode(game.isFree, 1) ? 0 : Number(game.cost) || 0)

/** Where the registration button leads, or "scan" when the game's QR code must be read first. */
export function signRoad(game: GameRecord, signedIn: boolean): string | 'scan' {
  if (!signedIn) return LOGIN
  if (isSet(game.isSignUp)) return MY_SIGN
  if (isCode(game.isNeedQrCode, 1)) return 'scan'
  const query = { gameId: game.id ?? '', price: gamePrice(game) }
  const invited = isSet(game.fillInInvitationCode) || isFilled(game.fillInInvitationCode)
  return routeAddress(invited || isCode(game.isNeedInvitationCode, 2) ? SIGN_UP : INVITE_CODE, query)
}

/** An accepted invitation is "set": true, or a code text the user entered. */
const isFilled = (value: unknown) => typeof value === 'string' && value.trim() !== '' && value.trim() !== '0'

/** The sign-up page after a scanned code: the code's game id and its price. */
export const scannedRoad = (code: { gameId: string; price: string }) => routeAddress(SIGN_UP, code)

/** The game holds an unpaid order of the user. */
export const hasUnpaidOrder = (game: GameRecord) => game.noPayOrderId !== undefined && game.noPayOrderId !== null && String(game.noPayOrderId) !== ''

/** "活动地点：" and the venue run together, or "" when the game has no address. */
export function venueText(game: GameRecord): string {
  if (!game.address) return ''
  return `${game.provinceName ?? ''}${game.cityName ?? ''}${game.districtName ?? ''}${game.address}`
}
