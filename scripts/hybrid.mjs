// The pre-build step, run before every build (and by the dev server's and the tests' builds):
// bundles the signature module for the local document page (src/hybrid/html), which runs
// outside the app's bundle, and writes the route table of production builds (./routes.mjs).
// Its output is not committed. Each file is written only when its content changes: the test
// harness rebuilds when a file under src/ is newer than its build, and a bundle written again
// unchanged would make every build stale.
import { build } from 'esbuild'
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { writeProductionTable } from './routes.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
export const SIGN_BUNDLE = `${root}src/hybrid/html/js/sign.js`

/** Bundles the signature module into `outfile` unless the file holds that bundle already (a write-then-rename, never half a file). */
export async function writeSignBundle(outfile = SIGN_BUNDLE) {
  const { outputFiles } = await build({
    entryPoints: [`${root}src/common/docSign.ts`],
    outfile,
    write: false,
    bundle: true,
    format: 'iife',
    globalName: 'DocSign',
    target: 'es2017',
    minify: true,
    logLevel: 'warning',
  })
  const bundle = outputFiles[0].text
  if (existsSync(outfile) && readFileSync(outfile, 'utf8') === bundle) return
  mkdirSync(dirname(outfile), { recursive: true })
  const temporary = `${outfile}.${process.pid}`
  writeFileSync(temporary, bundle)
  renameSync(temporary, outfile)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await writeSignBundle()
  writeProductionTable()
}
