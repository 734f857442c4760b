/** The H5 test build the end-to-end tests run against, rebuilt when the sources are newer. */
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'

export const root = resolve(import.meta.dirname, '../..')
/** E2E_H5_DIR puts the build elsewhere (several runs side by side on one machine). */
export const h5Dir = process.env.E2E_H5_DIR ?? join(root, 'dist/test/h5')

function newest(path: string): number {
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  return readdirSync(path).reduce((max, name) => Math.max(max, newest(join(path, name))), stat.mtimeMs)
}

export function ensureTestBuild(): void {
  const index = join(h5Dir, 'index.html')
  const sources = ['src', 'index.html', 'vite.config.ts', '.env.test'].map((p) => join(root, p)).filter(existsSync)
  const stale = !existsSync(index) || sources.some((p) => newest(p) > statSync(index).mtimeMs)
  if (!stale && process.env.E2E_REBUILD !== '1') return
  console.log('[e2e] building the H5 test build …')
  execFileSync('node', ['scripts/hybrid.mjs'], { cwd: root, stdio: 'inherit' })
  execFileSync('npx', ['uni', 'build', '--mode', 'test', '--outDir', h5Dir], { cwd: root, stdio: 'inherit' })
}
