/*
 * Ties the run-time idea of a pop-up page to the route table and the page sources on disk. The
 * first suite fills the global route list with three sample pages and calls the navigation
 * interceptor by hand. The rest reads the real table, picks the transparent pages and checks that
 * each is set up alike for browser and App and calls usePageBeneath.
 */
import { existsSync, readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SOURCE } from '../../../scripts/routes.mjs'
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

  // A leading slash and a query make no difference to the match. A page missing from the list, a
  // tab page without a background and an undefined address all count as ordinary pages.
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
    // toBe asks for the very same argument object: the interceptor observes a navigation without
    // replacing its arguments.
    expect(interceptors.navigateTo.invoke(args)).toBe(args)
    expect(beneath.keep.mock.calls).toEqual(popup ? [[url]] : [])
  })
})

interface RouteEntry { path: string; style?: { backgroundColor?: string; 'app-plus'?: { background?: string } } }

/** The pages of the route table, with their styles (comment lines of the table left out). */
function routeEntries(): RouteEntry[] {
  // JSON.parse rejects comments, so whole comment lines are blanked first. The pattern matches
  // "//" only at the start of a line, which leaves addresses inside values intact.
  const table = JSON.parse(readFileSync(SOURCE, 'utf8').replace(/^\s*\/\/.*$/gm, '')) as { pages: RouteEntry[]; subPackages?: { root: string; pages: RouteEntry[] }[] }
  return [...table.pages, ...(table.subPackages ?? []).flatMap((pkg) => pkg.pages.map((page) => ({ ...page, path: `${pkg.root}/${page.path}` })))]
}

describe('every pop-up page of the route table', () => {
  // Either setting is enough to be picked, so a page made transparent in just one place reaches
  // the comparison below and fails there.
  const popups = routeEntries().filter((page) => page.style?.backgroundColor === 'transparent' || page.style?.['app-plus']?.background === 'transparent')

  it('is transparent in the browser and in the App alike', () => {
    expect(popups.map((page) => page.path)).toContain('pagesA/guide/guide')
    // The path stands on both sides so that a failure names the page.
    for (const page of popups) expect([page.path, page.style?.backgroundColor, page.style?.['app-plus']?.background]).toEqual([page.path, 'transparent', 'transparent'])
  })

  it.each(popups.map((page) => page.path))('%s shows the page beneath it', (path) => {
    // These paths are relative to the working directory, so the tests must run from the project
    // root.
    const file = ['vue', 'nvue'].map((ext) => `src/${path}.${ext}`).find((name) => existsSync(name))
    expect(file).toBeDefined()
    expect(readFileSync(file as string, 'utf8')).toMatch(/\busePageBeneath\(\)/)
  })
})
