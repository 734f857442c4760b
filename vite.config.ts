import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'

// The plugin is published as CommonJS; under ESM its function sits on `default`.
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

/** Port of the local stand-in server that the dev server proxies to. */
const serverPort = Number(process.env.SERVER_PORT ?? process.env.PORT ?? 3900)
const proxyTarget = `http://127.0.0.1:${serverPort}`

const platformDir = fileURLToPath(new URL('./src/platform/', import.meta.url))

/**
 * The platform modules act only through what they export. Taken as free of side effects, a
 * module none of whose exports the build uses is left out of the bundle: the simulators in a
 * production browser build, the browser implementations in an App build.
 */
function hasSideEffects(id: string): boolean {
  return !id.split('?')[0].startsWith(platformDir)
}

export default defineConfig({
  plugins: [uni()],
  build: {
    rollupOptions: {
      treeshake: { moduleSideEffects: (id) => hasSideEffects(id) },
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/kvApi': proxyTarget,
      '/tesvoGameApi': proxyTarget,
      '/cdn': proxyTarget,
      '/__test': proxyTarget,
      '/__dev': proxyTarget,
      '/userAgreement.html': proxyTarget,
      '/policy.html': proxyTarget,
    },
  },
})
