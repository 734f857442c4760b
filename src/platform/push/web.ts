/**
 * The browser has no push service: a simulator (`window.__peloraSim.push`) stands in for the
 * three plugins and the runtime's push tap event, on the system of the device simulator.
 *
 * - `set({ deliver: { to, answer } })` hands `answer` to every callback the app registered
 *   for `to`: "registerPush" (Android events, e.g. `{ event: 'onNotificationOpened', code:
 *   'success', data: { extraStr } }`), "thirdPush" (a maker channel's record), "runtimeClick"
 *   (the runtime's push payload), "notification", "message" and "response" (the three iOS
 *   callbacks). Like the plugins, it keeps every callback it was given.
 * - `deviceId`, `registerCode` / `registerMsg` (the answer to a registration) and
 *   `channels` (`{ MatchNotice: false }`: that channel's notifications are off) are standing
 *   state; the app-wide notification flag is the device simulator's `notifications`.
 * Log: every plugin call by its name, "vibrate" and "openAppSettings".
 */
import { createSimulator } from '@/platform/sim'
import { deviceSim } from '@/platform/device/web'
import type { AliyunPushPlugin, NotificationChannelPlugin, PushAnswer, PushPlatform, ThirdPushPlugin } from './types'

export type PushTarget = 'registerPush' | 'thirdPush' | 'runtimeClick' | 'notification' | 'message' | 'response'

export interface PushDelivery {
  to: PushTarget
  answer: unknown
}

export interface PushSimState {
  deviceId: string
  registerCode: string
  registerMsg: string
  channels: Record<string, boolean>
  /** Set it to deliver one event; it is cleared once delivered. */
  deliver: PushDelivery | null
}

export const pushSim = createSimulator<PushSimState>('push', {
  deviceId: 'sim-push-device-0001',
  registerCode: 'success',
  registerMsg: '',
  channels: {},
  deliver: null,
})

const callbacks: Record<PushTarget, ((answer: never) => void)[]> = {
  registerPush: [],
  thirdPush: [],
  runtimeClick: [],
  notification: [],
  message: [],
  response: [],
}

function keep<A>(to: PushTarget, callback: (answer: A) => void): void {
  callbacks[to].push(callback as (answer: never) => void)
}

pushSim.onChange((state) => {
  const delivery = state.deliver
  if (!delivery) return
  state.deliver = null
  for (const callback of [...callbacks[delivery.to]]) (callback as (answer: unknown) => void)(delivery.answer)
})

const push: AliyunPushPlugin = {
  registerPush(options, callback) {
    pushSim.record('registerPush', options)
    keep('registerPush', callback)
    const { registerCode, registerMsg } = pushSim.state
    setTimeout(() => callback({ event: 'registerPush', code: registerCode, msg: registerMsg }), 0)
  },
  getDeviceId: () => ({ code: 'success', data: { deviceId: pushSim.state.deviceId } }),
  setNotificationCallback(options, callback) {
    pushSim.record('setNotificationCallback', options)
    keep('notification', callback)
  },
  showNoticeWhenForeground(options) {
    pushSim.record('showNoticeWhenForeground', options)
  },
  setMessageCallback(options, callback) {
    pushSim.record('setMessageCallback', options)
    keep('message', callback)
  },
  setNotificationResponseCallback(options, callback) {
    pushSim.record('setNotificationResponseCallback', options)
    keep('response', callback)
  },
}

const channel: NotificationChannelPlugin = {
  createChannel(record) {
    pushSim.record('createChannel', record)
  },
  isNotificationEnabled(options): PushAnswer<boolean> | undefined {
    pushSim.record('isNotificationEnabled', options)
    const on = options.id ? pushSim.state.channels[options.id] ?? true : deviceSim.state.notifications
    return typeof on === 'boolean' ? { code: 'success', data: on } : undefined
  },
  goNotificationSettings(options) {
    pushSim.record('goNotificationSettings', options)
  },
}

const thirdPush: ThirdPushPlugin = {
  registerThirdPush(options, callback) {
    pushSim.record('registerThirdPush', options)
    keep('thirdPush', callback)
  },
}

export const pushPlatform: PushPlatform = {
  system: () => deviceSim.state.system,
  push,
  channel,
  thirdPush,
  onRuntimeClick(listener) {
    pushSim.record('onRuntimeClick')
    keep('runtimeClick', listener)
  },
  vibrate: () => pushSim.record('vibrate'),
  iosNotificationTypes() {
    const on = deviceSim.state.notifications
    if (typeof on !== 'boolean') throw new Error('the simulated notification setting is unknown')
    return on ? 7 : 0
  },
  openAppSettings: () => pushSim.record('openAppSettings'),
}
