/** The identity-card recognition plugin: a camera page or a chosen picture, recognised by the backend. */

/** What the plugin is handed with each call. */
export interface IdCardOptions {
  /** The recognition endpoint the plugin uploads the picture to. */
  fullPath: string
  /** The login token at the time of the call. */
  Authorization: string
}

/** The card in the callback's JSON text, under `idCardResultEvent`. */
export interface CallbackCard {
  name: string
  /** 1 male, 2 female. */
  sex: number
  certificatesNum: string
  /** "yyyy年m月d日". */
  birthday: string
}

/** The card in the global event's `resultData`, under `data.face.data`. */
export interface FaceCard {
  name: string
  /** "男" or "女". */
  sex: string
  idNumber: string
  birthDate: string
}

/** The native global event "idCardResultEvent". */
export interface IdCardGlobalEvent {
  /** "Y" when a card was recognised. */
  isOperation: string
  /** JSON text: { data: { face: { data: FaceCard } } }. */
  resultData: string
}

/** The callback gets JSON text: { idCardResultEvent?: CallbackCard }. */
export type IdCardCallback = (result: string) => void

/** The plugin's own interface. */
export interface IdCardPlugin {
  pictureSelected(options: IdCardOptions, callback: IdCardCallback): void
  startIDCardFrontPage(options: IdCardOptions, callback: IdCardCallback): void
}

export interface IdCardRecognition {
  /** The plugin of the phone's system; one without any method where the build carries none. */
  plugin: IdCardPlugin
  /** Listens to the global event; answers how to stop listening (this listener only). */
  onResultEvent(listener: (event: IdCardGlobalEvent) => void): () => void
}

export const RESULT_EVENT = 'idCardResultEvent'
