/**
 * Identity-card recognition through the native plugin, which uploads the card's picture to the
 * backend's recognition endpoint with the login token of the moment and reports the card in
 * two ways: its callback, and the global event "idCardResultEvent". The readers below turn
 * both into one record for the entry forms.
 */
import { baseUrl } from '@/config'
import { idCard, type CallbackCard, type FaceCard, type IdCardCallback, type IdCardGlobalEvent, type IdCardOptions } from '@/platform/idCard'

export type { IdCardCallback, IdCardGlobalEvent, IdCardOptions }

/** A recognised card as the entry forms fill it in; `sex` 1 male, 2 female. */
export type RecognisedCard = CallbackCard

/** The plugin's options, with the token read now, so that a new login is used at once. */
export function recognitionOptions(): IdCardOptions {
  const token: unknown = uni.getStorageSync('token')
  return { fullPath: `${baseUrl}/ocr/recognitionIdCard`, Authorization: typeof token === 'string' ? token : '' }
}

/** Recognises a card from a picture the user chooses. */
export function pictureSelected(callback: IdCardCallback): void {
  idCard.plugin.pictureSelected(recognitionOptions(), callback)
}

/** Opens the plugin's camera page for the front side of the card. */
export function startIDCardFrontPage(callback: IdCardCallback): void {
  idCard.plugin.startIDCardFrontPage(recognitionOptions(), callback)
}

/** Listens to the global event; answers how to remove this listener only. */
export function onIdCardResultEvent(listener: (event: IdCardGlobalEvent) => void): () => void {
  return idCard.onResultEvent(listener)
}

function parseRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The card of the callback's JSON text; null when it holds none. */
export function cardOfCallback(text: string): RecognisedCard | null {
  const card = parseRecord(text)?.idCardResultEvent as Partial<CallbackCard> | undefined
  if (!card || typeof card !== 'object') return null
  return { name: textOf(card.name), sex: Number(card.sex) === 2 ? 2 : 1, certificatesNum: textOf(card.certificatesNum), birthday: textOf(card.birthday) }
}

/** The card of the global event when a card was recognised ("Y"); null otherwise. */
export function cardOfEvent(event: IdCardGlobalEvent | null | undefined): RecognisedCard | null {
  if (event?.isOperation !== 'Y') return null
  const data = parseRecord(event.resultData)?.data as { face?: { data?: Partial<FaceCard> } } | undefined
  const face = data?.face?.data
  if (!face || typeof face !== 'object') return null
  return { name: textOf(face.name), sex: face.sex === '女' ? 2 : 1, certificatesNum: textOf(face.idNumber), birthday: textOf(face.birthDate) }
}

export default idCard.plugin
