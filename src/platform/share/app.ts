import type { ShareFailure, Sharing } from './types'

export const sharing: Sharing = {
  share(request) {
    return new Promise<void>((resolve, reject) => {
      uni.share({
        ...request,
        success: () => resolve(),
        fail: (err: ShareFailure) => reject(err),
      } as UniApp.ShareOptions)
    })
  },
  thumbnail(path, width, height) {
    return new Promise<string>((resolve, reject) => {
      uni.compressImage({
        src: path,
        width: `${width}px`,
        height: `${height}px`,
        success: (res) => resolve(res.tempFilePath),
        fail: reject,
      })
    })
  },
}
