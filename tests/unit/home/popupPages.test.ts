import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPopupPages, isPopupPage } from '@/app/popupPages'
import type { Interceptor } from '@/app/runtimeInterceptors'

const routes = globalThis as { __uniRoutes?: unknown }

describe('pop-up pages keep the page they open over', () => {
  beforeEach(() => {
    routes.__uniRoutes = [
      { path: '/pages/Home/NewHome', meta: { route: 'pages/Home/NewHome', isTabBar: true } },
      { path: '/pagesA/guide/guide', meta: { route: 'pagesA/guide/guide', backgroundColor: 'transparent' } },
      { path: '/pages/Setting/Feedback', meta: { route: 'pages/Setting/Feedback', backgroundColor: '#FFFFFF' } },
    ]
  })
  afterEach(() => {
    delete routes.__uniRoutes
  })

  it.each([
    ['/pagesA/guide/guide?from=home&top=1', true],
    ['pagesA/guide/guide', true],
    ['/pages/Setting/Feedback', false],
    ['/pages/Home/NewHome', false],
    ['/pagesA/guide/nothing', false],
    [undefined, false],
  ])('%j is a pop-up page: %s; a navigation to it keeps the page on top', (url, popup) => {
    expect(isPopupPage(url)).toBe(popup)
    const interceptors: Record<string, Interceptor> = {}
    const beneath = { keep: vi.fn(), show: vi.fn() }
    installPopupPages({ addInterceptor: (name, interceptor) => (interceptors[name] = interceptor) }, beneath)
    const args = { url }
    expect(interceptors.navigateTo.invoke(args)).toBe(args)
    expect(beneath.keep.mock.calls).toEqual(popup ? [[url]] : [])
  })
})
