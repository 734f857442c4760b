import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { defineConfig, normalizePath, type Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { pagePaths, readProductionTable } from './scripts/routes.mjs'
import { sourcePackages } from './scripts/prebundle.mjs'
import { withOwnPictures } from './scripts/runtimePictures.mjs'

// The plugin is published as CommonJS; under ESM its function sits on `default`.
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

/** Port of the local stand-in server that the dev server proxies to. */
const serverPort = Number(process.env.SERVER_PORT ?? process.env.PORT ?? 3900)
const proxyTarget = `http://127.0.0.1:${serverPort}`

const platformDir = fileURLToPath(new URL('./src/platform/', import.meta.url))
/** The list of the run pages' store modules (see src/store/index.ts). */
const runModulesList = fileURLToPath(new URL('./src/store/runModules.ts', import.meta.url))

/**
 * The platform modules act only through what they export. Taken as free of side effects, a
 * module none of whose exports the build uses is left out of the bundle: the simulators in a
 * production browser build, the browser implementations in an App build. The same holds for
 * the list of the run pages' store modules: the store's index imports it for its whole-store
 * factory, which the app does not call, and so the run engine behind it stays with the run
 * pages instead of the first screen's bundle.
 */
function hasSideEffects(id: string): boolean {
  const file = id.split('?')[0]
  return !file.startsWith(platformDir) && file !== runModulesList
}

/**
 * Production builds take their route table from the copy the pre-build step wrote (src/pages.json
 * without the development pages, see scripts/routes.mjs); other modes read src/pages.json.
 * Placed before the uni plugins, its loader answers first for the route table's module.
 */
function productionRoutes(): Plugin {
  let production = false
  let tableModule = ''
  return {
    name: 'pelora:production-routes',
    enforce: 'pre',
    configResolved(config) {
      production = config.mode === 'production'
      tableModule = normalizePath(join(process.env.UNI_INPUT_DIR ?? fileURLToPath(new URL('./src', import.meta.url)), 'pages-json-js'))
    },
    load(id) {
      if (production && id === tableModule) return readProductionTable()
    },
  }
}

/**
 * The dev server pre-bundles every package the sources import (scripts/prebundle.mjs), so that
 * opening a page for the first time finds nothing new to bundle and reloads nothing. Placed
 * after the uni plugins, it sees what they keep out of the pre-bundling (the runtime, Vue) and
 * leaves that out.
 */
function prebundleSourcePackages(): Plugin {
  return {
    name: 'pelora:prebundle-source-packages',
    enforce: 'post',
    apply: 'serve',
    config(config) {
      const excluded = config.optimizeDeps?.exclude ?? []
      return { optimizeDeps: { include: sourcePackages(undefined, excluded) } }
    },
  }
}

/** The runtime's styles take their pictures from the app (scripts/runtimePictures.mjs), not from the vendor's network. */
function ownRuntimePictures(): Plugin {
  return {
    name: 'pelora:own-runtime-pictures',
    enforce: 'post',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css')) {
          file.source = withOwnPictures(String(file.source), file.fileName)
        }
      }
    },
  }
}

/** The entry page: the first page of the route table (the launch page). */
const ENTRY_PAGE = pagePaths()[0]

/**
 * In the browser every page is a chunk of its own, fetched when the page opens; the entry page
 * opens the moment the app has mounted. The page's chunk, the chunks it imports and its styles
 * are named in the HTML for the browser to fetch beside the main chunk, so that the page finds
 * them loaded instead of asking for them then.
 */
function entryPagePreload(): Plugin {
  let base = './'
  return {
    name: 'pelora:entry-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base === '' ? './' : config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle as OutputBundle).filter((file): file is OutputChunk => file.type === 'chunk')
        const page = chunks.find((chunk) => chunk.facadeModuleId?.split('?')[0].replace(/\.n?vue$/, '').endsWith(ENTRY_PAGE))
        if (!page) return
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (chunk: OutputChunk) => {
          if (chunk.isEntry || scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          const meta = (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
          meta?.importedCss.forEach((file) => styles.add(file))
          for (const name of chunk.imports) {
            const next = byName.get(name)
            if (next) visit(next)
          }
        }
        visit(page)
        return [
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: base + file }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig({
  plugins: [productionRoutes(), uni(), prebundleSourcePackages(), ownRuntimePictures(), entryPagePreload()],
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
