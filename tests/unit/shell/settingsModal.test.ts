import { beforeEach, describe, expect, it } from 'vitest'
import { settingsModal } from '@/common/settingsModal'

interface Modal {
  title: string
  content: string
  confirmText?: string
  cancelText?: string
  success?: (res: { confirm: boolean; cancel: boolean }) => void
  fail?: (err: { errMsg: string }) => void
}

let modals: Modal[] = []
beforeEach(() => {
  modals = []
  Object.assign(fakeUni.uni, { showModal: (options: Modal) => void modals.push(options) })
})

describe('the settings modal', () => {
  it('asks with the prompt, confirm "暂不开启" and cancel "去设置"', () => {
    void settingsModal({ title: '定位服务', content: '请打开定位服务' })
    expect(modals).toEqual([expect.objectContaining({ title: '定位服务', content: '请打开定位服务', confirmText: '暂不开启', cancelText: '去设置' })])
  })

  it.each([
    ['"去设置"', { confirm: false, cancel: true }, 'settings'],
    ['"暂不开启"', { confirm: true, cancel: false }, 'decline'],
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
})
