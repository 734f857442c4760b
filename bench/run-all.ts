/**
 * Runs every benchmark of this folder (files named *.bench.ts, each exporting a default
 * async function that prints its figures), or only those whose name contains an argument.
 */
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const filter = process.argv[2] ?? ''
const files = readdirSync(here).filter((f) => f.endsWith('.bench.ts') && f.includes(filter)).sort()

for (const file of files) {
  console.log(`\n== ${file.replace(/\.bench\.ts$/, '')}`)
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { default: () => Promise<void> | void }
  await mod.default()
}
