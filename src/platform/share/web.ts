/**
 * The simulator of development and test builds: it records each share in its log
 * (`provider`, `scene`, `type`, `imageUrl` and the other fields) and answers with success, or
 * with a failure queued by `next({ errMsg })`. Thumbnails are drawn with a canvas.
 */
import { createSimulator } from '@/platform/sim'
import type { ShareFailure, Sharing } from './types'
import { canvasThumbnail } from './browser'

export type ShareOutcome = ShareFailure | 'ok'

export const shareSim = createSimulator<Record<string, never>, ShareOutcome>('share', {})

export const sharing: Sharing = {
  share(request) {
    shareSim.record('share', { ...request })
    const outcome = shareSim.take()
    return outcome && outcome !== 'ok' ? Promise.reject(outcome) : Promise.resolve()
  },
  thumbnail: canvasThumbnail,
}
