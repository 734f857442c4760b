import { afterEach, describe, expect, it, vi } from 'vitest'

const dispatch = vi.fn()
vi.mock('@/store', () => ({ default: { dispatch: (...args: unknown[]) => dispatch(...args) } }))

const { openPointsMall } = await import('@/app/pointsMall')

describe('opening the points mall', () => {
  afterEach(() => {
    dispatch.mockReset()
    vi.restoreAllMocks()
  })

  /** What the loading indicator and the store saw, in order. */
  function watchCalls() {
    const calls: string[] = []
    vi.spyOn(uni, 'showLoading').mockImplementation((options) => void calls.push(`show ${JSON.stringify(options)}`))
    vi.spyOn(uni, 'hideLoading').mockImplementation(() => void calls.push('hide'))
    dispatch.mockImplementation(async (type: string) => void calls.push(type))
    return calls
  }

  it('asks for the address under a masked loading indicator, which hides once the answer came', async () => {
    const calls = watchCalls()
    await openPointsMall()
    expect(calls).toEqual([`show ${JSON.stringify({ title: '', mask: true })}`, '$sign/goIntegralMall', 'hide'])
  })

  it('a tap while the address is asked asks nothing more; one after it asks again', async () => {
    let answer: () => void = () => undefined
    dispatch.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)))
    vi.spyOn(uni, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(uni, 'hideLoading').mockImplementation(() => undefined)
    const first = openPointsMall()
    await openPointsMall()
    expect(dispatch).toHaveBeenCalledTimes(1)
    answer()
    await first
    const again = openPointsMall()
    answer()
    await again
    expect(dispatch).toHaveBeenCalledTimes(2)
  })

  it('a failed request hides the indicator too, and the caller sees no rejection', async () => {
    const calls = watchCalls()
    dispatch.mockImplementation(async () => {
      calls.push('refused')
      throw new Error('request:fail')
    })
    await expect(openPointsMall()).resolves.toBeUndefined()
    expect(calls.slice(1)).toEqual(['refused', 'hide'])
  })
})
