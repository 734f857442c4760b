import { afterEach, describe, expect, it } from 'vitest'
import { isRoute, routeRecord } from '@/common/routes'

describe('route records', () => {
  afterEach(() => {
    delete (globalThis as { __uniRoutes?: unknown }).__uniRoutes
  })

  it('reads the runtime table, the entry page by its alias, with or without a query', () => {
    ;(globalThis as { __uniRoutes?: unknown }).__uniRoutes = [
      { path: '/', alias: '/pages/launchPage/launchPage', meta: { isQuit: true, isNVue: true, route: 'pages/launchPage/launchPage' } },
      { path: '/pages/Home/NewHome', meta: { isQuit: true, isTabBar: true, route: 'pages/Home/NewHome' } },
    ]
    expect(routeRecord('/pages/launchPage/launchPage')?.meta.isNVue).toBe(true)
    expect(routeRecord('pages/Home/NewHome?url=x')?.meta.isTabBar).toBe(true)
    expect(isRoute('/pages/Order/Order')).toBe(false)
  })

  it('knows no route without a runtime table', () => {
    expect(isRoute('/pages/Home/NewHome')).toBe(false)
  })
})
