import { describe, expect, it, vi } from 'vitest'
import { createPagePreload } from '@/platform/pagePreload/web'

describe('page preload in the browser', () => {
  it('calls the loader of the route named by path or alias, once per call', () => {
    const home = vi.fn(() => Promise.resolve({}))
    const launch = vi.fn(() => Promise.resolve({}))
    const preload = createPagePreload(() => [
      { path: '/', alias: '/pages/launchPage/launchPage', loader: launch },
      { path: '/pages/Home/NewHome', loader: home },
    ])
    preload.preload('/pages/Home/NewHome')
    preload.preload('/pages/launchPage/launchPage')
    expect(home).toHaveBeenCalledTimes(1)
    expect(launch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a path the table lacks', () => [{ path: '/pages/Home/NewHome', loader: () => Promise.resolve({}) }]],
    ['a route without a loader', () => [{ path: '/pages/x/x' }]],
    ['no table at all', () => []],
    ['a loader that throws', () => [{ path: '/pages/x/x', loader: () => { throw new Error('gone') } }]],
  ])('does nothing and never throws for %s', (_case, routes) => {
    expect(() => createPagePreload(routes).preload('/pages/x/x')).not.toThrow()
  })

  it('swallows a failed fetch: the page loads again when it opens', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('offline')))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    createPagePreload(() => [{ path: '/pages/x/x', loader: failing }]).preload('/pages/x/x')
    await new Promise((done) => setTimeout(done, 0))
    process.off('unhandledRejection', unhandled)
    expect(failing).toHaveBeenCalled()
    expect(unhandled).not.toHaveBeenCalled()
  })
})
