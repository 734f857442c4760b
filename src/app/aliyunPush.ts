/**
 * Push: registration with the cloud push service and the phone makers' channels, the push
 * device id for the backend, routing of tapped notifications, and the check that asks the
 * user to switch notifications on.
 *
 * The home tab calls `registerPush` on every load, but the callbacks are registered once per
 * process: the plugins keep every callback they are given, so a second registration would
 * open every tapped page twice.
 */
import store from '@/store'
import { pushPlatform } from '@/platform/push'
import type { NotificationChannel, PushAnswer, PushPlatform } from '@/platform/push'
import { jumpParamsOf, openJumpTarget, type JumpParams } from '@/common/jumpParams'
import { routeAddress } from '@/common/routes'
import { settingsModal, type SettingsPrompt } from '@/common/settingsModal'

export const MATCH_NOTICE: NotificationChannel = { id: 'MatchNotice', name: '赛事通知', desc: '赛事通知', importance: 3 }
export const ONLINE_DETAIL = '/pages/competition/Detail/OnlineDetail'

export const APP_PROMPT = { title: '消息通知权限', content: '用于推送赛事相关信息，让您可以及时关注到赛事的情况' }
export const CHANNEL_PROMPT = { title: '赛事通知权限', content: '您还需将【赛事通知】权限开启，才能收到相关赛事信息推送' }

const TAP_EVENTS = ['onNotificationOpened', 'onNotificationClickedWithNoAction']

export interface PushDeps {
  platform: PushPlatform
  saveDeviceId(id: string): void
  open(params: JumpParams | null): void
}

/** The shared settings modal; opens the settings when the user chose "去设置". Settles when it is closed. */
async function settingsPrompt(prompt: SettingsPrompt, openSettings: () => void): Promise<void> {
  if ((await settingsModal(prompt)) === 'settings') openSettings()
}

export function createAliyunPush({ platform, saveDeviceId, open }: PushDeps) {
  let registered = false

  function saveId(): void {
    try {
      const id = platform.push?.getDeviceId()?.data?.deviceId
      if (typeof id === 'string' && id !== '') saveDeviceId(id)
    } catch (error) {
      console.warn('[aliyunPush] the device id could not be read', error)
    }
  }

  function onAndroidEvent(answer: PushAnswer): void {
    const event = answer?.event
    if (event === 'registerPush') {
      if (answer.code === 'success') console.log('[aliyunPush] registered')
      else console.warn('[aliyunPush] registration failed', answer.msg)
    } else if (event && TAP_EVENTS.includes(event)) {
      const extra = (answer.data as { extraStr?: unknown } | undefined)?.extraStr
      open(typeof extra === 'string' ? jumpParamsOf(extra) : null)
    } else if (event === 'onNotification') {
      platform.vibrate()
    } else {
      console.log('[aliyunPush] event', event, answer)
    }
    saveId()
  }

  function registerAndroid(): void {
    const { push, channel, thirdPush } = platform
    channel?.createChannel({ ...MATCH_NOTICE })
    push?.registerPush({}, (answer) => onAndroidEvent(answer))
    thirdPush?.registerThirdPush({}, (record) => open(jumpParamsOf(record)))
    platform.onRuntimeClick((payload) => open(jumpParamsOf(payload)))
  }

  function registerIos(): void {
    const push = platform.push
    if (!push) return
    push.setNotificationCallback({}, () => platform.vibrate())
    push.showNoticeWhenForeground({ enable: true })
    push.setMessageCallback({}, (answer) => {
      if (answer?.code !== 'success') return console.warn('[aliyunPush] message failed', answer?.msg)
      const jumpId = (answer.data as { userInfo?: { jumpId?: unknown } } | undefined)?.userInfo?.jumpId
      if (jumpId === undefined || jumpId === null || jumpId === '') return console.log('[aliyunPush] message without jumpId', answer)
      uni.navigateTo({ url: routeAddress(ONLINE_DETAIL, { id: String(jumpId) }) })
    })
    push.setNotificationResponseCallback({}, (answer) => {
      open(jumpParamsOf((answer?.data as { userInfo?: unknown } | undefined)?.userInfo))
    })
    saveId()
  }

  /** Registers for push on Android and iOS; later calls only refresh the device id. */
  function registerPush(): void {
    const system = platform.system()
    if (system !== 'android' && system !== 'ios') return
    if (registered) return saveId()
    registered = true
    try {
      if (system === 'android') registerAndroid()
      else registerIos()
    } catch (error) {
      console.warn('[aliyunPush] registration failed', error)
    }
  }

  function enabledFlag(id?: string): boolean | null {
    try {
      const answer = platform.channel?.isNotificationEnabled(id ? { id } : {})
      return typeof answer?.data === 'boolean' ? answer.data : null
    } catch (error) {
      console.warn('[aliyunPush] the notification setting could not be read', error)
      return null
    }
  }

  /** Android: the app's notifications, then the match channel's, one prompt after the other. */
  async function checkAndroid(): Promise<void> {
    const channel = platform.channel
    if (!channel) return
    if (enabledFlag() === false) await settingsPrompt(APP_PROMPT, () => channel.goNotificationSettings({}))
    if (enabledFlag(MATCH_NOTICE.id) === false) {
      await settingsPrompt(CHANNEL_PROMPT, () => channel.goNotificationSettings({ id: MATCH_NOTICE.id }))
    }
  }

  function checkIos(): true | undefined {
    let types: number
    try {
      types = platform.iosNotificationTypes()
    } catch (error) {
      console.warn('[aliyunPush] the notification setting could not be read', error)
      return undefined
    }
    if (types !== 0) return true
    uni.showModal({
      ...APP_PROMPT,
      success: (res) => {
        if (res.confirm) platform.openAppSettings()
      },
    })
    return undefined
  }

  /** Asks the user to switch notifications on; on iOS answers `true` when they are on. */
  function checkNotificationEnabled(): true | undefined {
    const system = platform.system()
    if (system === 'ios') return checkIos()
    if (system === 'android') void checkAndroid()
    return undefined
  }

  return { registerPush, checkNotificationEnabled }
}

const pushModule = createAliyunPush({
  platform: pushPlatform,
  saveDeviceId: (id) => store.commit('savePushDeviceId', id),
  open: openJumpTarget,
})

export const { registerPush, checkNotificationEnabled } = pushModule
