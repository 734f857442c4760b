/** The export of a drawn certificate: the shown region written into a PNG of the template's design size. */
import type { ComponentPublicInstance } from 'vue'
import { EXPORT_TIMEOUT_MS, exportRegion } from '@/components/Share/poster/canvas'
import type { Fitted } from './certLayout'

export function exportCertificate(canvasId: string, fit: Fitted, component: ComponentPublicInstance | null, timeoutMs = EXPORT_TIMEOUT_MS): Promise<string> {
  const region = { x: 0, y: 0, width: fit.sw, height: fit.sh, destWidth: Math.round(fit.width), destHeight: Math.round(fit.height), fileType: 'png' as const }
  return exportRegion(canvasId, region, component, timeoutMs)
}
