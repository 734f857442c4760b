import { describe, expect, it, vi } from 'vitest'
import { pullRefresh } from '@/components/qx-list/pullRefresh'

describe('pull-down of a list', () => {
  it.each([
    ['a pull the user released', false, 1],
    ['a refresh the page turned on itself', true, 0],
  ])('%s (refreshing already %s) asks again %i time(s)', (_case, alreadyOn, calls) => {
    const flag = { refreshing: alreadyOn }
    const reload = vi.fn()
    const pull = pullRefresh(() => flag, reload)
    pull.setRefreshing(true)
    expect(flag.refreshing).toBe(true)
    pull.onPull()
    expect(reload).toHaveBeenCalledTimes(calls)
  })

  it('asks once per pull, and a pull let go before the threshold asks nothing', () => {
    const flag = { refreshing: false }
    const reload = vi.fn()
    const pull = pullRefresh(() => flag, reload)
    pull.setRefreshing(true)
    pull.onPull()
    pull.onPull()
    expect(reload).toHaveBeenCalledTimes(1)
    pull.setRefreshing(false)
    expect(flag.refreshing).toBe(false)
    pull.onPull()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('follows the list it is given now, not the one it was made with', () => {
    let flag = { refreshing: false }
    const pull = pullRefresh(() => flag, () => undefined)
    flag = { refreshing: false }
    pull.setRefreshing(true)
    expect(flag.refreshing).toBe(true)
  })
})
