import type { ImagePicker } from './types'

export const imagePicker: ImagePicker = {
  pick(options) {
    return new Promise((resolve, reject) => {
      uni.chooseImage({
        ...options,
        success: (res) => {
          const paths = ([] as string[]).concat(res.tempFilePaths)
          resolve(paths.map((path) => ({ path, typeName: path })))
        },
        fail: reject,
      })
    })
  },
}
