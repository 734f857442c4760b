import type { AliyunPushPlugin, NotificationChannelPlugin, PushPlatform, ThirdPushPlugin } from './types'

/** A value read once, at its first use, and kept for the life of the process. */
function once<T>(read: () => T): () => T {
  let value: { v: T } | null = null
  return () => (value ??= { v: read() }).v
}

const system = once(() => (uni.getSystemInfoSync().platform ?? '').toLowerCase())
const plugin = <T>(id: string, androidOnly = false) =>
  once<T | null>(() => (androidOnly && system() !== 'android' ? null : ((uni.requireNativePlugin(id) as T | undefined) ?? null)))
const pushPlugin = plugin<AliyunPushPlugin>('Aliyun-Push')
const channelPlugin = plugin<NotificationChannelPlugin>('Aliyun-Push-NotificationChannel', true)
const thirdPushPlugin = plugin<ThirdPushPlugin>('Aliyun-ThirdPush', true)

type IosObject = PlusIosInstanceObject | PlusIosClassObject
const iosCall = (target: IosObject, method: string): unknown => (plus.ios.invoke as (...a: unknown[]) => unknown)(target, method)

function iosNotificationTypes(): number {
  const UIApplication = plus.ios.importClass('UIApplication')
  const app = iosCall(UIApplication, 'sharedApplication') as PlusIosInstanceObject
  const settings = iosCall(app, 'currentUserNotificationSettings') as PlusIosInstanceObject | null
  try {
    return Number(settings ? iosCall(settings, 'types') : iosCall(app, 'enabledRemoteNotificationTypes')) || 0
  } finally {
    if (settings) plus.ios.deleteObject(settings)
    plus.ios.deleteObject(app)
  }
}

export const pushPlatform: PushPlatform = {
  system,
  get push() {
    return pushPlugin()
  },
  get channel() {
    return channelPlugin()
  },
  get thirdPush() {
    return thirdPushPlugin()
  },
  onRuntimeClick(listener) {
    // The runtime's typings give the listener a text; it receives the push message.
    const onClick = (message: unknown) => listener((message as PlusPushPushMessage | null)?.payload)
    plus.push.addEventListener('click', onClick as (result: string) => void, false)
  },
  vibrate: () => uni.vibrateShort({}),
  iosNotificationTypes,
  openAppSettings: () => plus.runtime.openURL('app-settings:'),
}
