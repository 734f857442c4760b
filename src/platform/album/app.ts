import type { Album } from './types'
import { permissions } from '@/platform/permissions/app'

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'
const isIOS = () => uni.getSystemInfoSync().platform === 'ios'

/** Android 10 and later write to the album without a permission. */
function androidNeedsPermission(): boolean {
  const version = plus.android.importClass('android.os.Build$VERSION') as unknown as { SDK_INT?: number } | null
  const level = Number(version?.SDK_INT ?? 0)
  return level >= 23 && level < 29
}

/** iOS photo library status: 0 never asked, 3 allowed, 4 limited, others refused. */
function iosStatus(): number {
  const library = plus.ios.importClass('PHPhotoLibrary') as unknown as { authorizationStatus(): number }
  return Number(library.authorizationStatus())
}

export const album: Album = {
  saveImage(path) {
    return new Promise<void>((resolve, reject) => {
      uni.saveImageToPhotosAlbum({ filePath: path, success: () => resolve(), fail: reject })
    })
  },
  async writeAuthorization() {
    if (isIOS()) {
      const status = iosStatus()
      return status === 0 ? null : status === 3 || status === 4
    }
    if (!androidNeedsPermission()) return true
    const main = plus.android.runtimeMainActivity()
    return plus.android.invoke(main, 'checkSelfPermission', WRITE_STORAGE) === 0 ? true : null
  },
  async authorize() {
    // iOS asks by itself at the first save; a refusal can only be changed in the settings.
    if (isIOS()) return iosStatus() === 0
    const lists = await permissions.request(WRITE_STORAGE)
    return lists.granted.includes(WRITE_STORAGE)
  },
  openAuthorizationSettings() {
    permissions.openAppSettings()
  },
}
