import { expect, it } from 'vitest'
import { BRAND_COLOR, themeRuntimeDialogs } from '@/app/theme'

it.each([
  ['a modal that names no confirm colour gets the brand colour', { content: '确认退出登录？' }, BRAND_COLOR],
  ['an empty colour counts as none', { content: '?', confirmColor: '' }, BRAND_COLOR],
  ['a modal that names its own colour keeps it', { content: '?', confirmColor: '#E64340' }, '#E64340'],
])('%s', (_case, options, shown) => {
  const hooks = new Map<string, (args: unknown) => unknown>()
  themeRuntimeDialogs({ addInterceptor: (name, interceptor) => hooks.set(name, interceptor.invoke) })
  // The interceptor gets a copy, so writing into its argument cannot change the expected value.
  const passed = hooks.get('showModal')!({ ...options }) as { confirmColor?: string; content: string }
  expect(passed).toEqual({ ...options, confirmColor: shown })
})
