// Who uses each module of src/common/. A module there must serve two or more screen families
// or a lower layer; one that a single family uses belongs beside that family's pages.
// `node scripts/commonUse.mjs` prints the modules that break the rule (exit code 1 if any).
import { readFileSync, statSync, existsSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { importSpecifiers, sourceFiles, SOURCE_DIR as src } from './sources.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/** Layers that may share a helper of common/ even when only one of their modules uses it. */
const LOWER = new Set(['config', 'http', 'api', 'platform', 'common', 'run', 'store'])
/**
 * Modules bundled on their own for a page outside the app's bundle, with the script that does it:
 * the local document page's signature (everything in src/hybrid/ ships as it is, sources too).
 */
const SEPARATE_ENTRIES = { 'common/docSign.ts': 'scripts/hybrid.mjs' }
const PAGE_ROOTS = new Set(['pages', 'pagesA', 'pagesDailyExercis', 'pagesTrain', 'pagesTesvo', 'pagesDev', 'components'])

function resolveSpecifier(from, specifier) {
  let base
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, `${base}.nvue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return undefined
}

/** The family a source file belongs to: `pages/Order`, `components/Share`, `app`, `common` … */
export function familyOf(file) {
  const parts = relative(src, file).split(/[\\/]/)
  if (PAGE_ROOTS.has(parts[0]) && parts.length > 2) return `${parts[0]}/${parts[1]}`
  return parts.length > 1 ? parts[0] : 'root'
}

/** Each module of src/common/ with the families of the modules that import it. */
export function commonUsers() {
  const users = new Map()
  const files = sourceFiles()
  for (const file of files) if (relative(src, file).startsWith(`common${'/'}`)) users.set(file, new Set())
  for (const [module, script] of Object.entries(SEPARATE_ENTRIES)) {
    const file = join(src, module)
    if (users.has(file) && readFileSync(join(root, script), 'utf8').includes(`src/${module}`)) users.get(file).add('hybrid')
  }
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
    for (const specifier of importSpecifiers(text)) {
      const target = resolveSpecifier(file, specifier)
      if (target && users.has(target) && target !== file) users.get(target).add(familyOf(file))
    }
  }
  return [...users].map(([file, families]) => ({ module: relative(src, file), families: [...families].sort() }))
}

/** The modules of src/common/ that no lower layer and at most one screen family use. */
export function misplacedCommonModules() {
  return commonUsers().filter(({ families }) => !families.some((f) => LOWER.has(f) || f === 'hybrid') && families.length < 2)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const misplaced = misplacedCommonModules()
  for (const { module, families } of misplaced) console.log(`${module}: used by ${families.join(', ') || 'nothing'}`)
  process.exit(misplaced.length ? 1 : 0)
}
