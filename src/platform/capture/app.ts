import type { CaptureSaved, ScreenCapture } from './types'

export const screenCapture: ScreenCapture = {
  capture(view, clip, target) {
    return new Promise((resolve, reject) => {
      const Bitmap = plus.nativeObj.Bitmap
      if (!Bitmap) return reject(new Error('the runtime has no native bitmap'))
      const bitmap = new Bitmap(`capture_${Date.now()}`)
      const failed = (error: unknown) => {
        bitmap.clear()
        reject(error)
      }
      ;(view as PlusWebviewWebviewObject).draw(
        bitmap,
        () => {
          bitmap.save(
            target,
            {},
            (saved: CaptureSaved) => {
              bitmap.clear()
              resolve(saved)
            },
            failed,
          )
        },
        failed,
        { clip },
      )
    })
  },
}
