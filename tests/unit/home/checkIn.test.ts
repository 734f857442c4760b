/*
 * Follows the scan check-in from the permissions and the scan through the sign-up request and the
 * statement page to the check-in request. The flow keeps the scanned record between start and
 * confirm, which are called at separate times; forget drops it. The permission and scan steps are
 * injected through deps, while requests, navigation and toasts go through the fake uni, whose logs
 * the tests read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createScanCheckIn, type CheckInDeps } from '@/pages/Home/checkIn'
import { answerByPath, flush } from '../fixtures'

const SIGN_UP = '/app/home/codeScan/signUp'
const SIGN_IN = '/app/enter/signIn/update'
const ok = { code: 200, msg: '', data: null }

const sent = (path: string) => fakeUni.requests.filter((r) => r.url.split('?')[0].endsWith(path)).map((r) => r.data)
const opened = () => fakeUni.navigations.map((n) => n.url)

function deps(answers: { storage?: unknown; camera?: unknown; scan?: string | Error } = {}): CheckInDeps & { asked: string[] } {
  const asked: string[] = []
  return {
    asked,
    requestPermission: async (name) => {
      asked.push(name)
      // The answer 1 means granted. Only null or undefined falls back to it, so a refusal given as
      // 0 is kept.
      return name === 'CAMERA' ? answers.camera ?? 1 : answers.storage ?? 1
    },
    scan: async () => {
      const outcome = answers.scan ?? 'gameId=12&itemId=34'
      if (outcome instanceof Error) throw outcome
      return outcome
    },
  }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('scan check-in', () => {
  it('sends the scanned pairs as texts, opens the statement, and on its confirmation checks in with the scanned record', async () => {
    answerByPath({ [SIGN_UP]: ok, [SIGN_IN]: { code: 200, msg: '签到成功', data: null } })
    const flow = createScanCheckIn(deps())
    await flow.start()
    expect(sent(SIGN_UP)).toEqual([{ gameId: '12', itemId: '34' }])
    expect(opened()).toEqual(['/pages/Disclaimer/statement/statement'])
    await flow.confirm()
    // The check-in body is a list holding the record, unlike the plain object of the sign-up.
    expect(sent(SIGN_IN)).toEqual([[{ gameId: '12', itemId: '34' }]])
    expect(fakeUni.toasts).toEqual(['签到成功'])
    // A second confirmation (the statement opened again from the entry detail) is not the home's.
    await flow.confirm()
    expect(sent(SIGN_IN)).toHaveLength(1)
  })

  // Storage is asked first and the camera only once storage is granted, as the expected lists
  // show. Anything but 1 ends the flow, including the error object, and so does a scan that
  // throws.
  it.each([
    ['storage refused', { storage: 0 }, ['WRITE_EXTERNAL_STORAGE']],
    ['storage refused for good', { storage: -1 }, ['WRITE_EXTERNAL_STORAGE']],
    ['camera refused', { camera: 0 }, ['WRITE_EXTERNAL_STORAGE', 'CAMERA']],
    ['permission request failed', { camera: { code: 1, message: 'x' } }, ['WRITE_EXTERNAL_STORAGE', 'CAMERA']],
    ['scan cancelled', { scan: new Error('scanCode:fail cancel') }, ['WRITE_EXTERNAL_STORAGE', 'CAMERA']],
  ])('%s: silence, nothing sent', async (_name, answers, asked) => {
    answerByPath({ [SIGN_UP]: ok })
    const d = deps(answers)
    await createScanCheckIn(d).start()
    expect(d.asked).toEqual(asked)
    expect(fakeUni.requests).toHaveLength(0)
    expect(fakeUni.toasts).toEqual([])
  })

  it('a code without an item is "无效赛事" and sends nothing', async () => {
    answerByPath({ [SIGN_UP]: ok })
    await createScanCheckIn(deps({ scan: 'gameId=12' })).start()
    expect(fakeUni.toasts).toEqual(['无效赛事'])
    expect(fakeUni.requests).toHaveLength(0)
  })

  it('a refused code shows the backend\'s message; a later "confirmSign" sends nothing', async () => {
    answerByPath({ [SIGN_UP]: { code: 500, msg: '您未报名该赛事', data: null } })
    const flow = createScanCheckIn(deps())
    await flow.start()
    expect(fakeUni.toasts).toEqual(['您未报名该赛事'])
    expect(opened()).toEqual([])
    // A refused sign-up leaves no record to confirm.
    await flow.confirm()
    expect(sent(SIGN_IN)).toEqual([])
  })

  it('"confirmSign" without a scan, or after the home showed again, sends nothing', async () => {
    answerByPath({ [SIGN_UP]: ok, [SIGN_IN]: ok })
    const flow = createScanCheckIn(deps())
    // No scan has happened yet, so there is nothing to send; the confirm at the end finds the
    // record dropped by forget.
    await flow.confirm()
    await flow.start()
    flow.forget()
    await flow.confirm()
    expect(sent(SIGN_IN)).toEqual([])
  })

  it('a refused or failed check-in adds nothing to what the HTTP client says', async () => {
    answerByPath({ [SIGN_UP]: ok, [SIGN_IN]: { code: 500, msg: '请先扫描签到码', data: null } })
    const flow = createScanCheckIn(deps())
    await flow.start()
    await flow.confirm()
    // Replaces the earlier answers. The check-in path is now unknown to the fake and fails like a
    // lost network, while the sign-up still passes.
    answerByPath({ [SIGN_UP]: ok })
    await flow.start()
    await flow.confirm()
    // Gives late promise callbacks a chance to add a toast before the list is checked.
    await flush()
    expect(sent(SIGN_IN)).toHaveLength(2)
    // Both check-ins were sent, but only the network failure has a toast: the refusal with code
    // 500 left none.
    expect(fakeUni.toasts).toEqual(['网络连接失败，请检查网络'])
  })
})
