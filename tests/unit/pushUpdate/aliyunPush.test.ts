import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAliyunPush, APP_PROMPT, CHANNEL_PROMPT } from '@/app/aliyunPush'
import { openJumpTarget } from '@/common/jumpParams'
import type { PushAnswer, PushCallback, PushPlatform } from '@/platform/push'

interface Modal {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  success?: (res: { confirm: boolean; cancel: boolean }) => void
  complete?: () => void
}

/** A phone with the three plugins; the callbacks the module registers are kept to be called. */
function fakePhone(system: string) {
  const calls: { call: string; args?: unknown }[] = []
  const handlers: Record<string, ((answer: never) => void)[]> = {}
  const keep = (name: string) => (options: unknown, callback: (answer: never) => void) => {
    calls.push({ call: name, args: options })
    ;(handlers[name] ??= []).push(callback)
  }
  let deviceId = 'device-1'
  const enabled: Record<string, boolean | undefined> = { app: true, MatchNotice: true }
  let iosTypes = 7
  const platform: PushPlatform = {
    system: () => system,
    push: {
      registerPush: keep('registerPush') as (o: Record<string, unknown>, cb: PushCallback) => void,
      getDeviceId: () => ({ code: 'success', data: { deviceId } }),
      setNotificationCallback: keep('setNotificationCallback') as (o: Record<string, unknown>, cb: PushCallback) => void,
      showNoticeWhenForeground: (options) => void calls.push({ call: 'showNoticeWhenForeground', args: options }),
      setMessageCallback: keep('setMessageCallback') as (o: Record<string, unknown>, cb: PushCallback) => void,
      setNotificationResponseCallback: keep('setNotificationResponseCallback') as (o: Record<string, unknown>, cb: PushCallback) => void,
    },
    channel: {
      createChannel: (channel) => void calls.push({ call: 'createChannel', args: channel }),
      isNotificationEnabled: (options) => ({ code: 'success', data: enabled[options.id ?? 'app'] }),
      goNotificationSettings: (options) => void calls.push({ call: 'goNotificationSettings', args: options }),
    },
    thirdPush: { registerThirdPush: keep('registerThirdPush') },
    onRuntimeClick: (listener) => void (handlers.runtimeClick ??= []).push(listener),
    vibrate: () => void calls.push({ call: 'vibrate' }),
    iosNotificationTypes: () => iosTypes,
    openAppSettings: () => void calls.push({ call: 'openAppSettings' }),
  }
  const saved: string[] = []
  const module = createAliyunPush({ platform, saveDeviceId: (id) => saved.push(id), open: openJumpTarget })
  return {
    ...module,
    calls,
    saved,
    enabled,
    setDeviceId: (id: string) => (deviceId = id),
    setIosTypes: (types: number) => (iosTypes = types),
    /** Calls every callback registered under that name. */
    emit: (name: string, answer: unknown) => (handlers[name] ?? []).forEach((fn) => (fn as (a: unknown) => void)(answer)),
    count: (name: string) => (handlers[name] ?? []).length,
  }
}

const tap = (extra: Record<string, unknown> | string | undefined): PushAnswer => ({
  event: 'onNotificationOpened',
  code: 'success',
  data: extra === undefined ? {} : { extraStr: typeof extra === 'string' ? extra : JSON.stringify(extra) },
})

let modals: Modal[]
beforeEach(() => {
  modals = []
  Object.assign(fakeUni.uni, { showModal: (options: Modal) => void modals.push(options) })
})

const answer = (modal: Modal, choice: 'confirm' | 'cancel') => {
  modal.success?.({ confirm: choice === 'confirm', cancel: choice === 'cancel' })
  modal.complete?.()
}

describe('push registration on Android', () => {
  it('creates the match channel, registers with the service and the makers, and listens to the runtime', () => {
    const phone = fakePhone('android')
    phone.registerPush()
    expect(phone.calls.map((c) => c.call)).toEqual(['createChannel', 'registerPush', 'registerThirdPush'])
    expect(phone.calls[0].args).toEqual({ id: 'MatchNotice', name: '赛事通知', desc: '赛事通知', importance: 3 })
    expect(phone.count('runtimeClick')).toBe(1)
  })

  it.each([
    [1, '/pagesA/SocialSports/SignInfo/signDetail?gameId=7&itemId=9&id=11'],
    [2, '/pagesA/SocialSports/SignInfo/signInfoSelect?gameId=7&itemId=9'],
  ])('a tapped notification for my entries with %s entries opens %s', (count, url) => {
    const phone = fakePhone('android')
    phone.registerPush()
    phone.emit('registerPush', tap({ jumpType: '2', jumpPage: '6', gameId: 7, itemId: 9, regId: 11, userEnterCount: count }))
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url }])
  })

  it('routes a tap without action, a maker channel\'s record and the runtime\'s payload', () => {
    const phone = fakePhone('android')
    phone.registerPush()
    phone.emit('registerPush', { ...tap({ jumpType: '2', jumpPage: '5', gameId: 1 }), event: 'onNotificationClickedWithNoAction' })
    phone.emit('registerThirdPush', { jumpType: '2', jumpPage: '3', gameId: 2 })
    phone.emit('runtimeClick', '{"jumpType":"2","jumpPage":"2","gameId":3}')
    expect(fakeUni.navigations.map((n) => n.url)).toEqual([
      '/pages/competition/Detail/Detail?id=1',
      '/pagesA/SocialSports/societyMatchDetail?id=2',
      '/pages/competition/Detail/OnlineDetail?id=3',
    ])
  })

  it.each([
    ['no extraStr', undefined],
    ['extraStr that is not JSON', '{jumpType'],
    ['an unknown page', { jumpType: '2', jumpPage: '4', gameId: 1 }],
  ])('a tap with %s opens nothing', (_case, extra) => {
    const phone = fakePhone('android')
    phone.registerPush()
    phone.emit('registerPush', tap(extra as Record<string, unknown> | string | undefined))
    expect(fakeUni.navigations).toEqual([])
  })

  it('every event, a failed registration too, saves the current device id; an arriving notification vibrates', () => {
    const phone = fakePhone('android')
    phone.registerPush()
    phone.emit('registerPush', { event: 'registerPush', code: 'fail', msg: 'no network' })
    phone.setDeviceId('device-2')
    phone.emit('registerPush', { event: 'onNotification', code: 'success', data: {} })
    phone.emit('registerPush', { event: 'onSomethingElse', code: 'success' })
    expect(phone.saved).toEqual(['device-1', 'device-2', 'device-2'])
    expect(phone.calls.filter((c) => c.call === 'vibrate')).toHaveLength(1)
  })

  it('registers its callbacks once however often the home tab loads, so one tap opens one page', () => {
    const phone = fakePhone('android')
    phone.registerPush()
    phone.registerPush()
    phone.registerPush()
    expect(phone.count('registerPush')).toBe(1)
    expect(phone.count('registerThirdPush')).toBe(1)
    expect(phone.count('runtimeClick')).toBe(1)
    phone.emit('registerPush', tap({ jumpType: '2', jumpPage: '5', gameId: 4 }))
    expect(fakeUni.navigations).toHaveLength(1)
  })
})

describe('push registration on iOS', () => {
  it('sets the callbacks, shows notifications in the foreground and saves the device id once', () => {
    const phone = fakePhone('ios')
    phone.registerPush()
    expect(phone.calls.map((c) => c.call)).toEqual([
      'setNotificationCallback',
      'showNoticeWhenForeground',
      'setMessageCallback',
      'setNotificationResponseCallback',
    ])
    expect(phone.calls[1].args).toEqual({ enable: true })
    expect(phone.saved).toEqual(['device-1'])
    phone.emit('setNotificationCallback', { code: 'success' })
    expect(phone.calls.at(-1)?.call).toBe('vibrate')
  })

  it('a data message with jumpId opens the online race detail at once; without one, or failed, nothing', () => {
    const phone = fakePhone('ios')
    phone.registerPush()
    phone.emit('setMessageCallback', { code: 'success', data: { userInfo: { jumpId: 42 } } })
    phone.emit('setMessageCallback', { code: 'success', data: { userInfo: {} } })
    phone.emit('setMessageCallback', { code: 'fail', msg: 'x', data: { userInfo: { jumpId: 43 } } })
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pages/competition/Detail/OnlineDetail?id=42' }])
  })

  it('a tapped notification routes its userInfo', () => {
    const phone = fakePhone('ios')
    phone.registerPush()
    phone.emit('setNotificationResponseCallback', { code: 'success', data: { userInfo: { jumpType: '3', jumpUrl: 'news.example.com/a?b=1' } } })
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pages/WebView/WebView?url=news.example.com%2Fa%3Fb%3D1'])
  })

  it('does nothing on another system', () => {
    const phone = fakePhone('harmony')
    phone.registerPush()
    expect(phone.checkNotificationEnabled()).toBeUndefined()
    expect(phone.calls).toEqual([])
    expect(modals).toEqual([])
  })
})

describe('the notification check', () => {
  it('on Android with both off asks for the app first and for the channel only after that dialog closed', () => {
    const phone = fakePhone('android')
    phone.enabled.app = false
    phone.enabled.MatchNotice = false
    expect(phone.checkNotificationEnabled()).toBeUndefined()
    expect(modals).toHaveLength(1)
    expect(modals[0]).toMatchObject({ ...APP_PROMPT, confirmText: '暂不开启', cancelText: '去设置' })
    answer(modals[0], 'cancel')
    return vi.waitFor(() => {
      expect(modals).toHaveLength(2)
      expect(modals[1]).toMatchObject({ ...CHANNEL_PROMPT, confirmText: '暂不开启', cancelText: '去设置' })
      answer(modals[1], 'cancel')
      expect(phone.calls.filter((c) => c.call === 'goNotificationSettings').map((c) => c.args)).toEqual([{}, { id: 'MatchNotice' }])
    })
  })

  it('"暂不开启" changes nothing; with the app on only the channel is asked about', async () => {
    const phone = fakePhone('android')
    phone.enabled.MatchNotice = false
    phone.checkNotificationEnabled()
    await vi.waitFor(() => expect(modals).toHaveLength(1))
    expect(modals[0].title).toBe(CHANNEL_PROMPT.title)
    answer(modals[0], 'confirm')
    expect(phone.calls.filter((c) => c.call === 'goNotificationSettings')).toEqual([])
  })

  it('on iOS answers true and shows nothing when notifications are on', () => {
    const phone = fakePhone('ios')
    expect(phone.checkNotificationEnabled()).toBe(true)
    expect(modals).toEqual([])
  })

  it('on iOS with notifications off shows the default dialog, whose confirm opens the app settings', () => {
    const phone = fakePhone('ios')
    phone.setIosTypes(0)
    expect(phone.checkNotificationEnabled()).toBeUndefined()
    expect(modals).toHaveLength(1)
    expect(modals[0]).toMatchObject(APP_PROMPT)
    expect(modals[0].confirmText).toBeUndefined()
    answer(modals[0], 'confirm')
    expect(phone.calls).toEqual([{ call: 'openAppSettings' }])
  })
})
