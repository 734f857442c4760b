/**
 * The browser has no recognition plugin: a simulator answers each call as the plugin does,
 * first through the callback (JSON text with `idCardResultEvent`), then through the global
 * event (`isOperation` "Y" and `resultData`). `next({ card })` sets the card of the next call,
 * `next({ none: true })` recognises nothing (an empty record and `isOperation` "N"); otherwise
 * the state's card answers. Development and test builds only (a production build recognises
 * nothing). Log: "pictureSelected" / "startIDCardFrontPage" with the options.
 */
import { createSimulator } from '@/platform/sim'
import type { CallbackCard, IdCardCallback, IdCardGlobalEvent, IdCardOptions, IdCardRecognition } from './types'

export interface IdCardOutcome {
  card?: CallbackCard
  none?: boolean
}

export interface IdCardSimState {
  card: CallbackCard
}

export const idCardSim = createSimulator<IdCardSimState, IdCardOutcome>('idCard', {
  card: { name: '柯小跑', sex: 1, certificatesNum: '110105199003070017', birthday: '1990年3月7日' },
})

const listeners = new Set<(event: IdCardGlobalEvent) => void>()

function answer(call: string, options: IdCardOptions, callback: IdCardCallback): void {
  idCardSim.record(call, { ...options })
  const outcome = idCardSim.take() ?? {}
  const card = outcome.none ? undefined : (outcome.card ?? idCardSim.state.card)
  // Like the plugin, the answers come after the call has returned.
  setTimeout(() => {
    callback(JSON.stringify(card ? { idCardResultEvent: card } : {}))
    const face = card
      ? { name: card.name, sex: card.sex === 2 ? '女' : '男', idNumber: card.certificatesNum, birthDate: card.birthday }
      : undefined
    const event: IdCardGlobalEvent = {
      isOperation: card ? 'Y' : 'N',
      resultData: JSON.stringify(face ? { data: { face: { data: face } } } : {}),
    }
    for (const listener of [...listeners]) listener(event)
  }, 0)
}

export const idCard: IdCardRecognition = {
  plugin: {
    pictureSelected: (options, callback) => answer('pictureSelected', options, callback),
    startIDCardFrontPage: (options, callback) => answer('startIDCardFrontPage', options, callback),
  },
  onResultEvent(listener) {
    listeners.add(listener)
    return () => void listeners.delete(listener)
  },
}

