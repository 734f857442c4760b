import type { CardContent, ExplanationCard, PermissionFailure, PermissionLists, Permissions } from './types'
import { CARD_ID, LAYER_COLOR, cardParts } from './card'

const list = (value: unknown): string[] => (Array.isArray(value) ? (value as string[]) : [])

type NativeViewClass = typeof PlusNativeObjView & { getViewById(id: string): PlusNativeObjView | null }

function buildCard({ title, content, top }: CardContent): ExplanationCard {
  const View = plus.nativeObj.View as NativeViewClass | undefined
  if (!View) throw new Error('the runtime has no native views')
  const parts = cardParts(top)
  const layer = new View(CARD_ID, { top: '0px', left: '0px', width: '100%', height: '100%', backgroundColor: LAYER_COLOR })
  layer.drawRect(
    { color: parts.box.color, radius: parts.box.radius },
    { top: parts.box.top, left: parts.box.left, width: parts.box.width, height: parts.box.height },
  )
  layer.drawText(
    title,
    { top: parts.title.top, left: parts.title.left, width: parts.title.width, height: parts.title.height },
    { align: 'left', color: parts.title.color, size: parts.title.size },
  )
  layer.drawText(
    content,
    { top: parts.content.top, left: parts.content.left, width: parts.content.width, height: parts.content.height },
    { align: 'left', color: parts.content.color, size: parts.content.size, whiteSpace: 'normal' },
  )
  const found = () => View.getViewById(CARD_ID)
  return {
    show: () => found()?.show(),
    close: () => found()?.close(),
  }
}

export const permissions: Permissions = {
  request(permission) {
    return new Promise<PermissionLists>((resolve, reject) => {
      plus.android.requestPermissions(
        [permission],
        (result: Record<string, unknown>) =>
          resolve({ granted: list(result.granted), deniedPresent: list(result.deniedPresent), deniedAlways: list(result.deniedAlways) }),
        (error: { code?: unknown; message?: string }) => reject({ code: error?.code, message: error?.message ?? '' } satisfies PermissionFailure),
      )
    })
  },
  card: buildCard,
  openAppSettings() {
    if (uni.getSystemInfoSync().platform === 'ios') {
      const UIApplication = plus.ios.importClass('UIApplication') as unknown as { sharedApplication(): PlusIosInstanceObject }
      const NSURL = plus.ios.importClass('NSURL') as unknown as { URLWithString(url: string): PlusIosInstanceObject }
      const application = UIApplication.sharedApplication()
      const url = NSURL.URLWithString('app-settings:')
      plus.ios.invoke(application, 'openURL:', url)
      plus.ios.deleteObject(url)
      plus.ios.deleteObject(application)
      return
    }
    const main = plus.android.runtimeMainActivity()
    const packageName = plus.android.invoke(main, 'getPackageName') as string
    const Uri = plus.android.importClass('android.net.Uri') as unknown as { parse(text: string): unknown }
    const intent = plus.android.newObject('android.content.Intent', 'android.settings.APPLICATION_DETAILS_SETTINGS')
    plus.android.invoke(intent, 'setData', Uri.parse(`package:${packageName}`))
    plus.android.invoke(main, 'startActivity', intent)
  },
}
