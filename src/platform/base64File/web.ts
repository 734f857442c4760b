/**
 * The browser keeps the picture as a blob and answers its blob address, which the runtime's
 * upload reads like a local file.
 */
import { dataAddress, type Base64Files } from './types'

export function base64Blob(picture: string): Blob {
  const address = dataAddress(picture)
  const comma = address.indexOf(',')
  const type = /^data:([^;]+);/.exec(address)?.[1] ?? 'image/png'
  const bytes = atob(address.slice(comma + 1))
  const buffer = new Uint8Array(bytes.length)
  for (let i = 0; i < bytes.length; i++) buffer[i] = bytes.charCodeAt(i)
  return new Blob([buffer], { type })
}

export const base64Files: Base64Files = {
  async base64ToPath(picture) {
    if (!picture) throw new Error('there is no picture to write')
    return URL.createObjectURL(base64Blob(picture))
  },
}
