/**
 * The H5 builds the start-up benchmark measures, each in its own folder under
 * dist/bench/, rebuilt when the content of its sources changed since it was built (or always
 * with BENCH_REBUILD=1):
 * - `production`: the app as deployed (`uni build`, production mode), with the deployment
 *   settings of `.env.production.example` handed in through the environment;
 * - `test`: the app's test build (`--mode test`, simulators on), for the busy-share screens;
 * - `plain`: the smallest uni-app H5 app with the app's tab bar, from `bench/start/plain/`;
 * - `plainBuiltIns`: the same plain app with one more page, in a sub-package, that uses every
 *   built-in component and `uni` call the app's sources use (see builtins.ts);
 * - `floor`: the plain app with the built-ins page and an entry page that starts the way the
 *   app must (`floor/launch.vue`: one line of text, the advert request on the app's service
 *   host, the home tab relaunched on the answer).
 */
import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { builtInsPage, readSources, runtimeUse, type RuntimeUse } from './builtins'

export const root = resolve(import.meta.dirname, '../..')
const uniCli = join(root, 'node_modules/.bin/uni')
const out = join(root, 'dist/bench')

/** Bundled by the pre-build script from a source the fingerprint holds already: never a reason to build again. */
const GENERATED = new Set(['src/hybrid/html/js/sign.js'])
const STAMP = '.bench-sources'

export const dirs = {
  production: join(out, 'h5'),
  test: join(out, 'h5-test'),
  plain: join(out, 'plain'),
  plainBuiltIns: join(out, 'plain-builtins'),
  floor: join(out, 'floor'),
}

function files(path: string): string[] {
  if (!existsSync(path)) return []
  if (!statSync(path).isDirectory()) return [path]
  return readdirSync(path).sort().flatMap((name) => files(join(path, name)))
}

/** A digest of the names and contents of `sources` (paths relative to the project). */
function fingerprint(sources: string[]): string {
  const hash = createHash('sha256')
  for (const file of sources.flatMap((s) => files(join(root, s)))) {
    const name = relative(root, file)
    if (GENERATED.has(name)) continue
    hash.update(name).update('\0').update(readFileSync(file)).update('\0')
  }
  return hash.digest('hex')
}

/** The environment of a build: this process's, without any VITE_* setting, plus `settings`. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {}
  for (const [k, v] of Object.entries(process.env)) if (!k.startsWith('VITE_')) env[k] = v
  return { ...env, ...settings }
}

/** KEY=VALUE lines of a dotenv file (comments and blank lines skipped). */
export function readEnvFile(path: string): Record<string, string> {
  const settings: Record<string, string> = {}
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line)
    if (m) settings[m[1]] = m[2].trim()
  }
  return settings
}

function ensure(name: string, outDir: string, sources: string[], build: () => void): void {
  const digest = fingerprint(sources)
  const stamp = join(outDir, STAMP)
  const fresh = existsSync(join(outDir, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8') === digest
  if (fresh && process.env.BENCH_REBUILD !== '1') return
  console.log(`[bench] building the ${name} …`)
  rmSync(outDir, { recursive: true, force: true })
  build()
  writeFileSync(stamp, digest)
}

const APP_SOURCES = ['src', 'index.html', 'vite.config.ts', 'scripts/hybrid.mjs', 'scripts/routes.mjs', 'package-lock.json']

function buildApp(outDir: string, mode: string, settings: Record<string, string>): void {
  const env = buildEnv(settings)
  execFileSync('node', ['scripts/hybrid.mjs'], { cwd: root, stdio: 'inherit', env })
  execFileSync(uniCli, ['build', '--mode', mode, '--outDir', outDir], { cwd: root, stdio: 'inherit', env })
}

export function ensureProductionBuild(): void {
  const example = join(root, '.env.production.example')
  ensure('production H5 build', dirs.production, [...APP_SOURCES, '.env.production.example'], () =>
    buildApp(dirs.production, 'production', readEnvFile(example)),
  )
}

export function ensureTestBuild(): void {
  // The test mode reads its settings from .env.test, as the end-to-end build does.
  ensure('H5 test build', dirs.test, [...APP_SOURCES, '.env.test'], () => buildApp(dirs.test, 'test', {}))
}

/**
 * The plain app: its sources and the app's tab pictures are laid out in a folder of their own
 * (the CLI takes the pages, the manifest and `static/` from one input folder), built there
 * with the project's uni CLI. The CLI reads the project's package.json from its working
 * folder, so it runs in the project with the Vite root and the input folder pointed at the copy.
 */
function buildPlain(outDir: string, input: string, extend?: (input: string) => void, settings: Record<string, string> = {}): void {
  const plain = join(root, 'bench/start/plain')
  const pictures = join(root, 'src/static/images/tabbar')
  rmSync(input, { recursive: true, force: true })
  mkdirSync(join(input, 'static'), { recursive: true })
  cpSync(plain, input, { recursive: true })
  cpSync(pictures, join(input, 'static/tabbar'), { recursive: true })
  extend?.(input)
  const env = buildEnv({ ...settings, UNI_INPUT_DIR: input, VITE_ROOT_DIR: input })
  execFileSync(uniCli, ['build', '--outDir', outDir], { cwd: root, stdio: 'inherit', env })
}

const PLAIN_SOURCES = ['bench/start/plain', 'src/static/images/tabbar', 'package-lock.json']

/**
 * The plain app: its sources and the app's tab pictures are laid out in a folder of their own
 * (the CLI takes the pages, the manifest and `static/` from one input folder), built there
 * with the project's uni CLI. The CLI reads the project's package.json from its working
 * folder, so it runs in the project with the Vite root and the input folder pointed at the copy.
 */
export function ensurePlainBuild(): void {
  ensure('plain tab-bar app', dirs.plain, PLAIN_SOURCES, () => buildPlain(dirs.plain, join(out, 'plain-src')))
}

/**
 * The app's sources that its H5 build compiles: pages and components without the development
 * pages, and without the App implementations of the platform layer (`platform/<name>/app*.ts`).
 */
const appSources = () =>
  files(join(root, 'src')).filter((f) => {
    const name = relative(root, f)
    return /\.(vue|nvue|ts)$/.test(name) && !name.startsWith('src/pagesDev/') && !/^src\/platform\/.*\/app\w*\.ts$/.test(name)
  })

type RouteTable = { pages: { path: string }[]; subPackages?: unknown[] } & Record<string, unknown>

function editRouteTable(input: string, edit: (table: RouteTable) => void): void {
  const file = join(input, 'pages.json')
  const table = JSON.parse(readFileSync(file, 'utf8')) as RouteTable
  edit(table)
  writeFileSync(file, JSON.stringify(table, null, 2))
}

/** Adds the page that uses the app's built-ins, in a sub-package that nothing opens. */
function addBuiltIns(input: string, use: RuntimeUse): void {
  mkdirSync(join(input, 'sub/builtins'), { recursive: true })
  writeFileSync(join(input, 'sub/builtins/builtins.vue'), builtInsPage(use))
  editRouteTable(input, (table) => {
    table.subPackages = [{ root: 'sub', pages: [{ path: 'builtins/builtins', style: { navigationBarTitleText: '' } }] }]
  })
}

const BUILT_INS_SOURCES = [...PLAIN_SOURCES, 'src', 'bench/start/builtins.ts']

export function ensurePlainBuiltInsBuild(): RuntimeUse {
  const use = runtimeUse(readSources(appSources()))
  ensure('plain tab-bar app with the app\'s built-ins', dirs.plainBuiltIns, BUILT_INS_SOURCES, () =>
    buildPlain(dirs.plainBuiltIns, join(out, 'plain-builtins-src'), (input) => addBuiltIns(input, use)),
  )
  return use
}

/**
 * The floor: the plain app with the built-ins page and, first in its route table, the entry
 * page of `floor/`, which asks the advert list of the service host of `.env.production.example`
 * (the app's, routed to the same stand-in) and relaunches the home tab on the answer. `use` is
 * what the built-ins page holds, as `ensurePlainBuiltInsBuild` answers it.
 */
export function ensureFloorBuild(use: RuntimeUse = runtimeUse(readSources(appSources()))): void {
  const example = join(root, '.env.production.example')
  const host = readEnvFile(example).VITE_HOSTNAME
  ensure('floor (plain app with the built-ins and an entry page)', dirs.floor, [...BUILT_INS_SOURCES, 'bench/start/floor', '.env.production.example'], () =>
    buildPlain(
      dirs.floor,
      join(out, 'floor-src'),
      (input) => {
        addBuiltIns(input, use)
        mkdirSync(join(input, 'pages/launch'), { recursive: true })
        cpSync(join(root, 'bench/start/floor/launch.vue'), join(input, 'pages/launch/launch.vue'))
        editRouteTable(input, (table) => {
          table.pages.unshift({ path: 'pages/launch/launch', style: { navigationBarTitleText: '', navigationStyle: 'custom' } } as { path: string })
        })
      },
      { VITE_HOSTNAME: host },
    ),
  )
}
