import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createRootStore } from '@/store'
import { answerOf } from '@/store/permissions'
import { permissions, permissionsSim, type SimAnswer } from '@/platform/permissions/web'
import { deviceSim } from '@/platform/device/web'
import { cardParts, cardTop } from '@/platform/permissions/card'
import { memoryStorage } from '../fixtures'

interface ModalOptions {
  title: string
  content: string
  confirmText?: string
  success?: (res: { confirm: boolean; cancel: boolean }) => void
}

let modals: ModalOptions[]
const calls = () => permissionsSim.log.map((e) => (e.args === undefined ? e.call : `${e.call} ${String(e.args)}`))

beforeEach(() => {
  permissionsSim.log.length = 0
  while (permissionsSim.take() !== undefined);
  permissionsSim.set({ WRITE_EXTERNAL_STORAGE: 'granted', ACCESS_FINE_LOCATION: 'granted', CALL_PHONE: 'granted', CAMERA: 'granted', holdDialog: false })
  deviceSim.set({ system: 'android' })
  modals = []
  Object.assign(fakeUni.uni, { showModal: (options: ModalOptions) => void modals.push(options) })
})

const ask = (store: ReturnType<typeof createRootStore>, name: string) => store.dispatch('$permissions/requestPermissions', name)

describe('runtime permissions on Android', () => {
  it('shows the location card behind the first request, closes it on a grant, and shows none the next time', async () => {
    const store = createRootStore(memoryStorage())
    expect(await ask(store, 'ACCESS_FINE_LOCATION')).toBe(1)
    expect(calls()).toEqual(['card.show 地理位置权限申请说明', 'requestPermissions android.permission.ACCESS_FINE_LOCATION', 'card.close'])
    expect(store.state.$permissions.ACCESS_FINE_LOCATION).toBe(true)
    permissionsSim.log.length = 0
    expect(await ask(store, 'ACCESS_FINE_LOCATION')).toBe(1)
    expect(calls()).toEqual(['requestPermissions android.permission.ACCESS_FINE_LOCATION'])
  })

  it('answers 0 for a refusal this time and explains again at the next request', async () => {
    const store = createRootStore(memoryStorage())
    permissionsSim.next('refused')
    expect(await ask(store, 'CAMERA')).toBe(0)
    expect(store.state.$permissions.CAMERA).toBe(false)
    expect(await ask(store, 'CAMERA')).toBe(1)
    expect(calls().filter((c) => c.startsWith('card.show'))).toEqual(['card.show 相机权限申请说明', 'card.show 相机权限申请说明'])
    expect(modals).toEqual([])
  })

  it.each<[SimAnswer, unknown]>([
    ['refusedForGood', -1],
    ['error', { code: -1, message: 'the simulated permission request failed' }],
  ])('a %s answer keeps the flag, offers the settings and does not wait for the dialog', async (outcome, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = createRootStore(memoryStorage())
    permissionsSim.next(outcome)
    expect(await ask(store, 'CALL_PHONE')).toEqual(answer)
    expect(store.state.$permissions.CALL_PHONE).toBe(true)
    expect(modals).toHaveLength(1)
    expect(modals[0]).toMatchObject({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置' })
    expect(calls()).not.toContain('openAppSettings')
    modals[0].success?.({ confirm: true, cancel: false })
    await Promise.resolve()
    expect(calls()).toContain('openAppSettings')
    expect(calls()).toContain('card.close')
  })

  it('storage granted and camera refused: 1, then 0, each after the other', async () => {
    const store = createRootStore(memoryStorage())
    permissionsSim.set({ CAMERA: 'refused' })
    expect(await ask(store, 'WRITE_EXTERNAL_STORAGE')).toBe(1)
    expect(await ask(store, 'CAMERA')).toBe(0)
    expect(calls().filter((c) => c.startsWith('requestPermissions'))).toEqual([
      'requestPermissions android.permission.WRITE_EXTERNAL_STORAGE',
      'requestPermissions android.permission.CAMERA',
    ])
  })

  it('rejects without a system request when the card cannot be shown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const failure = new Error('no native view')
    const card = vi.spyOn(permissions, 'card').mockImplementation(() => {
      throw failure
    })
    const store = createRootStore(memoryStorage())
    await expect(ask(store, 'CAMERA')).rejects.toBe(failure)
    expect(calls()).toEqual([])
    expect(warn).toHaveBeenCalled()
    card.mockRestore()
  })

  it('places the card under the status bar and a 48 px navigation bar (44 px elsewhere)', () => {
    expect(cardTop(24, 'android')).toBe(72)
    expect(cardTop(20, 'ios')).toBe(64)
    expect(cardParts(72)).toMatchObject({ box: { top: '72px', left: '5%', width: '90%', height: '100px' }, title: { top: '77px' }, content: { top: '107px', size: '14px', color: '#656563' } })
  })
})

describe('runtime permissions on iOS', () => {
  it('answers 1 at once for every name, with no card, no request and no change of state', async () => {
    deviceSim.set({ system: 'ios' })
    const store = createRootStore(memoryStorage())
    const before = JSON.stringify(store.state.$permissions)
    for (const name of ['WRITE_EXTERNAL_STORAGE', 'ACCESS_FINE_LOCATION', 'CALL_PHONE', 'CAMERA']) expect(await ask(store, name)).toBe(1)
    expect(calls()).toEqual([])
    expect(JSON.stringify(store.state.$permissions)).toBe(before)
    expect(store.state.$permissions.isIos).toBe(true)
  })
})

describe('the answer of the three lists', () => {
  it.each([
    [[], [], [], 0],
    [['p'], [], [], 1],
    [['p'], ['p'], [], 0],
    [[], ['p'], ['p'], -1],
    [['p'], [], ['p'], -1],
  ])('granted %j, refused %j, for good %j: %i', (granted, deniedPresent, deniedAlways, answer) => {
    expect(answerOf({ granted, deniedPresent, deniedAlways })).toBe(answer)
  })
})
