// The pre-build step, run before every build (and by the dev server's and the tests' builds):
// bundles the signature module for the local document page (src/hybrid/html), which runs
// outside the app's bundle, and writes the route table of production builds (./routes.mjs).
// Its output is not committed.
import { build } from 'esbuild'
import { fileURLToPath } from 'node:url'
import { writeProductionTable } from './routes.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
await build({
  entryPoints: [`${root}src/common/docSign.ts`],
  outfile: `${root}src/hybrid/html/js/sign.js`,
  bundle: true,
  format: 'iife',
  globalName: 'DocSign',
  target: 'es2017',
  minify: true,
  logLevel: 'warning',
})
writeProductionTable()
