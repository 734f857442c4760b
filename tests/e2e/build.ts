/**
 * The H5 builds the end-to-end tests run against, each rebuilt when the sources are newer:
 * the test build (simulators on, the development pages in its route table) and a production
 * build (the deployment settings of `.env.production.example`, no simulator, no development
 * page). The pre-build step runs before each, as before every build.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'

export const root = resolve(import.meta.dirname, '../..')
/** E2E_H5_DIR puts the build elsewhere (several runs side by side on one machine). */
export const h5Dir = process.env.E2E_H5_DIR ?? join(root, 'dist/test/h5')
/** E2E_PROD_H5_DIR puts the production build elsewhere; by default it sits beside the test build. */
export const prodH5Dir = process.env.E2E_PROD_H5_DIR ?? (process.env.E2E_H5_DIR ? `${process.env.E2E_H5_DIR}-production` : join(root, 'dist/test/h5-production'))
/** The file whose settings the production build is made with. */
export const productionSettingsFile = join(root, '.env.production.example')
/** A VITE_* value in the production build's environment that the app does not read: no bundle may hold it. */
export const UNREAD_SETTING = { VITE_E2E_UNREAD_SETTING: 'pelora-unread-setting-5f1c' }

function newest(path: string): number {
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  return readdirSync(path).reduce((max, name) => Math.max(max, newest(join(path, name))), stat.mtimeMs)
}

function stale(outDir: string, settingsFile: string): boolean {
  const index = join(outDir, 'index.html')
  const sources = ['src', 'index.html', 'vite.config.ts', 'scripts/hybrid.mjs', 'scripts/routes.mjs', settingsFile].map((p) => join(root, p)).filter(existsSync)
  return !existsSync(index) || sources.some((p) => newest(p) > statSync(index).mtimeMs) || process.env.E2E_REBUILD === '1'
}

/** The KEY=value lines of a settings file; comments and blank lines left out. */
export function readSettings(text: string): Record<string, string> {
  const settings: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line)
    if (match) settings[match[1]] = match[2].trim()
  }
  return settings
}

export function ensureTestBuild(): void {
  if (!stale(h5Dir, '.env.test')) return
  console.log('[e2e] building the H5 test build …')
  execFileSync('node', ['scripts/hybrid.mjs'], { cwd: root, stdio: 'inherit' })
  execFileSync('npx', ['uni', 'build', '--mode', 'test', '--outDir', h5Dir], { cwd: root, stdio: 'inherit' })
}

/**
 * The production build, made as a deployment makes it but with the example's settings handed
 * over in the environment (no .env.production is written): the service host is the example's,
 * which the tests route to the stand-in server.
 */
export function ensureProductionBuild(): void {
  if (!stale(prodH5Dir, '.env.production.example')) return
  console.log('[e2e] building the H5 production build …')
  const settings = readSettings(readFileSync(productionSettingsFile, 'utf8'))
  execFileSync('node', ['scripts/hybrid.mjs'], { cwd: root, stdio: 'inherit' })
  execFileSync('npx', ['uni', 'build', '--outDir', prodH5Dir], { cwd: root, stdio: 'inherit', env: { ...process.env, ...UNREAD_SETTING, ...settings, NODE_ENV: 'production' } })
}
