/** The registration buttons of a competition detail page, by the user's entry and the registration period. */
import { routeAddress } from '@/common/routes'

export type ButtonAction = 'choose' | 'detail' | 'none'
export type ButtonLook = 'primary' | 'secondary' | 'grey'

export interface FixedButton {
  text: string
  action: ButtonAction
  look: ButtonLook
}

export interface RegistrationState {
  isEntered: boolean
  enterStart: boolean
  enterOver: boolean
  detailText: string
}

export function fixedButtons({ isEntered, enterStart, enterOver, detailText }: RegistrationState): FixedButton[] {
  const open = enterStart && !enterOver
  const detail: FixedButton = { text: detailText, action: 'detail', look: 'primary' }
  if (isEntered) return open ? [{ text: '继续报名', action: 'choose', look: 'secondary' }, detail] : [detail]
  if (open) return [{ text: '立即报名', action: 'choose', look: 'primary' }]
  // A period that has ended says so, even where the start flag did not come.
  if (enterOver) return [{ text: '报名已结束', action: 'none', look: 'grey' }]
  return [{ text: '报名未开始', action: 'none', look: 'grey' }]
}

/** The item chooser's route, when both the kind and the id of the competition are known. */
export function itemChooserRoute(gameType: string, gameId: string): string {
  if (!gameType || !gameId) return ''
  return routeAddress('/pagesA/itemInfo/itemInfo', { gameType, gameId })
}
