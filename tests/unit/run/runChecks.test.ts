import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../fixtures'

/** The checks as a phone whose user answers each prompt when the test says so. */
const phone = vi.hoisted(() => {
  const asked: string[] = []
  const answers = new Map<string, (ok: boolean) => void>()
  const ask = (name: string) => (answer: (ok: boolean) => void) => {
    asked.push(name)
    answers.set(name, answer)
  }
  return {
    asked,
    ask,
    answer(name: string, ok: boolean) {
      const answer = answers.get(name)
      if (!answer) throw new Error(`${name} was not asked`)
      answers.delete(name)
      answer(ok)
    },
    reset() {
      asked.length = 0
      answers.clear()
    },
  }
})

vi.mock('@/run/systemPeremission', () => ({
  checkOpenGPSServiceByAndroid: (callback: (ok: boolean) => void) => phone.ask('location')(callback),
  checkOpenGPSServiceByIOS: (callback: (ok: boolean) => void) => phone.ask('iosLocation')(callback),
  getIgnoringBatteryState: (callback: (ok: boolean) => void) => phone.ask('battery')(callback),
  getFloatingState: (callback: (ok: boolean) => void) => phone.ask('floating')(callback),
  getNotificationState: (callback: (ok: boolean) => void) => phone.ask('notifications')(callback),
  getSensorState: () => new Promise<boolean>((resolve) => phone.ask('sensor')(resolve)),
  getBackgroundRun: () => new Promise<boolean>((resolve) => phone.ask('background')(resolve)),
}))
vi.mock('@/platform/deviceSettings', () => ({ deviceSettings: {} }))
vi.mock('@/platform/stepCounter', () => ({ stepCounters: {} }))

const { runStartChecks } = await import('@/run/runChecks')

beforeEach(() => phone.reset())

/** Starts the checks and answers each as it comes; fails when a check asks before the one before has answered. */
async function answerInTurn(runningType: number, isIOS: boolean, answers: [string, boolean][]) {
  let result: boolean | undefined
  void runStartChecks(runningType, isIOS).then((ok) => (result = ok))
  for (const [i, [name, ok]] of answers.entries()) {
    await flush()
    expect(phone.asked, `only ${name} is asked, after the ones before it`).toEqual(answers.slice(0, i + 1).map(([n]) => n))
    expect(result).toBeUndefined()
    phone.answer(name, ok)
  }
  await flush()
  expect(phone.asked).toEqual(answers.map(([n]) => n))
  return result
}

describe('the checks before a daily run', () => {
  it.each([
    ['Android, outdoor', 1, false, ['location', 'battery', 'floating', 'notifications', 'background']],
    ['Android, indoor', 2, false, ['notifications', 'floating', 'sensor']],
    ['iOS, outdoor', 1, true, ['iosLocation']],
  ] as const)('%s: one after another, each once the one before has answered', async (_name, type, ios, order) => {
    expect(await answerInTurn(type, ios, order.map((n) => [n, true]))).toBe(true)
  })

  it('iOS, indoor: starts without asking anything', async () => {
    await expect(runStartChecks(2, true)).resolves.toBe(true)
    expect(phone.asked).toEqual([])
  })

  it.each([
    ['the first check', 0],
    ['a middle check', 2],
    ['the background prompt (the user stayed away)', 4],
  ])('a no from %s keeps the run from starting, and every later check is still asked', async (_name, refused) => {
    const order = ['location', 'battery', 'floating', 'notifications', 'background']
    expect(await answerInTurn(1, false, order.map((n, i) => [n, i !== refused]))).toBe(false)
  })

  it('two checks that both fail both ask, and the run does not start', async () => {
    expect(await answerInTurn(2, false, [['notifications', false], ['floating', true], ['sensor', false]])).toBe(false)
  })
})
