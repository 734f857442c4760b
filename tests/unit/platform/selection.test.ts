/**
 * Which implementation each capability takes in each kind of build: the App build the phone's,
 * a development or test build in a browser the simulator, a production browser build the
 * browser's own or the missing one, never a simulator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

type Build = 'app' | 'simulators' | 'production' | 'development without simulators'

async function loadFor(build: Build, load: () => Promise<unknown>): Promise<unknown> {
  vi.resetModules()
  vi.stubGlobal('window', {})
  if (build === 'app') vi.stubEnv('UNI_PLATFORM', 'app')
  else vi.stubEnv('UNI_PLATFORM', 'h5')
  vi.stubEnv('MODE', build === 'production' ? 'production' : 'development')
  vi.stubEnv('VITE_SIMULATORS', build === 'simulators' || build === 'production' ? '1' : '')
  return load()
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

/** Per capability: the chosen export, and the module of each kind of build it must come from. */
const CAPABILITIES: [string, () => Promise<unknown>, Record<Exclude<Build, 'development without simulators'>, () => Promise<unknown>>][] = [
  ['album', async () => (await import('@/platform/album')).album, {
    app: async () => (await import('@/platform/album/app')).album,
    simulators: async () => (await import('@/platform/album/web')).album,
    production: async () => (await import('@/platform/album/browser')).album,
  }],
  ['appUpdate', async () => (await import('@/platform/appUpdate')).appUpdater, {
    app: async () => (await import('@/platform/appUpdate/app')).appUpdater,
    simulators: async () => (await import('@/platform/appUpdate/web')).appUpdater,
    production: async () => (await import('@/platform/appUpdate/missing')).appUpdater,
  }],
  ['capture', async () => (await import('@/platform/capture')).screenCapture, {
    app: async () => (await import('@/platform/capture/app')).screenCapture,
    simulators: async () => (await import('@/platform/capture/web')).screenCapture,
    production: async () => (await import('@/platform/capture/missing')).screenCapture,
  }],
  ['devPage', async () => (await import('@/platform/devPage')).devPage, {
    app: async () => (await import('@/platform/devPage/app')).devPage,
    simulators: async () => (await import('@/platform/devPage/web')).devPage,
    production: async () => (await import('@/platform/devPage/missing')).devPage,
  }],
  ['device', async () => (await import('@/platform/device')).device, {
    app: async () => (await import('@/platform/device/app')).device,
    simulators: async () => (await import('@/platform/device/web')).device,
    production: async () => (await import('@/platform/device/browser')).device,
  }],
  ['deviceSettings', async () => (await import('@/platform/deviceSettings')).deviceSettings, {
    app: async () => (await import('@/platform/deviceSettings/app')).deviceSettings,
    simulators: async () => (await import('@/platform/deviceSettings/web')).deviceSettings,
    production: async () => (await import('@/platform/deviceSettings/missing')).deviceSettings,
  }],
  ['idCard', async () => (await import('@/platform/idCard')).idCard, {
    app: async () => (await import('@/platform/idCard/app')).idCard,
    simulators: async () => (await import('@/platform/idCard/web')).idCard,
    production: async () => (await import('@/platform/idCard/missing')).idCard,
  }],
  ['oauth', async () => (await import('@/platform/oauth')).oauth, {
    app: async () => (await import('@/platform/oauth/app')).oauth,
    simulators: async () => (await import('@/platform/oauth/web')).oauth,
    production: async () => (await import('@/platform/oauth/missing')).oauth,
  }],
  ['permissions', async () => (await import('@/platform/permissions')).permissions, {
    app: async () => (await import('@/platform/permissions/app')).permissions,
    simulators: async () => (await import('@/platform/permissions/web')).permissions,
    production: async () => (await import('@/platform/permissions/browser')).permissions,
  }],
  ['push', async () => (await import('@/platform/push')).pushPlatform, {
    app: async () => (await import('@/platform/push/app')).pushPlatform,
    simulators: async () => (await import('@/platform/push/web')).pushPlatform,
    production: async () => (await import('@/platform/push/missing')).pushPlatform,
  }],
  ['share', async () => (await import('@/platform/share')).sharing, {
    app: async () => (await import('@/platform/share/app')).sharing,
    simulators: async () => (await import('@/platform/share/web')).sharing,
    production: async () => (await import('@/platform/share/browser')).sharing,
  }],
  ['stepCounter', async () => (await import('@/platform/stepCounter')).stepCounters, {
    app: async () => (await import('@/platform/stepCounter/app')).stepCounters,
    simulators: async () => (await import('@/platform/stepCounter/web')).stepCounters,
    production: async () => (await import('@/platform/stepCounter/missing')).stepCounters,
  }],
  ['voice', async () => (await import('@/platform/voice')).voicePlayer, {
    app: async () => (await import('@/platform/voice/app')).voicePlayer,
    simulators: async () => (await import('@/platform/voice/web')).voicePlayer,
    production: async () => (await import('@/platform/voice/browser')).voicePlayer,
  }],
]

describe('the implementation of each build', () => {
  const cases = CAPABILITIES.flatMap(([name, chosen, from]) =>
    (['app', 'simulators', 'production'] as const).map((build) => [name, build, chosen, from[build]] as const),
  )
  it.each(cases)('%s in the %s build', async (_name, build, chosen, expected) => {
    const picked = await loadFor(build, chosen)
    expect(picked).toBe(await expected())
  })

  it('a development build without VITE_SIMULATORS takes no simulator either', async () => {
    const oauth = (await loadFor('development without simulators', async () => (await import('@/platform/oauth')).oauth)) as { providers(): Promise<string[]> }
    expect(oauth).toBe((await import('@/platform/oauth/missing')).oauth)
    expect(await oauth.providers()).toEqual([])
  })

  it('a production build lays no simulator or test hook on window, a test build does', async () => {
    const load = async () => {
      await Promise.all(CAPABILITIES.map(([, chosen]) => chosen()))
      const store = { state: {} } as never
      ;(await import('@/app/devHooks')).exposeDevHooks(store)
      return window as unknown as Record<string, unknown>
    }
    const production = (await loadFor('production', load)) as Record<string, unknown>
    expect(['__peloraSim', '__peloraStore', '__peloraApi'].filter((name) => name in production)).toEqual([])
    const tested = (await loadFor('simulators', load)) as { __peloraSim?: Record<string, unknown>; __peloraStore?: unknown }
    expect(Object.keys(tested.__peloraSim ?? {})).toEqual(expect.arrayContaining(['oauth', 'push', 'device', 'stepCounter', 'appUpdate']))
    expect(tested.__peloraStore).toBeDefined()
  })
})
