import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { promptsReplaced, settingsModal, type SettingsChoice } from '@/common/settingsModal'
import { watchReplacedPrompts } from '@/app/promptWatch'
import type { Interceptor } from '@/app/runtimeInterceptors'

interface Modal {
  title: string
  content: string
  confirmText?: string
  cancelText?: string
  success?: (res: { confirm: boolean; cancel: boolean }) => void
  fail?: (err: { errMsg: string }) => void
}

/** The modals put up, in order; the runtime shows only the last one. */
let modals: Modal[] = []
beforeEach(() => {
  // A new test starts on a screen without a dialog: whatever the last one left is gone.
  promptsReplaced()
  modals = []
  Object.assign(fakeUni.uni, { showModal: (options: Modal) => void modals.push(options) })
})

afterEach(() => {
  vi.restoreAllMocks()
})

const DECLINE = { confirm: true, cancel: false }
const SETTINGS = { confirm: false, cancel: true }

/** The choice a prompt has settled with so far, or undefined. */
function settled(answer: Promise<SettingsChoice>) {
  const seen: { choice?: SettingsChoice } = {}
  void answer.then((choice) => (seen.choice = choice))
  return seen
}
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the settings modal', () => {
  it('asks with the prompt, confirm "暂不开启" and cancel "去设置"', () => {
    void settingsModal({ title: '定位服务', content: '请打开定位服务' })
    expect(modals).toEqual([expect.objectContaining({ title: '定位服务', content: '请打开定位服务', confirmText: '暂不开启', cancelText: '去设置' })])
  })

  it.each([
    ['"去设置"', SETTINGS, 'settings'],
    ['"暂不开启"', DECLINE, 'decline'],
    ['closed without a button', { confirm: false, cancel: false }, 'decline'],
  ] as const)('%s answers %s', async (_what, res, choice) => {
    const answer = settingsModal({ title: 't', content: 'c' })
    modals[0].success?.(res)
    await expect(answer).resolves.toBe(choice)
  })

  it('a modal that cannot be shown declines instead of leaving the caller waiting', async () => {
    const answer = settingsModal({ title: 't', content: 'c' })
    modals[0].fail?.({ errMsg: 'showModal:fail' })
    await expect(answer).resolves.toBe('decline')
  })

  it('a runtime that throws declines, and the next prompt still shows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    Object.assign(fakeUni.uni, { showModal: () => { throw new Error('no dialog') } })
    await expect(settingsModal({ title: 'a', content: 'c' })).resolves.toBe('decline')
    Object.assign(fakeUni.uni, { showModal: (options: Modal) => void modals.push(options) })
    void settingsModal({ title: 'b', content: 'c' })
    expect(modals.map((m) => m.title)).toEqual(['b'])
  })
})

describe('prompts one after another', () => {
  it('a prompt asked while another is up waits until that one is closed; each gets its own answer', async () => {
    const first = settled(settingsModal({ title: 'first', content: 'c' }))
    const second = settled(settingsModal({ title: 'second', content: 'c' }))
    const third = settled(settingsModal({ title: 'third', content: 'c' }))
    expect(modals.map((m) => m.title)).toEqual(['first'])
    modals[0].success?.(SETTINGS)
    await flush()
    expect(modals.map((m) => m.title)).toEqual(['first', 'second'])
    modals[1].success?.(DECLINE)
    await flush()
    modals[2].fail?.({ errMsg: 'showModal:fail' })
    await flush()
    expect([first.choice, second.choice, third.choice]).toEqual(['settings', 'decline', 'decline'])
  })

  it('another dialog put up in its place settles the prompt on screen and those waiting as declined', async () => {
    const shown = settled(settingsModal({ title: 'shown', content: 'c' }))
    const waiting = settled(settingsModal({ title: 'waiting', content: 'c' }))
    promptsReplaced()
    await flush()
    expect([shown.choice, waiting.choice]).toEqual(['decline', 'decline'])
    expect(modals.map((m) => m.title)).toEqual(['shown'])
    // The replaced dialog's late answer changes nothing, and the next prompt shows at once.
    modals[0].success?.(SETTINGS)
    const next = settled(settingsModal({ title: 'next', content: 'c' }))
    expect(modals.map((m) => m.title)).toEqual(['shown', 'next'])
    modals[1].success?.(SETTINGS)
    await flush()
    expect([shown.choice, next.choice]).toEqual(['decline', 'settings'])
  })

  it('the runtime watch: a dialog of another caller replaces the prompt, the prompts themselves replace nothing', async () => {
    const hooks: Interceptor[] = []
    watchReplacedPrompts({ addInterceptor: (name, hook) => void (name === 'showModal' && hooks.push(hook)) })
    // As the runtime does: its interceptors see every dialog before it is shown.
    const showModal = (options: Modal) => {
      for (const hook of hooks) hook.invoke(options)
      modals.push(options)
    }
    Object.assign(fakeUni.uni, { showModal })
    const first = settled(settingsModal({ title: 'first', content: 'c' }))
    const second = settled(settingsModal({ title: 'second', content: 'c' }))
    await flush()
    expect(first.choice).toBeUndefined()
    modals[0].success?.(DECLINE)
    await flush()
    expect(modals.map((m) => m.title)).toEqual(['first', 'second'])
    expect([first.choice, second.choice]).toEqual(['decline', undefined])
    showModal({ title: 'a push message', content: '…' })
    await flush()
    expect(second.choice).toBe('decline')
  })
})
