// The packages the app's sources import, for the dev server to pre-bundle when it starts.
// Vite finds the packages of the first screen on its own, but the pages load lazily through
// the route table, so a package that only a page imports (the cipher at sign-in, the
// sanitiser on a rich-text page, the area table in the profile) would be found on the first
// visit of that page, and the dev server would then re-bundle and reload the app. Listing them
// up front avoids that; vite.config.ts hands the list to `optimizeDeps.include`.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const SOURCE_DIR = fileURLToPath(new URL('../src', import.meta.url))

const SOURCE_FILE = /\.(ts|vue|nvue)$/
// `import … from 'x'`, `import 'x'`, `export … from 'x'` and `import('x')`; `import type` is left out.
const STATIC_IMPORT = /(?:^|[\s;}])(?:import|export)\s+(?!type\s)(?:[^'"`;]*?\sfrom\s*)?['"]([^'"]+)['"]/g
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

/** Whether an import names a package (not a relative path, nor one of the app's aliases). */
export function isPackage(specifier) {
  return !/^(\.|\/|@\/|@server\/|[a-z]+:)/.test(specifier)
}

/** The bare imports of one source text. */
export function importsOf(text) {
  const found = []
  for (const pattern of [STATIC_IMPORT, DYNAMIC_IMPORT]) {
    for (const match of text.matchAll(pattern)) if (isPackage(match[1])) found.push(match[1])
  }
  return found
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return SOURCE_FILE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : []
  })
}

/**
 * Every package imported under `dir`, sorted, without those in `excluded` (the uni plugin keeps
 * its runtime and Vue out of the pre-bundling) or below one of them.
 */
export function sourcePackages(dir = SOURCE_DIR, excluded = []) {
  const names = new Set(sourceFiles(dir).flatMap((file) => importsOf(readFileSync(file, 'utf8'))))
  const kept = [...names].filter((name) => !excluded.some((out) => name === out || name.startsWith(`${out}/`)))
  return kept.sort()
}
