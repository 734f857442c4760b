/**
 * The explanation card's drawing, shared by the native overlay and the browser's stand-in:
 * a dark grey layer over the whole window with a white card under the navigation bar.
 */
export const CARD_ID = 'per-modal'
export const LAYER_COLOR = '#444'

/** Height of a navigation bar below the status bar. */
export const navigationBarHeight = (system: 'android' | 'ios') => (system === 'android' ? 48 : 44)

/** The card's top edge: below the status bar and a navigation bar. */
export const cardTop = (statusBarHeight: number, system: 'android' | 'ios') => statusBarHeight + navigationBarHeight(system)

/** Positions of the card's parts, as lengths the native view and CSS both read. */
export function cardParts(top: number) {
  return {
    box: { top: `${top}px`, left: '5%', width: '90%', height: '100px', radius: '5px', color: '#FFFFFF' },
    title: { top: `${top + 5}px`, left: '8%', width: '84%', height: '30px', size: '16px', color: '#000000' },
    content: { top: `${top + 35}px`, left: '8%', width: '84%', height: '60px', size: '14px', color: '#656563' },
  }
}
