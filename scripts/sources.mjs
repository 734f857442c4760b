// The app's source files and what each imports: the one walk of src/ for the build's
// pre-bundling list (prebundle.mjs), the check of where shared helpers live (commonUse.mjs) and
// the tests that read the sources.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const SOURCE_DIR = fileURLToPath(new URL('../src', import.meta.url))

/** Scripts and components, without declaration files. */
export const SOURCE_FILE = /(?<!\.d)\.(ts|vue|nvue)$/

/** The files under `dir` whose names match `pattern`, passing over the folders `skipDir` names. */
export function sourceFiles(dir = SOURCE_DIR, pattern = SOURCE_FILE, skipDir = () => false) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return skipDir(path) ? [] : sourceFiles(path, pattern, skipDir)
    return pattern.test(entry.name) ? [path] : []
  })
}

// `import … from 'x'`, `import 'x'`, `export … from 'x'` and `import('x')`; `import type` is left out.
const STATIC_IMPORT = /(?:^|[\s;}])(?:import|export)\s+(?!type\s)(?:[^'"`;]*?\sfrom\s*)?['"]([^'"]+)['"]/g
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

/** What a source text imports for its code: every specifier, static or dynamic, but type-only ones. */
export function importSpecifiers(text) {
  const found = []
  for (const pattern of [STATIC_IMPORT, DYNAMIC_IMPORT]) for (const match of text.matchAll(pattern)) found.push(match[1])
  return found
}
