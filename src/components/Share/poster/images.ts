/** Image information through the runtime (a remote picture is downloaded first), with a limit. */

export interface ImageInfo {
  /** Local path of the picture. */
  path: string
  width: number
  height: number
}

/** How long one picture may take before the painters leave it out. */
export const IMAGE_TIMEOUT_MS = 15000

export function loadImageInfo(src: string, timeoutMs = IMAGE_TIMEOUT_MS): Promise<ImageInfo> {
  return new Promise<ImageInfo>((resolve, reject) => {
    if (!src) {
      reject(new Error('empty image path'))
      return
    }
    const timer = setTimeout(() => reject(new Error(`image timed out: ${src}`)), timeoutMs)
    uni.getImageInfo({
      src,
      success: (res) => {
        clearTimeout(timer)
        resolve({ path: res.path, width: res.width, height: res.height })
      },
      fail: (err) => {
        clearTimeout(timer)
        reject(err)
      },
    })
  })
}
