import { RESULT_EVENT, type IdCardGlobalEvent, type IdCardPlugin, type IdCardRecognition } from './types'

export const ANDROID_IDCARD_PLUGIN = 'IDCardModule'
/** The iOS build's recognition plugin, of the same interface. */
export const IOS_IDCARD_PLUGIN = 'Korvel-IDCard'

let plugin: IdCardPlugin | undefined

interface GlobalEvents {
  addEventListener(name: string, listener: (event: unknown) => void): void
  removeEventListener(name: string, listener: (event: unknown) => void): void
}
const globalEvents = () => (plus as unknown as { globalEvent: GlobalEvents }).globalEvent

/** Chosen once, at the first call, by the phone's system. */
function nativePlugin(): IdCardPlugin {
  if (!plugin) {
    const id = uni.getSystemInfoSync().platform === 'ios' ? IOS_IDCARD_PLUGIN : ANDROID_IDCARD_PLUGIN
    plugin = uni.requireNativePlugin(id) as IdCardPlugin | undefined
    if (!plugin) console.warn(`[idCard] the build carries no plugin ${id}`)
  }
  return plugin ?? { pictureSelected: () => undefined, startIDCardFrontPage: () => undefined }
}

export const idCard: IdCardRecognition = {
  plugin: {
    pictureSelected: (options, callback) => nativePlugin().pictureSelected(options, callback),
    startIDCardFrontPage: (options, callback) => nativePlugin().startIDCardFrontPage(options, callback),
  },
  onResultEvent(listener) {
    const handler = (event: unknown) => listener(event as IdCardGlobalEvent)
    globalEvents().addEventListener(RESULT_EVENT, handler)
    return () => globalEvents().removeEventListener(RESULT_EVENT, handler)
  },
}
