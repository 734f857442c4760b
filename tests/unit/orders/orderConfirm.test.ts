import { describe, expect, it, vi } from 'vitest'
import type { RegistrationInfo } from '@/api/types'
import { handOffEntrant } from '@/common/entrantHandOff'
import { confirmAmounts, createOrderConfirm, failureText, handOffKeys, onlineOrder, openSelectionAgain, selectionAgain, takeEntrants, type ConfirmDeps, type Navigation } from '@/common/orderConfirm'
import type { PayOptions } from '@/common/payOptions'

const person = (id: number, name: string) => ({ id, name, sex: 1, telephoneNumber: '13800000000' }) as RegistrationInfo
const QUERY = { gameType: '1', gameId: '1003', itemId: '11031', comboId: '110311', price: '4990' }

describe('entrants handed over by the selection', () => {
  it('takes the records under the keys once, in their order', () => {
    const keys = [handOffEntrant(person(2, '林晓雯')), handOffEntrant(person(1, '柯明远'))]
    expect(takeEntrants(JSON.stringify(keys))?.map((r) => r.name)).toEqual(['林晓雯', '柯明远'])
    expect(takeEntrants(JSON.stringify(keys))).toBeNull()
  })

  it.each([
    ['["e1","e2"]', ['e1', 'e2']],
    ['e1,e2', ['e1', 'e2']],
    ['e7', ['e7']],
    ['[{"name":"柯明远"}]', []],
    ['[broken', []],
    ['', []],
  ])('signUpList %s names the keys %o; records in the address are not read', (text, keys) => {
    expect(handOffKeys(text)).toEqual(keys)
  })

  it('a missing key (a reloaded page) gives no list', () => {
    const key = handOffEntrant(person(1, '柯明远'))
    expect(takeEntrants(JSON.stringify([key, 'e9999']))).toBeNull()
  })
})

describe('a confirmation reloaded without its entrants', () => {
  it('leads to the same item and package in the entrant selection over the race, without the spent keys', () => {
    const again = selectionAgain({ ...QUERY, gameName: '元旦 & 跑', signUpList: 'e1,e2', extra: 'x' })!
    expect(again.detail).toBe('/pages/competition/Detail/OnlineDetail?id=1003')
    const [path, search] = again.selection.split('?')
    expect(path).toBe('/pagesA/run/register-info/register-info')
    expect(Object.fromEntries(new URLSearchParams(search))).toEqual({ gameType: '1', gameId: '1003', gameName: '元旦 & 跑', itemId: '11031', comboId: '110311', price: '4990' })
  })

  it.each([[{}], [{ gameId: '  ' }]])('without a race (%o) it has nowhere of its own to lead', (query) => {
    expect(selectionAgain(query)).toBeNull()
  })

  function navigation(shownAfterPolls: number | null) {
    const calls: string[] = []
    let polls = 0
    const pending: (() => void)[] = []
    const nav: Navigation = {
      reLaunch: (url, done) => {
        calls.push(`reLaunch ${url}`)
        pending.push(done)
      },
      navigateTo: (url) => void calls.push(`navigateTo ${url}`),
      topRoute: () => (shownAfterPolls !== null && polls++ >= shownAfterPolls ? 'pages/competition/Detail/OnlineDetail' : ''),
      later: (run) => void pending.push(run),
    }
    const run = () => {
      while (pending.length) pending.shift()!()
    }
    return { calls, nav, run }
  }

  it.each([0, 3])('opens the selection only once the detail is the page on top (after %s polls)', (polls) => {
    const { calls, nav, run } = navigation(polls)
    openSelectionAgain({ detail: '/pages/competition/Detail/OnlineDetail?id=1003', selection: '/pagesA/run/register-info/register-info?gameId=1003' }, nav)
    expect(calls).toEqual(['reLaunch /pages/competition/Detail/OnlineDetail?id=1003'])
    run()
    expect(calls).toEqual(['reLaunch /pages/competition/Detail/OnlineDetail?id=1003', 'navigateTo /pagesA/run/register-info/register-info?gameId=1003'])
  })

  it('a detail that never opens stops the waiting at the limit, opening nothing over it', () => {
    const { calls, nav, run } = navigation(null)
    const later = vi.spyOn(nav, 'later')
    openSelectionAgain({ detail: '/pages/competition/Detail/OnlineDetail?id=1', selection: '/x' }, nav, 500)
    run()
    expect(calls).toHaveLength(1)
    expect(later).toHaveBeenCalledTimes(10)
  })
})

describe('amounts of the confirmation', () => {
  it('two entrants at 1250 fen', () => {
    expect(confirmAmounts(1250, 2)).toEqual({ perEntrant: '12.50', count: 2, total: '25.00', totalFen: 2500 })
  })
  it('stays exact at a thousand yuan and more', () => {
    expect(confirmAmounts(123456, 3)).toEqual({ perEntrant: '1,234.56', count: 3, total: '3,703.68', totalFen: 370368 })
  })
})

describe('the order request', () => {
  it('carries the ids of the query and the entrants whole', () => {
    const list = [person(1, '柯明远')]
    expect(onlineOrder(QUERY, list, 2)).toEqual({
      order: { paymentApp: 2, gameType: '1', comboId: '110311', gameId: '1003', itemId: '11031' },
      list: [person(1, '柯明远')],
    })
  })
})

function flow(answer: unknown, overrides: Partial<ConfirmDeps> = {}) {
  const paid: PayOptions[] = []
  const deps = {
    addSignUp: vi.fn(async () => ({ data: answer })),
    pay: vi.fn((o: PayOptions) => void paid.push(o)),
    confirmPaid: vi.fn(async () => true),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    done: vi.fn(),
    payFailed: vi.fn(),
    unconfirmed: vi.fn(),
    ...overrides,
  } as ConfirmDeps & Record<string, ReturnType<typeof vi.fn>>
  return { confirm: createOrderConfirm(deps), deps, paid }
}
const order = (paymentApp: 1 | 2 | 4) => onlineOrder(QUERY, [person(1, '柯明远')], paymentApp)

describe('from the order to the entry', () => {
  it('a free entry shows the popup at once, without payment', async () => {
    const { confirm, deps } = flow({ code: 200, data: { orderId: 77, payInfo: '' } })
    await confirm.submit(order(4))
    expect(deps.showLoading).toHaveBeenCalledWith('报名中...')
    expect(deps.pay).not.toHaveBeenCalled()
    expect(deps.done).toHaveBeenCalledWith('77', false)
  })

  it('pays with the answer\'s parameters; the popup only once the backend knows the order paid', async () => {
    const confirmPaid = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const { confirm, deps, paid } = flow({ code: 200, data: { orderId: 78, payInfo: 'ALI' } }, { confirmPaid })
    await confirm.submit(order(1))
    expect(paid[0]).toMatchObject({ orderInfo: 'ALI' })
    paid[0].success?.({})
    await vi.waitFor(() => expect(deps.unconfirmed).toHaveBeenCalledWith('78'))
    expect(deps.done).not.toHaveBeenCalled()
    await confirm.submit(order(1))
    paid[1].success?.({})
    await vi.waitFor(() => expect(deps.done).toHaveBeenCalledWith('78', true))
  })

  it('a failed payment leads to the unpaid orders; a second tap while the first runs is ignored', async () => {
    const { confirm, deps, paid } = flow({ code: 200, data: { orderId: 79, payInfo: '{"a":1}' } })
    await confirm.submit(order(2))
    await confirm.submit(order(2))
    expect(deps.addSignUp).toHaveBeenCalledTimes(1)
    paid[0].fail?.({ errMsg: 'cancel' })
    expect(deps.payFailed).toHaveBeenCalledWith('79')
    expect(confirm.busy).toBe(false)
  })

  it.each([
    [{ code: 500, msg: '报名已截止' }, '报名已截止'],
    [{ code: 500, msg: '' }, '报名失败'],
  ])('a refused order toasts %o and can be sent again', async (answer, text) => {
    const { confirm, deps } = flow(answer)
    await confirm.submit(order(1))
    expect(deps.toast).toHaveBeenCalledWith(text)
    expect(deps.hideLoading).toHaveBeenCalled()
    expect(confirm.busy).toBe(false)
  })

  it.each([
    [new Error('请求超时'), '请求超时'],
    [{ errMsg: 'request:fail' }, 'request:fail'],
    [{}, '报名失败'],
  ])('a failed request toasts the error text: %o', async (error, text) => {
    expect(failureText(error)).toBe(text)
    const { confirm, deps } = flow(undefined, { addSignUp: vi.fn().mockRejectedValue(error) })
    await confirm.submit(order(1))
    expect(deps.toast).toHaveBeenCalledWith(text)
    expect(deps.hideLoading).toHaveBeenCalled()
  })
})
