/**
 * The device setting checks a run needs before it starts, and the keep-alive switches used
 * while it is recorded.
 *
 * A check answers `true` (setting in place) or `false`, at most once. Every path that sends
 * the user to a settings screen or a system request answers when the app is back in the
 * foreground, from the setting read again; it answers `false` when the setting cannot be
 * read or the app has not come back within `RETURN_LIMIT_MS`. No path answers `true` without
 * having read the setting.
 */
import { deviceSettings as platformSettings, type DeviceSettings, type Reading, type SettingsScreen, type SystemRequest } from '@/platform/deviceSettings'
import { keepAlive as platformKeepAlive, type KeepAlive } from '@/platform/keepAlive'
import { device } from '@/platform/device'
import { settingsModal as sharedSettingsModal } from '@/common/settingsModal'

export type Answer = (granted: boolean) => void

/** How long the app may stay away in a settings screen before the check answers `false`. */
export const RETURN_LIMIT_MS = 120_000
/** How long a setting may take to be read. */
export const READ_LIMIT_MS = 5_000

export const LOCATION_TITLE = '位置权限提醒'
export const LOCATION_TEXT = '为更好记录您的比赛数据，需要获取定位信号，此功能需授权【设备位置信息】'
export const BATTERY_TITLE = '提示'
export const BATTERY_TEXT = '系统为了省电，可能会在跑步过程中误杀进程，需要您将Pelora加入电池优化白名单中。'
export const FLOATING_TITLE = '悬浮窗权限设置提醒'
export const FLOATING_TEXT = '由于您当前系统版本会管控后台设置,可能会在运动记录过程中误杀Pelora进程,请您开启悬浮窗权限以保证Pelora正常运行。'
export const NOTIFICATION_TITLE = '通知权限开启提醒'
export const NOTIFICATION_TEXT = '为了在通知栏查看跑步数据,请允许Pelora打开通知开关。'
export const SENSOR_TITLE = '健身运动权限提醒'
export const SENSOR_TEXT = '请设置健身运动的权限，否则无法进行室内跑功能'
export const BACKGROUND_TITLE = '后台运行权限提醒'
export const BACKGROUND_TEXT = '如果没有开启后台运行权限，将可能导致记录异常，距离减少，轨迹无法记录等问题。'
export const BACKGROUND_RUN_KEY = 'backgroundRun'

const BACKGROUND_GUIDE: Record<string, string> = {
  oppo: '设置->应用->自启动->打开Pelora对应的开关。',
  meizu: '手机管家->权限管理->后台管理->找到Pelora->保持后台运行。',
  xiaomi: '安全中心->授权管理->自启动管理动->打开Pelora对应的开关。',
  vivo: 'i管家->应用管理->权限管理->自启动->打开Pelora对应的开关。',
}
const DEFAULT_GUIDE = '手机管家->应用启动管理->关闭自动管理 Pelora并打开各允许启动开关'

/** The background-run guidance for a phone brand, compared in lower case. */
export function backgroundRunGuide(brand: string | null | undefined): string {
  return BACKGROUND_GUIDE[(brand ?? '').toLowerCase()] ?? DEFAULT_GUIDE
}

export interface SystemPermissionDeps {
  settings: DeviceSettings
  keepAlive: KeepAlive
  isIOS: () => boolean
  brand: () => string
}

const noop: Answer = () => undefined

/** A callback that takes the first answer only and never lets the caller's fault escape. */
function once(callback: Answer | undefined): Answer {
  let answered = false
  return (granted) => {
    if (answered) return
    answered = true
    try {
      ;(callback ?? noop)(granted)
    } catch (error) {
      console.error('[systemPeremission] a check callback failed', error)
    }
  }
}

/** A reading that settles within the limit: null when it fails or takes too long. */
function within<T>(read: () => Promise<T> | T, ms = READ_LIMIT_MS): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    const timer = setTimeout(() => resolve(null), ms)
    Promise.resolve()
      .then(read)
      .then(
        (value) => resolve(value ?? null),
        (error: unknown) => {
          console.warn('[systemPeremission] a setting could not be read', error)
          resolve(null)
        },
      )
      .finally(() => clearTimeout(timer))
  })
}

/** The shared modal: confirm "暂不开启" declines, cancel "去设置" goes to the settings. */
const settingsModal = (title: string, content: string) => sharedSettingsModal({ title, content })

export function createSystemPermission({ settings, keepAlive, isIOS, brand }: SystemPermissionDeps) {
  /**
   * Sends the user away (a settings screen or a system request) and answers once the app is
   * back, from the setting read again; `false` when it cannot be read or the app stays away.
   */
  function answerOnReturn(leave: () => Promise<unknown> | void, reread: () => Promise<Reading> | Reading): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let settled = false
      const finish = (returned: boolean) => {
        if (settled) return
        settled = true
        stop()
        clearTimeout(timer)
        if (!returned) return resolve(false)
        void within(reread).then((value) => resolve(value === true))
      }
      const stop = settings.onForeground(() => finish(true))
      const timer = setTimeout(() => finish(false), RETURN_LIMIT_MS)
      try {
        // A system request that answers tells that the app is back as well.
        const answered = leave()
        if (answered) answered.then(() => finish(true), () => finish(true))
      } catch (error) {
        console.warn('[systemPeremission] the settings could not be opened', error)
        finish(false)
      }
    })
  }

  const openScreen = (screen: SettingsScreen) => () => settings.open(screen)
  const makeRequest = (kind: SystemRequest) => () => settings.request(kind)

  function readNow(read: () => Reading): Reading {
    try {
      return read()
    } catch (error) {
      console.warn('[systemPeremission] a setting could not be read', error)
      return null
    }
  }

  /** The location service (and on iOS the app's access); `silent`: only the answer. */
  function checkOpenGPSServiceByAndroid(callback?: Answer, silent = false): void {
    const answer = once(callback)
    const on = readNow(() => settings.locationService())
    if (on !== false || silent) return answer(on === true)
    void settingsModal(LOCATION_TITLE, LOCATION_TEXT).then(async (choice) => {
      if (choice === 'decline') return answer(false)
      answer(await answerOnReturn(openScreen(isIOS() ? 'appSettings' : 'locationSource'), () => settings.locationService()))
    })
  }

  /** iOS: the app's location access, through the positioning plugin. */
  function checkOpenGPSServiceByIOS(callback?: Answer): void {
    const answer = once(callback)
    void within(() => settings.locationAccess()).then(async (access) => {
      if (access !== false) return answer(access === true)
      if ((await settingsModal(LOCATION_TITLE, LOCATION_TEXT)) === 'decline') return answer(false)
      answer(await answerOnReturn(openScreen('appSettings'), () => settings.locationAccess()))
    })
  }

  /** Battery white list; `direct` skips the modal and makes the request at once. */
  function getIgnoringBatteryState(callback?: Answer, direct = false): void {
    const answer = once(callback)
    void within(() => settings.batteryWhitelisted()).then(async (listed) => {
      if (listed !== false) return answer(listed === true)
      if (!direct && (await settingsModal(BATTERY_TITLE, BATTERY_TEXT)) === 'decline') return answer(false)
      answer(await answerOnReturn(makeRequest('ignoringBattery'), () => settings.batteryWhitelisted()))
    })
  }

  /** Floating-window permission; when it is in place the one-pixel activity is opened first. */
  function getFloatingState(callback?: Answer, direct = false): void {
    const answer = once(callback)
    const granted = () => {
      keepAlive.openOnePixelActivity()
      answer(true)
    }
    void within(() => settings.floatingWindowAllowed()).then(async (allowed) => {
      if (allowed === true) return granted()
      if (allowed === null) return answer(false)
      if (!direct && (await settingsModal(FLOATING_TITLE, FLOATING_TEXT)) === 'decline') return answer(false)
      if (await answerOnReturn(makeRequest('floatingWindow'), () => settings.floatingWindowAllowed())) granted()
      else answer(false)
    })
  }

  /**
   * App notifications. Answers at once and returns the answer, except in the direct form with
   * notifications off on Android, which opens their settings and answers when the app is back.
   */
  function getNotificationState(callback?: Answer, direct = false): boolean | undefined {
    const answer = once(callback)
    const on = readNow(() => settings.notificationsEnabled())
    if (on !== false) {
      answer(on === true)
      return on === true
    }
    if (isIOS()) {
      uni.showModal({
        title: NOTIFICATION_TITLE,
        content: NOTIFICATION_TEXT,
        success: (res) => {
          if (res.confirm) settings.open('appSettings')
        },
      })
    } else if (direct) {
      void answerOnReturn(openScreen('notifications'), () => settings.notificationsEnabled()).then(answer)
      return undefined
    } else {
      void settingsModal(NOTIFICATION_TITLE, NOTIFICATION_TEXT).then((choice) => {
        if (choice === 'settings') settings.open('notifications')
      })
    }
    answer(false)
    return false
  }

  async function askSensor(): Promise<void> {
    const reply = await within(() => settings.requestSensor(), RETURN_LIMIT_MS)
    if (!reply) return
    if (!reply.refused) {
      if (reply.message) uni.showToast({ title: reply.message, icon: 'none' })
      return
    }
    if ((await settingsModal(SENSOR_TITLE, SENSOR_TEXT)) === 'settings') settings.open('appDetails')
  }

  /**
   * The indoor step counter's sensor permission. Answers as soon as the state is read; when it
   * is still to be asked, the request follows, so the user starts again after granting.
   */
  async function getSensorState(): Promise<boolean> {
    const state = await within(() => settings.sensor())
    if (state === 'ask') void askSensor()
    return state === 'granted'
  }

  /**
   * The background-run prompt, until the user has once chosen "去设置". The choice is no answer:
   * it settles once the prompt is closed and, after "去设置", once the app is back from the
   * settings, with whether the user is in front of the app again (false only when the app has
   * stayed away `RETURN_LIMIT_MS`), so that a run starts where the user sees it.
   */
  async function getBackgroundRun(): Promise<boolean> {
    if (uni.getStorageSync(BACKGROUND_RUN_KEY)) return true
    const content = `${BACKGROUND_TEXT}\n${backgroundRunGuide(brand())}`
    if ((await settingsModal(BACKGROUND_TITLE, content)) !== 'settings') return true
    const back = answerOnReturn(() => {
      try {
        settings.open('backgroundRun')
      } catch (error) {
        console.warn('[systemPeremission] the background-run settings could not be opened', error)
      }
    }, () => true)
    uni.setStorageSync(BACKGROUND_RUN_KEY, true)
    return back
  }

  /** The battery white-list request; answers from the setting read when the app is back. */
  function setIgnoringBattery(callback?: Answer): void {
    void answerOnReturn(makeRequest('ignoringBattery'), () => settings.batteryWhitelisted()).then(once(callback))
  }

  function getIOSAccuracyAuthorization(): void {
    void within(() => settings.accuracyAuthorization()).then((answer) => console.log('[systemPeremission] getAccuracyAuthorization', answer))
  }

  return {
    checkOpenGPSServiceByAndroid,
    checkOpenGPSServiceByIOS,
    getIgnoringBatteryState,
    getFloatingState,
    getNotificationState,
    getSensorState,
    getBackgroundRun,
    setIgnoringBattery,
    acquireWakeLock: () => keepAlive.acquireWakeLock(),
    releaseWakeLock: () => keepAlive.releaseWakeLock(),
    registerScreenReceiver: () => keepAlive.registerScreenReceiver(),
    unregisterScreenReceiver: () => keepAlive.unregisterScreenReceiver(),
    openOnePixelActivity: () => keepAlive.openOnePixelActivity(),
    remoOnePixelActivity: () => keepAlive.remoOnePixelActivity(),
    /** Kept for the daily outdoor run, which calls it at its start; there is nothing to begin. */
    beginActivityRecord: () => undefined,
    endActivityRecord: () => console.log('[systemPeremission] endActivityRecord'),
    getIOSAccuracyAuthorization,
  }
}

const checks = createSystemPermission({
  settings: platformSettings,
  keepAlive: platformKeepAlive,
  isIOS: () => device.isIOS(),
  brand: () => device.info().brand,
})

export const {
  checkOpenGPSServiceByAndroid,
  checkOpenGPSServiceByIOS,
  getIgnoringBatteryState,
  getFloatingState,
  getNotificationState,
  getSensorState,
  getBackgroundRun,
  setIgnoringBattery,
  acquireWakeLock,
  releaseWakeLock,
  registerScreenReceiver,
  unregisterScreenReceiver,
  openOnePixelActivity,
  remoOnePixelActivity,
  beginActivityRecord,
  endActivityRecord,
  getIOSAccuracyAuthorization,
} = checks

/** The native settings plugin ("sharedperemission" on Android, the iOS positioning plugin on iOS). */
export const nativeModule = platformSettings.nativeModule
