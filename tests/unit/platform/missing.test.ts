/**
 * What a production browser build answers for the capabilities it lacks: every action fails
 * with the text that says so, every reading is "cannot be read", and nothing answers as if a
 * phone had done it.
 */
import { describe, expect, it, vi } from 'vitest'
import { MISSING_TEXT, isMissing } from '@/platform/missing'
import { appUpdater } from '@/platform/appUpdate/missing'
import { screenCapture } from '@/platform/capture/missing'
import { devPage } from '@/platform/devPage/missing'
import { deviceSettings } from '@/platform/deviceSettings/missing'
import { idCard } from '@/platform/idCard/missing'
import { oauth } from '@/platform/oauth/missing'
import { pushPlatform } from '@/platform/push/missing'
import { sharing } from '@/platform/share/browser'
import { stepCounters } from '@/platform/stepCounter/missing'
import { permissions } from '@/platform/permissions/browser'
import { device } from '@/platform/device/browser'
import { createAliyunPush } from '@/app/aliyunPush'

const options = { fullPath: 'https://service.example.com/kvApi/ocr/recognitionIdCard', Authorization: 't' }

describe('actions the build cannot take fail with the missing text', () => {
  it.each([
    ['WeChat sign-in', () => oauth.wechatSignIn()],
    ['WeChat profile', () => oauth.wechatProfile()],
    ['Apple sign-in', () => oauth.appleSignIn()],
    ['update download', () => appUpdater.download('https://service.example.com/a.apk', {}, () => undefined)],
    ['package installation', () => appUpdater.installPackage('_doc/a.apk')],
    ['resource installation', () => appUpdater.installResource('_doc/a.wgt')],
    ['screen capture', () => screenCapture.capture({}, { top: '0px', left: '0px' }, '_doc/a.png')],
    ['client certificates', () => devPage.configureClientCertificates([{ host: 'h', client: 'c', clientPassword: 'p', server: [] }])],
    ['sensor request', () => deviceSettings.requestSensor()],
    ['share to WeChat', () => sharing.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'https://x' })],
  ])('%s', async (_name, act) => {
    const failure = await act().then(
      () => 'succeeded',
      (error: { errMsg?: string; message?: string }) => error.errMsg ?? error.message,
    )
    expect(failure).toBe(MISSING_TEXT)
  })
})

describe('readings of a missing capability', () => {
  it('offers no sign-in provider, no push plugin and no step counter', async () => {
    expect(await oauth.providers()).toEqual([])
    expect([pushPlatform.push, pushPlatform.channel, pushPlatform.thirdPush]).toEqual([null, null, null])
    expect(['android', 'ios']).not.toContain(pushPlatform.system())
    expect(() => pushPlatform.iosNotificationTypes()).toThrow()
    expect([stepCounters.segments(), stepCounters.pedometer()]).toEqual([null, null])
  })

  it('reads every device setting as "cannot be read", and a system request answers at once', async () => {
    const readings = [
      deviceSettings.locationService(),
      deviceSettings.notificationsEnabled(),
      await deviceSettings.locationAccess(),
      await deviceSettings.batteryWhitelisted(),
      await deviceSettings.floatingWindowAllowed(),
      await deviceSettings.sensor(),
    ]
    expect(readings).toEqual([null, null, null, null, null, null])
    await expect(deviceSettings.request('ignoringBattery')).resolves.toBeUndefined()
  })

  it('recognises no identity card, through the callback and the event alike', async () => {
    vi.useFakeTimers()
    const events: unknown[] = []
    const stop = idCard.onResultEvent((event) => events.push(event))
    const answers: string[] = []
    idCard.plugin.pictureSelected(options, (text) => answers.push(text))
    idCard.plugin.startIDCardFrontPage(options, (text) => answers.push(text))
    await vi.runAllTimersAsync()
    stop()
    vi.useRealTimers()
    expect(answers).toEqual(['{}', '{}'])
    expect(events).toEqual([
      { isOperation: 'N', resultData: '{}' },
      { isOperation: 'N', resultData: '{}' },
    ])
  })

  it('marks the missing implementations, and not the browser ones that work', () => {
    const missing = [appUpdater, screenCapture, devPage, deviceSettings, idCard, oauth, pushPlatform, stepCounters, sharing]
    expect(missing.filter((implementation) => !isMissing(implementation))).toEqual([])
    expect([permissions, device].filter((implementation) => isMissing(implementation))).toEqual([])
  })
})

describe('the browser build of the phone', () => {
  it.each([
    [{ platform: 'ios', brand: 'iPhone', osVersion: '17.5', appVersion: '1.1.20' }, 'ios', 'iphone'],
    [{ platform: 'android', brand: 'HUAWEI', osVersion: '14', appVersion: '1.1.20' }, 'android', 'huawei'],
    [{ platform: 'windows', brand: undefined, appVersion: '1.1.20' }, 'android', ''],
  ])('reads %j as the system %s, brand "%s"', (info, system, brand) => {
    fakeUni.setSystemInfo({ windowWidth: 390, windowHeight: 844, ...info })
    expect(device.info()).toMatchObject({ system, brand, appVersion: '1.1.20' })
    expect(device.isIOS()).toBe(system === 'ios')
    expect(appUpdater.packageVersion()).toBe('1.1.20')
  })
})

describe('push in a production browser build', () => {
  it('registers nothing and saves no device id, however often the home tab loads', () => {
    const saved: string[] = []
    const opened: unknown[] = []
    const push = createAliyunPush({ platform: pushPlatform, saveDeviceId: (id) => saved.push(id), open: (params) => opened.push(params) })
    push.registerPush()
    push.registerPush()
    expect(saved).toEqual([])
    expect(opened).toEqual([])
  })
})
