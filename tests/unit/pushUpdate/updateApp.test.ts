import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  compareVersion,
  downloadHeader,
  findUpdate,
  getAppNeedUpdate,
  packageAddress,
  runUpdate,
  storeLink,
  updatePageUrl,
  updateRecordOf,
  type UpdateRecord,
} from '@/app/update-app'
import type { AppVersion } from '@/api/types'
import type { AppUpdater } from '@/platform/appUpdate'
import { deviceSim } from '@/platform/device/web'
import type { SentRequest } from '../fakeUni'

// The unit tests have no service host; the CDN host stands for an allowed one.
vi.mock('@/config', async (original) => ({ ...(await original<typeof import('@/config')>()), updateHosts: ['cdn.pelora.cn'] }))

const SERVICE = 'https://api.pelora.cn'

/** Everything a console spy received, as text: errors with their message and stack. */
const logged = (calls: unknown[][]) =>
  JSON.stringify(calls, (_key, value: unknown) => (value instanceof Error ? { ...value, message: value.message, stack: value.stack } : value))
const HOSTS = ['api.pelora.cn', 'cdn.pelora.cn']

const version = (patch: Partial<AppVersion> = {}): AppVersion => ({
  versionName: '1.0.9',
  forceupdate: 1,
  details: '<p>新功能</p>',
  apkUrl: 'https://cdn.pelora.cn/app-1.0.10.apk',
  differentName: '1.0.9',
  wgtUrl: 'https://cdn.pelora.cn/app-1.0.10.wgt',
  grayEndTime: '',
  ...patch,
})

/** A stand-in runtime that records what the update asks of it. */
function fakeUpdater(patch: Partial<AppUpdater> = {}) {
  const calls: { call: string; args?: unknown }[] = []
  const updater: AppUpdater = {
    packageVersion: () => '1.0.9',
    resourceVersion: async () => '1.0.9',
    download: async (url, header, onProgress) => {
      calls.push({ call: 'download', args: { url, header } })
      onProgress(50)
      onProgress(100)
      return '_doc/tmp/file'
    },
    installPackage: async (path) => void calls.push({ call: 'installPackage', args: path }),
    installResource: async (path) => void calls.push({ call: 'installResource', args: path }),
    restart: () => void calls.push({ call: 'restart' }),
    openUrl: async (url) => void calls.push({ call: 'openUrl', args: url }),
    showWaiting: (title) => void calls.push({ call: 'showWaiting', args: title }),
    closeWaiting: () => void calls.push({ call: 'closeWaiting' }),
    alert: async (message) => void calls.push({ call: 'alert', args: message }),
    ...patch,
  }
  return { updater, calls }
}

describe('version comparison', () => {
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.2', '1.2.0', 0],
    ['2', '1.9.9', 1],
    ['1.0', '1.0.1', -1],
    ['1.10.0', '1.9.12', 1],
    ['1.2.3-beta', '1.2.3', 0],
    ['abc', '1.0.0', 0],
    ['abc', '0', 0],
    ['1.x', '1.0', 0],
    ['', '1.0.0', -1],
    [undefined, '1.0.0', -1],
    [null, '0.0.1', -1],
  ])('%s against %s gives %s', (a, b, answer) => {
    expect(compareVersion(a, b)).toBe(answer)
  })

  it.each(['abc', '', 'v', '1.0.a', '...', undefined, null, 12])('malformed %s is never newer than 1.0.0', (text) => {
    expect(compareVersion(text, '1.0.0')).not.toBe(1)
  })
})

describe('which update an answer offers', () => {
  const phone = (system: string, packageVersion: string, resource: string) => ({ system, packageVersion, resourceVersion: async () => resource })

  it.each<[string, Partial<AppVersion>, ReturnType<typeof phone>, Partial<UpdateRecord> | null]>([
    ['android, newer package', { versionName: '1.0.10' }, phone('android', '1.0.9', '1.0.9'), { newVersion: '1.0.10', downloadUrl: version().apkUrl, differenceUrl: '' }],
    ['android, newer resources', { differentName: '1.0.10' }, phone('android', '1.0.9', '1.0.9'), { newVersion: '1.0.10', downloadUrl: '', differenceUrl: version().wgtUrl }],
    ['android, resources already installed', { differentName: '1.0.10' }, phone('android', '1.0.9', '1.0.10'), null],
    ['android, resources older than the package', { differentName: '1.0.8' }, phone('android', '1.0.9', '1.0.7'), null],
    ['android, nothing newer', {}, phone('android', '1.0.9', '1.0.9'), null],
    ['ios, newer package', { versionName: '1.1' }, phone('ios', '1.0.9', '1.0.9'), { newVersion: '1.1', downloadUrl: version().apkUrl, differenceUrl: '' }],
    ['ios never takes resources', { differentName: '1.0.10' }, phone('ios', '1.0.9', '1.0.9'), null],
    ['another system', { versionName: '9' }, phone('harmony', '1.0.9', '1.0.9'), null],
  ])('%s', async (_case, answer, device, expected) => {
    const record = await findUpdate(version(answer), device)
    if (expected === null) expect(record).toBeNull()
    else expect(record).toEqual({ forceUpdate: false, desc: '<p>新功能</p>', ...expected })
  })

  it.each([
    [3, true],
    ['3', false],
    [1, false],
  ])('forceupdate %j forces the update: %s', async (forceupdate, forced) => {
    const record = await findUpdate(version({ versionName: '2.0', forceupdate: forceupdate as number }), phone('android', '1.0.9', '1.0.9'))
    expect(record?.forceUpdate).toBe(forced)
  })

  it('reads the resource version only when resources are in question', async () => {
    const resourceVersion = vi.fn(async () => '1.0.9')
    await findUpdate(version({ versionName: '2.0' }), { system: 'android', packageVersion: '1.0.9', resourceVersion })
    expect(resourceVersion).not.toHaveBeenCalled()
  })
})

describe('the update page address', () => {
  it('carries the record as its query and reads it back, "true" as forced', () => {
    const record: UpdateRecord = { forceUpdate: true, desc: '<p>a&b=c%</p>', newVersion: '1.0.10', downloadUrl: '', differenceUrl: 'https://cdn.pelora.cn/x.wgt?a=1&b=2' }
    const url = updatePageUrl(record)
    expect(url.startsWith('/pages/updateApp/updateApp?')).toBe(true)
    const query = Object.fromEntries(new URLSearchParams(url.split('?')[1]))
    expect(updateRecordOf(query)).toEqual(record)
    expect(updateRecordOf({ forceUpdate: true }).forceUpdate).toBe(true)
    expect(updateRecordOf({ forceUpdate: 'false' }).forceUpdate).toBe(false)
  })
})

describe('the version check', () => {
  afterEach(() => deviceSim.set({ system: 'android' }))

  const answerWith = (respond: (req: SentRequest) => void) => fakeUni.answer(respond)
  const ok = (data: unknown) => (req: SentRequest) => req.success?.({ statusCode: 200, data: { code: 200, msg: '', data }, header: {} })
  const { updater } = fakeUpdater()

  it('asks with system 1 on Android and 2 on iOS', async () => {
    answerWith(ok(version()))
    await getAppNeedUpdate(true, updater)
    deviceSim.set({ system: 'ios' })
    await getAppNeedUpdate(true, updater)
    expect(fakeUni.requests.map((r) => [r.url.endsWith('/appVerison/lastestAppVersion'), r.data])).toEqual([
      [true, { system: 1 }],
      [true, { system: 2 }],
    ])
  })

  it('opens the update page with a fade when an update is found', async () => {
    answerWith(ok(version({ versionName: '1.0.10', forceupdate: 3 })))
    await getAppNeedUpdate(true, updater)
    expect(fakeUni.navigations).toHaveLength(1)
    const url = fakeUni.navigations[0].url!
    expect(updateRecordOf(Object.fromEntries(new URLSearchParams(url.split('?')[1])))).toMatchObject({ forceUpdate: true, newVersion: '1.0.10' })
    expect(fakeUni.toasts).toEqual([])
  })

  it.each([
    ['nothing newer, silent', ok(version()), true, []],
    ['nothing newer, asked by the user', ok(version()), false, ['已是最新版本']],
    ['no data, silent', ok(null), true, []],
    ['no data, asked by the user', ok(null), false, ['检查更新失败']],
    ['a body code other than 200', (req: SentRequest) => req.success?.({ statusCode: 200, data: { code: 500, msg: 'x', data: version({ versionName: '9' }) }, header: {} }), false, ['检查更新失败']],
    ['a failed request, silent', (req: SentRequest) => req.fail?.({ errMsg: 'request:fail' }), true, ['网络连接失败，请检查网络']],
    ['a failed request, asked by the user', (req: SentRequest) => req.fail?.({ errMsg: 'request:fail' }), false, ['网络连接失败，请检查网络', '检查更新失败']],
  ])('%s', async (_case, respond, silent, toasts) => {
    answerWith(respond)
    await expect(getAppNeedUpdate(silent, updater)).resolves.toBeUndefined()
    expect(fakeUni.toasts).toEqual(toasts)
    expect(fakeUni.navigations).toEqual([])
  })

  it.each([
    ['an HTTP 500', (req: SentRequest) => req.success?.({ statusCode: 500, data: { code: 500, msg: 'x' }, header: {} })],
    ['a dropped connection', (req: SentRequest) => req.fail?.({ errMsg: 'request:fail' })],
    ['an answer that echoes the token', (req: SentRequest) => req.success?.({ statusCode: 200, data: { code: 500, msg: `bad ${req.header?.Authorization}` }, header: {} })],
  ])('a check failed by %s is logged without the login token', async (_case, respond) => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.c2lnbmF0dXJl'
    fakeUni.storage.set('token', token)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answerWith(respond)
    await getAppNeedUpdate(false, updater)
    expect(fakeUni.requests[0].header?.Authorization).toBe(token)
    expect(warn).toHaveBeenCalled()
    expect(logged(warn.mock.calls)).not.toContain(token)
    warn.mockRestore()
  })

  it('stores the end of the grey display, and an empty one keeps the stored end', async () => {
    answerWith(ok(version({ grayEndTime: '2024-04-05 23:59:59' })))
    await getAppNeedUpdate(true, updater)
    answerWith(ok(version({ grayEndTime: '' })))
    await getAppNeedUpdate(true, updater)
    expect(fakeUni.storage.get('grayEndTime')).toBe('2024-04-05 23:59:59')
  })
})

describe('where update packages may come from', () => {
  it.each([
    ['https on the service host', 'https://api.pelora.cn/download/a.apk', true],
    ['https on the CDN', 'https://cdn.pelora.cn/a.wgt', true],
    ['a path on the service host', '/download/a.apk', true],
    ['plain http on the service host', 'http://api.pelora.cn/download/a.apk', false],
    ['another host', 'https://evil.example.com/a.apk', false],
    ['a look-alike host', 'https://api.pelora.cn.evil.example.com/a.apk', false],
    ['another port', 'https://api.pelora.cn:8443/a.apk', false],
    ['credentials before the host', 'https://api.pelora.cn@evil.example.com/a.apk', false],
    ['a file path', 'file:///sdcard/a.apk', false],
    ['empty', '', false],
  ])('%s: allowed %s', (_case, address, allowed) => {
    expect(packageAddress(address, HOSTS, SERVICE) !== null).toBe(allowed)
  })

  it('sends the login token to the service host only', () => {
    fakeUni.storage.set('token', 'user-token')
    expect(downloadHeader(new URL('https://api.pelora.cn/download/a.apk'), SERVICE)).toEqual({ Authorization: 'user-token' })
    expect(downloadHeader(new URL('https://cdn.pelora.cn/a.apk'), SERVICE)).toEqual({})
    expect(downloadHeader(new URL('https://evil.example.com/a.apk'), SERVICE)).toEqual({})
    expect(downloadHeader(new URL('https://api.pelora.cn/a.apk'), '')).toEqual({})
  })

  it.each([
    ['apps.apple.com', '123456', 'itms-apps://apps.apple.com/cn/app/id123456?mt=8'],
    ['https://apps.apple.com/', '123456', 'itms-apps://apps.apple.com/cn/app/id123456?mt=8'],
    ['', '123456', null],
    ['apps.apple.com', '', null],
  ])('the store link of host %j and id %j is %s', (host, id, link) => {
    expect(storeLink(host, id)).toBe(link)
  })
})

describe('downloading and installing', () => {
  const run = () => {
    const progress: number[] = []
    const ended = vi.fn()
    return { progress, ended, hooks: { progress: (p: number) => progress.push(p), downloaded: ended } }
  }
  const allowed = 'https://cdn.pelora.cn/app.apk'

  it('refuses an address off the allowed hosts before downloading anything', async () => {
    const { updater, calls } = fakeUpdater()
    const r = run()
    await runUpdate({ downloadUrl: 'https://evil.example.com/app.apk', differenceUrl: '' }, r.hooks, updater)
    expect(calls).toEqual([])
    expect(r.ended).toHaveBeenCalledOnce()
    expect(fakeUni.toasts).toEqual(['安装失败'])
  })

  describe('from an allowed host', () => {
    it('installs a package after reporting progress and the end of the download', async () => {
      const { updater, calls } = fakeUpdater()
      const r = run()
      await runUpdate({ downloadUrl: allowed, differenceUrl: '' }, r.hooks, updater)
      expect(r.progress).toEqual([50, 100])
      expect(r.ended).toHaveBeenCalledOnce()
      expect(calls).toEqual([
        { call: 'download', args: { url: allowed, header: {} } },
        { call: 'installPackage', args: '_doc/tmp/file' },
      ])
      expect(fakeUni.toasts).toEqual(['安装成功'])
    })

    it('says so when the package fails to install', async () => {
      const { updater } = fakeUpdater({ installPackage: () => Promise.reject({ code: 1, message: 'bad' }) })
      await runUpdate({ downloadUrl: allowed, differenceUrl: '' }, run().hooks, updater)
      expect(fakeUni.toasts).toEqual(['安装失败'])
    })

    it('installs the package of a record that carries both addresses, never as resources', async () => {
      const { updater, calls } = fakeUpdater()
      await runUpdate({ downloadUrl: allowed, differenceUrl: 'https://cdn.pelora.cn/app.wgt' }, run().hooks, updater)
      expect(calls.map((c) => c.call)).toEqual(['download', 'installPackage'])
    })

    it('installs resources, tells that they are done and restarts once the alert is dismissed', async () => {
      const { updater, calls } = fakeUpdater()
      await runUpdate({ downloadUrl: '', differenceUrl: 'https://cdn.pelora.cn/app.wgt' }, run().hooks, updater)
      expect(calls.map((c) => (c.args && c.call !== 'download' ? `${c.call} ${String(c.args)}` : c.call))).toEqual([
        'download',
        'showWaiting 安装更新文件...',
        'installResource _doc/tmp/file',
        'closeWaiting',
        'alert 应用资源更新完成！',
        'restart',
      ])
    })

    it.each([
      [7, 'no space', ['安装更新文件失败[7]：no space']],
      [10, 'temp dir', ['安装更新文件失败[10]：temp dir', '请清除临时目录']],
    ])('a resource install failing with code %s shows its alerts and does not restart', async (code, message, alerts) => {
      const { updater, calls } = fakeUpdater({ installResource: () => Promise.reject({ code, message }) })
      await runUpdate({ downloadUrl: '', differenceUrl: 'https://cdn.pelora.cn/app.wgt' }, run().hooks, updater)
      expect(calls.filter((c) => c.call === 'alert').map((c) => c.args)).toEqual(alerts)
      expect(calls.map((c) => c.call)).not.toContain('restart')
      expect(calls.at(-1 - alerts.length)?.call).toBe('closeWaiting')
    })

    it('logs a failed download without the token it was sent with', async () => {
      fakeUni.storage.set('token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.c2lnbmF0dXJl')
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const { updater } = fakeUpdater({ download: (_url, header) => Promise.reject({ errMsg: 'downloadFile:fail', header }) })
      await runUpdate({ downloadUrl: allowed, differenceUrl: '' }, run().hooks, updater)
      expect(warn).toHaveBeenCalledOnce()
      expect(logged(warn.mock.calls)).not.toContain('eyJhbGciOiJIUzI1NiJ9')
      warn.mockRestore()
    })

    it('a failed download ends without a message and installs nothing', async () => {
      const { updater, calls } = fakeUpdater({ download: () => Promise.reject({ errMsg: 'downloadFile:fail' }) })
      const r = run()
      await runUpdate({ downloadUrl: allowed, differenceUrl: '' }, r.hooks, updater)
      expect(r.ended).toHaveBeenCalledOnce()
      expect(calls).toEqual([])
      expect(fakeUni.toasts).toEqual([])
    })
  })
})
