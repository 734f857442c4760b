import { defineConfig } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'

// The plugin is published as CommonJS; under ESM its function sits on `default`.
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

/** Port of the local stand-in server that the dev server proxies to. */
const serverPort = Number(process.env.SERVER_PORT ?? process.env.PORT ?? 3900)
const proxyTarget = `http://127.0.0.1:${serverPort}`

export default defineConfig({
  plugins: [uni()],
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
