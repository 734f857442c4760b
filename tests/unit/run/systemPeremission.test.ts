import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createSystemPermission, backgroundRunGuide, BACKGROUND_TEXT, RETURN_LIMIT_MS, READ_LIMIT_MS,
  LOCATION_TITLE, LOCATION_TEXT, BATTERY_TEXT, FLOATING_TITLE, NOTIFICATION_TITLE, SENSOR_TITLE,
} from '@/run/systemPeremission'
import { promptsReplaced } from '@/common/settingsModal'
import type { DeviceSettings, Reading, SensorState } from '@/platform/deviceSettings'
import type { KeepAlive } from '@/platform/keepAlive'

interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  success?: (res: { confirm: boolean; cancel: boolean }) => void
}

let modals: ModalOptions[]
/** Taps a button of the modal on screen by its label ("确定"/"取消" when it keeps the defaults). */
function tap(label: string) {
  const modal = modals.shift()
  if (!modal) throw new Error('no modal on screen')
  const confirm = (modal.confirmText ?? '确定') === label
  if (!confirm && (modal.cancelText ?? '取消') !== label) throw new Error(`no button ${label}`)
  modal.success?.({ confirm, cancel: !confirm })
}
const settle = () => new Promise((r) => setTimeout(r, 0))

function fakePhone(system: 'android' | 'ios' = 'android') {
  const state = {
    locationService: true as Reading,
    locationAccess: true as Reading | Promise<never>,
    battery: true as Reading,
    floating: true as Reading,
    notifications: true as Reading,
    sensor: 'granted' as SensorState,
    sensorAnswer: { refused: true, message: '' },
    brand: 'huawei',
  }
  const calls: string[] = []
  const listeners = new Set<() => void>()
  let answerRequest: () => void = () => undefined
  const settings: DeviceSettings = {
    locationService: () => state.locationService,
    locationAccess: () => Promise.resolve(state.locationAccess),
    batteryWhitelisted: async () => state.battery,
    floatingWindowAllowed: async () => state.floating,
    notificationsEnabled: () => state.notifications,
    sensor: async () => state.sensor,
    requestSensor: async () => (calls.push('requestSensor'), state.sensorAnswer),
    open: (screen) => void calls.push(`open:${screen}`),
    request(kind) {
      calls.push(`request:${kind}`)
      return new Promise<void>((resolve) => (answerRequest = resolve))
    },
    accuracyAuthorization: async () => ({ code: 0 }),
    onForeground(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    nativeModule: null,
  }
  const keepAlive: KeepAlive = {
    acquireWakeLock: () => void calls.push('acquireWakeLock'),
    releaseWakeLock: () => void calls.push('releaseWakeLock'),
    registerScreenReceiver: () => void calls.push('registerScreenReceiver'),
    unregisterScreenReceiver: () => void calls.push('unregisterScreenReceiver'),
    openOnePixelActivity: () => void calls.push('openOnePixelActivity'),
    remoOnePixelActivity: () => void calls.push('remoOnePixelActivity'),
  }
  const checks = createSystemPermission({ settings, keepAlive, isIOS: () => system === 'ios', brand: () => state.brand })
  const answers: boolean[] = []
  return {
    state, calls, checks, answers,
    answer: (v: boolean) => void (answers.push(v), calls.push(`answer:${v}`)),
    comeBack: () => [...listeners].forEach((l) => l()),
    answerRequest: () => answerRequest(),
    listening: () => listeners.size,
  }
}

beforeEach(() => {
  // Each test starts without a dialog on screen: a prompt an earlier test left open is gone.
  promptsReplaced()
  modals = []
  Object.assign(fakeUni.uni, { showModal: (options: ModalOptions) => void modals.push(options) })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('location service check', () => {
  it.each([
    ['on', true, false, [true], 0],
    ['off, silent', false, true, [false], 0],
    ['unreadable', null, false, [false], 0],
  ])('%s: answers at once with no modal', async (_name, on, silent, answers, shown) => {
    const phone = fakePhone()
    phone.state.locationService = on
    phone.checks.checkOpenGPSServiceByAndroid(phone.answer, silent)
    await settle()
    expect(phone.answers).toEqual(answers)
    expect(modals).toHaveLength(shown)
  })

  it('off: the modal, whose "暂不开启" answers false', async () => {
    const phone = fakePhone()
    phone.state.locationService = false
    phone.checks.checkOpenGPSServiceByAndroid(phone.answer)
    expect(modals[0]).toMatchObject({ title: LOCATION_TITLE, content: LOCATION_TEXT, confirmText: '暂不开启', cancelText: '去设置' })
    expect(LOCATION_TITLE).toBe('位置权限提醒')
    tap('暂不开启')
    await settle()
    expect(phone.answers).toEqual([false])
    expect(phone.calls).toEqual(['answer:false'])
  })

  it.each([
    ['android', true, 'open:locationSource', [true]],
    ['android', false, 'open:locationSource', [false]],
    ['ios', true, 'open:appSettings', [true]],
  ] as const)('%s, "去设置": opens the settings and answers once the app is back, from the state read again (now %s)', async (system, nowOn, screen, answers) => {
    const phone = fakePhone(system)
    phone.state.locationService = false
    phone.checks.checkOpenGPSServiceByAndroid(phone.answer)
    tap('去设置')
    await settle()
    expect(phone.calls).toEqual([screen])
    expect(phone.answers).toEqual([])
    phone.state.locationService = nowOn
    phone.comeBack()
    await settle()
    phone.comeBack()
    await settle()
    expect(phone.answers).toEqual(answers)
    expect(phone.listening()).toBe(0)
  })

  it('"去设置" answers false when the app has not come back within the limit', async () => {
    vi.useFakeTimers()
    const phone = fakePhone()
    phone.state.locationService = false
    phone.checks.checkOpenGPSServiceByAndroid(phone.answer)
    tap('去设置')
    await vi.advanceTimersByTimeAsync(RETURN_LIMIT_MS - 1)
    expect(phone.answers).toEqual([])
    phone.state.locationService = true
    await vi.advanceTimersByTimeAsync(1)
    expect(phone.answers).toEqual([false])
    phone.comeBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(phone.answers).toEqual([false])
  })

  it('"去设置" answers false when the state cannot be read after the return', async () => {
    const phone = fakePhone()
    phone.state.locationService = false
    phone.checks.checkOpenGPSServiceByAndroid(phone.answer)
    tap('去设置')
    await settle()
    phone.state.locationService = null
    phone.comeBack()
    await settle()
    expect(phone.answers).toEqual([false])
  })
})

describe('iOS location access check', () => {
  it('denied: the same modal; "去设置" opens the app settings and answers from the access read again', async () => {
    const phone = fakePhone('ios')
    phone.state.locationAccess = false
    phone.checks.checkOpenGPSServiceByIOS(phone.answer)
    await settle()
    expect(modals[0]).toMatchObject({ title: LOCATION_TITLE, content: LOCATION_TEXT })
    tap('去设置')
    await settle()
    expect(phone.calls).toEqual(['open:appSettings'])
    phone.state.locationAccess = true
    phone.comeBack()
    await settle()
    expect(phone.answers).toEqual([true])
  })

  it('answers true when allowed, and false when the plugin does not answer in time', async () => {
    vi.useFakeTimers()
    const phone = fakePhone('ios')
    phone.checks.checkOpenGPSServiceByIOS(phone.answer)
    await vi.advanceTimersByTimeAsync(0)
    phone.state.locationAccess = new Promise<never>(() => undefined)
    phone.checks.checkOpenGPSServiceByIOS(phone.answer)
    await vi.advanceTimersByTimeAsync(READ_LIMIT_MS)
    expect(phone.answers).toEqual([true, false])
    expect(modals).toHaveLength(0)
  })
})

describe('battery white list and floating window', () => {
  it.each([
    ['direct form', true, null],
    ['"去设置"', false, '去设置'],
  ])('%s: the request answers from the setting read again, never true without it', async (_name, direct, button) => {
    for (const granted of [true, false]) {
      const phone = fakePhone()
      phone.state.battery = false
      phone.checks.getIgnoringBatteryState(phone.answer, direct)
      await settle()
      if (button) {
        expect(modals[0]).toMatchObject({ title: '提示', content: BATTERY_TEXT })
        tap(button)
      }
      await settle()
      expect(phone.calls).toEqual(['request:ignoringBattery'])
      phone.state.battery = granted
      phone.answerRequest()
      await settle()
      expect(phone.answers).toEqual([granted])
    }
  })

  it('battery: listed answers true; "暂不开启" answers false', async () => {
    const phone = fakePhone()
    phone.checks.getIgnoringBatteryState(phone.answer)
    await settle()
    phone.state.battery = false
    phone.checks.getIgnoringBatteryState(phone.answer)
    await settle()
    tap('暂不开启')
    await settle()
    expect(phone.answers).toEqual([true, false])
  })

  it('floating window granted: opens the one-pixel activity before answering true, also without a callback', async () => {
    const phone = fakePhone()
    phone.checks.getFloatingState(phone.answer)
    phone.checks.getFloatingState()
    await settle()
    expect(phone.calls).toEqual(['openOnePixelActivity', 'answer:true', 'openOnePixelActivity'])
  })

  it('floating window missing: the modal; granted after "去设置" and the return opens the one-pixel activity', async () => {
    const phone = fakePhone()
    phone.state.floating = false
    phone.checks.getFloatingState(phone.answer)
    await settle()
    expect(modals[0].title).toBe(FLOATING_TITLE)
    tap('去设置')
    await settle()
    phone.state.floating = true
    phone.comeBack()
    await settle()
    expect(phone.calls).toEqual(['request:floatingWindow', 'openOnePixelActivity', 'answer:true'])
  })

  it('setIgnoringBattery answers from the white list read when the app is back', async () => {
    const phone = fakePhone()
    phone.state.battery = false
    phone.checks.setIgnoringBattery(phone.answer)
    phone.comeBack()
    await settle()
    expect(phone.calls).toEqual(['request:ignoringBattery', 'answer:false'])
  })
})

describe('notification check', () => {
  it('Android, off: answers false at once while its modal is still on screen; "去设置" opens the settings and answers nothing more', async () => {
    const phone = fakePhone()
    phone.state.notifications = false
    expect(phone.checks.getNotificationState(phone.answer)).toBe(false)
    expect(phone.answers).toEqual([false])
    expect(modals[0]).toMatchObject({ title: NOTIFICATION_TITLE, confirmText: '暂不开启', cancelText: '去设置' })
    tap('去设置')
    await settle()
    phone.comeBack()
    await settle()
    expect(phone.calls).toEqual(['answer:false', 'open:notifications'])
  })

  it('Android, off, direct: opens the settings and answers when the app is back', async () => {
    const phone = fakePhone()
    phone.state.notifications = false
    expect(phone.checks.getNotificationState(phone.answer, true)).toBeUndefined()
    expect(modals).toHaveLength(0)
    phone.state.notifications = true
    phone.comeBack()
    await settle()
    expect(phone.calls).toEqual(['open:notifications', 'answer:true'])
  })

  it.each(['android', 'ios'] as const)('%s, on: answers and returns true', (system) => {
    const phone = fakePhone(system)
    expect(phone.checks.getNotificationState(phone.answer)).toBe(true)
    expect(phone.answers).toEqual([true])
  })

  it('iOS, off: the modal with default buttons whose confirm opens the app settings; false at once', () => {
    const phone = fakePhone('ios')
    phone.state.notifications = false
    expect(phone.checks.getNotificationState(phone.answer, true)).toBe(false)
    expect(modals[0].confirmText).toBeUndefined()
    tap('确定')
    expect(phone.calls).toEqual(['answer:false', 'open:appSettings'])
  })
})

describe('sensor check', () => {
  it.each([
    ['granted', true, []],
    ['denied', false, []],
  ] as const)('%s answers %s and asks nothing', async (sensor, granted, calls) => {
    const phone = fakePhone()
    phone.state.sensor = sensor
    expect(await phone.checks.getSensorState()).toBe(granted)
    await settle()
    expect(phone.calls).toEqual(calls)
  })

  it('to be asked: answers false, then asks; a refusal offers the app details page', async () => {
    const phone = fakePhone()
    phone.state.sensor = 'ask'
    expect(await phone.checks.getSensorState()).toBe(false)
    await settle()
    expect(modals[0].title).toBe(SENSOR_TITLE)
    tap('去设置')
    await settle()
    expect(phone.calls).toEqual(['requestSensor', 'open:appDetails'])
  })

  it('to be asked and granted: answers false all the same and shows the plugin\'s message', async () => {
    const phone = fakePhone()
    phone.state.sensor = 'ask'
    phone.state.sensorAnswer = { refused: false, message: '已开启健身运动权限' }
    expect(await phone.checks.getSensorState()).toBe(false)
    await settle()
    expect(fakeUni.toasts).toEqual(['已开启健身运动权限'])
    expect(modals).toHaveLength(0)
  })
})

describe('background-run prompt', () => {
  it.each([
    ['Xiaomi', '安全中心->授权管理->自启动管理动->打开Pelora对应的开关。'],
    ['OPPO', '设置->应用->自启动->打开Pelora对应的开关。'],
    ['vivo', 'i管家->应用管理->权限管理->自启动->打开Pelora对应的开关。'],
    ['Meizu', '手机管家->权限管理->后台管理->找到Pelora->保持后台运行。'],
    ['HUAWEI', '手机管家->应用启动管理->关闭自动管理 Pelora并打开各允许启动开关'],
    ['', '手机管家->应用启动管理->关闭自动管理 Pelora并打开各允许启动开关'],
  ])('brand %j gets its guidance', (brand, guide) => {
    expect(backgroundRunGuide(brand)).toBe(guide)
  })

  it('"暂不开启" shows it again next time; after "去设置" it never comes back', async () => {
    const phone = fakePhone()
    phone.state.brand = 'Xiaomi'
    phone.checks.getBackgroundRun()
    expect(modals[0]).toMatchObject({ title: '后台运行权限提醒', content: `${BACKGROUND_TEXT}\n${backgroundRunGuide('xiaomi')}` })
    tap('暂不开启')
    await settle()
    expect(fakeUni.storage.has('backgroundRun')).toBe(false)
    phone.checks.getBackgroundRun()
    tap('去设置')
    await settle()
    expect(phone.calls).toEqual(['open:backgroundRun'])
    expect(fakeUni.storage.get('backgroundRun')).toBe(true)
    phone.checks.getBackgroundRun()
    expect(modals).toHaveLength(0)
  })

  it('settles once the user is done with it: at the close, back from the settings, or not at all while away', async () => {
    vi.useFakeTimers()
    const phone = fakePhone()
    const settled: boolean[] = []
    const prompt = () => void phone.checks.getBackgroundRun().then((inFront) => settled.push(inFront))

    prompt()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(settled).toEqual([])
    tap('暂不开启')
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toEqual([true])

    prompt()
    tap('去设置')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(settled).toEqual([true])
    phone.comeBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toEqual([true, true])

    // Once "去设置" was chosen there is no prompt: it settles at once.
    prompt()
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toEqual([true, true, true])
    expect(modals).toHaveLength(0)
  })

  it('a user who stays away in the settings is not in front of the app when it settles', async () => {
    vi.useFakeTimers()
    const phone = fakePhone()
    const settled: boolean[] = []
    void phone.checks.getBackgroundRun().then((inFront) => settled.push(inFront))
    tap('去设置')
    await vi.advanceTimersByTimeAsync(RETURN_LIMIT_MS)
    expect(settled).toEqual([false])
    expect(phone.listening()).toBe(0)
  })
})

it('the keep-alive switches forward to the keep-alive measures', () => {
  const phone = fakePhone()
  const c = phone.checks
  c.acquireWakeLock()
  c.registerScreenReceiver()
  c.releaseWakeLock()
  c.remoOnePixelActivity()
  c.unregisterScreenReceiver()
  c.beginActivityRecord()
  expect(phone.calls).toEqual(['acquireWakeLock', 'registerScreenReceiver', 'releaseWakeLock', 'remoOnePixelActivity', 'unregisterScreenReceiver'])
})
