// The packages the app's sources import, for the dev server to pre-bundle when it starts.
// Vite finds the packages of the first screen on its own, but the pages load lazily through
// the route table, so a package that only a page imports (the cipher at sign-in, the
// sanitiser on a rich-text page, the area table in the profile) would be found on the first
// visit of that page, and the dev server would then re-bundle and reload the app. Listing them
// up front avoids that; vite.config.ts hands the list to `optimizeDeps.include`.
import { readFileSync } from 'node:fs'
import { importSpecifiers, sourceFiles, SOURCE_DIR } from './sources.mjs'

export { SOURCE_DIR }

/** Whether an import names a package (not a relative path, nor one of the app's aliases). */
export function isPackage(specifier) {
  return !/^(\.|\/|@\/|@server\/|[a-z]+:)/.test(specifier)
}

/** The bare imports of one source text. */
export const importsOf = (text) => importSpecifiers(text).filter(isPackage)

/**
 * Every package imported under `dir`, sorted, without those in `excluded` (the uni plugin keeps
 * its runtime and Vue out of the pre-bundling) or below one of them.
 */
export function sourcePackages(dir = SOURCE_DIR, excluded = []) {
  const names = new Set(sourceFiles(dir).flatMap((file) => importsOf(readFileSync(file, 'utf8'))))
  const kept = [...names].filter((name) => !excluded.some((out) => name === out || name.startsWith(`${out}/`)))
  return kept.sort()
}
