/** The export of a drawn certificate: the shown region written into a PNG of the template's design size. */
import type { ComponentPublicInstance } from 'vue'
import { EXPORT_TIMEOUT_MS } from '@/components/Share/poster/canvas'
import type { Fitted } from './certLayout'

export function exportCertificate(canvasId: string, fit: Fitted, component: ComponentPublicInstance | null, timeoutMs = EXPORT_TIMEOUT_MS): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject({ errMsg: 'canvasToTempFilePath:fail timeout' }), timeoutMs)
    const settle = (fn: () => void) => {
      clearTimeout(timer)
      fn()
    }
    try {
      uni.canvasToTempFilePath(
        {
          canvasId,
          x: 0,
          y: 0,
          width: fit.sw,
          height: fit.sh,
          destWidth: Math.round(fit.width),
          destHeight: Math.round(fit.height),
          fileType: 'png',
          success: (res) => settle(() => resolve(res.tempFilePath)),
          fail: (error) => settle(() => reject(error)),
        },
        component ?? undefined,
      )
    } catch (error) {
      settle(() => reject(error))
    }
  })
}
