import { describe, expect, it, vi } from 'vitest'
import { createEntryCheckIn } from '@/pages/SignUp/detail/checkIn'

const entry = { id: 7005, gameId: 2004, itemId: 24041, matchingNumber: 'S02651' }
const answer = (code: number, msg = '') => Promise.resolve({ data: { code, msg, data: null } }) as never

function setup(scan: () => Promise<string>, send = vi.fn(() => answer(200))) {
  const checkIn = createEntryCheckIn({ scan, entry: () => ({ ...entry }), send })
  return { checkIn, send }
}

describe('entry check-in', () => {
  it('posts the shown entry once for one confirmation of a matching scan', async () => {
    const { checkIn, send } = setup(() => Promise.resolve('itemId=24041&gameId=2004'))
    await checkIn.start()
    expect(fakeUni.navigations.at(-1)).toMatchObject({ url: '/pages/Disclaimer/statement/statement' })
    await checkIn.confirm()
    await checkIn.confirm()
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith([entry])
    expect(fakeUni.toasts).toEqual(['签到成功'])
  })

  it.each([
    ['gameId=2004&itemId=24042', ['您未报名该赛事']],
    ['gameId=2004', ['您未报名该赛事']],
  ])('a code %s opens no statement and posts nothing', async (text, toasts) => {
    const { checkIn, send } = setup(() => Promise.resolve(text))
    await checkIn.start()
    await checkIn.confirm()
    expect(send).not.toHaveBeenCalled()
    expect(fakeUni.toasts).toEqual(toasts)
  })

  it('a cancelled scan and a statement left without confirming post nothing', async () => {
    const cancelled = setup(() => Promise.reject(new Error('cancel')))
    await cancelled.checkIn.start()
    await cancelled.checkIn.confirm()
    expect(cancelled.send).not.toHaveBeenCalled()

    const left = setup(() => Promise.resolve('gameId=2004&itemId=24041'))
    await left.checkIn.start()
    left.checkIn.forget()
    await left.checkIn.confirm()
    expect(left.send).not.toHaveBeenCalled()
    expect(fakeUni.toasts).toEqual([])
  })

  it('a refused check-in shows its message; a failed one shows nothing of its own', async () => {
    const refused = setup(() => Promise.resolve('gameId=2004&itemId=24041'), vi.fn(() => answer(500, '比赛已结束')))
    await refused.checkIn.start()
    await refused.checkIn.confirm()
    expect(fakeUni.toasts).toEqual(['比赛已结束'])

    const failed = setup(() => Promise.resolve('gameId=2004&itemId=24041'), vi.fn(() => Promise.reject(new Error('offline')) as never))
    await failed.checkIn.start()
    await failed.checkIn.confirm()
    expect(fakeUni.toasts).toEqual(['比赛已结束'])
  })
})

