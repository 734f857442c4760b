/**
 * A production browser build has no recognition plugin: each call recognises nothing, answering
 * as the plugin does when it finds no card (an empty record, then the event with `isOperation`
 * "N"), so that no made-up identity ever fills a form.
 */
import { markMissing } from '@/platform/missing'
import type { IdCardCallback, IdCardGlobalEvent, IdCardRecognition } from './types'

const listeners = new Set<(event: IdCardGlobalEvent) => void>()

function nothing(callback: IdCardCallback): void {
  setTimeout(() => {
    callback('{}')
    for (const listener of [...listeners]) listener({ isOperation: 'N', resultData: '{}' })
  }, 0)
}

export const idCard: IdCardRecognition = markMissing<IdCardRecognition>({
  plugin: {
    pictureSelected: (_options, callback) => nothing(callback),
    startIDCardFrontPage: (_options, callback) => nothing(callback),
  },
  onResultEvent(listener) {
    listeners.add(listener)
    return () => void listeners.delete(listener)
  },
})
