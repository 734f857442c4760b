/**
 * The browser's picker is a file input: a picked file's temporary path is a blob address with
 * no extension, so its type comes from the file's name, or from its MIME type when the name
 * has no extension.
 */
import type { ImagePicker } from './types'

/** The name to read the type from: the file name, else "name.subtype" from the MIME type. */
export function typeNameOf(file: { name?: string; type?: string }): string {
  const name = file.name ?? ''
  if (name.includes('.')) return name
  const subtype = (file.type ?? '').split('/')[1]?.split('+')[0] ?? ''
  return subtype ? `${name}.${subtype}` : name
}

export const imagePicker: ImagePicker = {
  pick(options) {
    return new Promise((resolve, reject) => {
      uni.chooseImage({
        ...options,
        success: (res) => {
          const paths = ([] as string[]).concat(res.tempFilePaths)
          const files = ([] as unknown[]).concat(res.tempFiles) as { name?: string; type?: string }[]
          resolve(paths.map((path, i) => ({ path, typeName: typeNameOf(files[i] ?? {}) })))
        },
        fail: reject,
      })
    })
  },
}
