/**
 * The physical-analysis report in the web view: its address, and the picture it may post back
 * to be saved. Only messages from the report's own origin count, and only a PNG or JPEG picture.
 */
import { webViewAddress } from '@/common/webAddress'

export const SAVED = '保存成功'

/** The address to show from the `url` query: decoded, "http://" in front without a scheme; "" unless http(s). */
export const reportPageAddress = (url: unknown): string => webViewAddress(typeof url === 'string' ? url : undefined)

/** The origin of an address, or "" when it has none. */
export function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

const HEAD = /^data:image\/(png|jpe?g);base64,/i

function magicOf(base64: string): string {
  try {
    return atob(base64.slice(0, 16).replace(/[^A-Za-z0-9+/]/g, '').slice(0, 12))
  } catch {
    return ''
  }
}

/**
 * The picture of a posted message as a data address, or null. The message's data is a list
 * (the App web view gathers the posts) whose first element counts, or the posted record
 * itself; its `img` must be base64 text of a PNG or JPEG, with or without a data head.
 */
export function postedPicture(data: unknown): string | null {
  const first: unknown = Array.isArray(data) ? data[0] : data
  if (!first || typeof first !== 'object') return null
  const img = (first as { img?: unknown }).img
  if (typeof img !== 'string' || img.trim() === '') return null
  const text = img.trim()
  const head = HEAD.exec(text)
  if (!head && /^data:/i.test(text)) return null
  const body = head ? text.slice(head[0].length) : text
  if (!/^[A-Za-z0-9+/\s]+=*$/.test(body)) return null
  const magic = magicOf(body)
  const png = magic.startsWith('\x89PNG')
  const jpeg = magic.startsWith('\xff\xd8\xff')
  if (!png && !jpeg) return null
  return `data:image/${png ? 'png' : 'jpeg'};base64,${body.replace(/\s/g, '')}`
}

export interface PictureSaver {
  base64ToPath(picture: string): Promise<string>
  saveImage(path: string): Promise<void>
  toast(text: string): void
}

/** Saves a posted picture into the album; "保存成功" on success, nothing on failure. */
export async function savePosted(data: unknown, saver: PictureSaver): Promise<boolean> {
  const picture = postedPicture(data)
  if (!picture) return false
  try {
    await saver.saveImage(await saver.base64ToPath(picture))
    saver.toast(SAVED)
    return true
  } catch (error) {
    console.warn('[tesvo] the report picture was not saved', error)
    return false
  }
}

/**
 * Listens to the browser's window messages from the report's origin only; answers a function
 * that stops listening. (The App's web view delivers its messages through `@message`.)
 */
export function listenToReport(target: Pick<Window, 'addEventListener' | 'removeEventListener'>, reportOrigin: string, handler: (data: unknown) => void): () => void {
  const onMessage = (event: MessageEvent) => {
    if (!reportOrigin || event.origin !== reportOrigin) return
    handler(event.data)
  }
  target.addEventListener('message', onMessage as EventListener)
  return () => target.removeEventListener('message', onMessage as EventListener)
}
