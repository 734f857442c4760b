import { dataAddress, type Base64Files } from './types'

let written = 0

export const base64Files: Base64Files = {
  base64ToPath(picture) {
    return new Promise((resolve, reject) => {
      if (!picture) return reject(new Error('there is no picture to write'))
      const Bitmap = plus.nativeObj.Bitmap
      if (!Bitmap) return reject(new Error('the runtime has no native bitmap'))
      const name = `base64_${Date.now()}_${++written}`
      const bitmap = new Bitmap(name)
      const failed = (error: unknown) => {
        bitmap.clear()
        reject(error)
      }
      bitmap.loadBase64Data(
        dataAddress(picture),
        () => {
          bitmap.save(
            `_doc/${name}.png`,
            {},
            (saved: { target: string }) => {
              bitmap.clear()
              resolve(saved.target)
            },
            failed,
          )
        },
        failed,
      )
    })
  },
}
