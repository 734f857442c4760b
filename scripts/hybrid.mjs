// Bundles the signature module for the local document page (src/hybrid/html), which runs
// outside the app's bundle. Run before every build; the output is not committed.
import { build } from 'esbuild'
import { fileURLToPath } from 'node:url'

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
