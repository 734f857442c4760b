// The Android privacy prompt is a data file the runtime reads before any script runs, so it
// cannot ask the configuration for the service host. After an App build this writes the host
// of the build's settings (VITE_HOSTNAME from the environment or the mode's .env file) in
// front of the prompt's two document links.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const mode = process.argv[2] ?? 'production'
const file = `${root}dist/build/app/androidPrivacy.json`

function hostOf() {
  if (process.env.VITE_HOSTNAME) return process.env.VITE_HOSTNAME
  const env = `${root}.env.${mode}`
  if (!existsSync(env)) return ''
  const line = readFileSync(env, 'utf8').split('\n').find((l) => l.startsWith('VITE_HOSTNAME='))
  return (line?.slice('VITE_HOSTNAME='.length) ?? '').trim()
}

const host = hostOf().replace(/\/+$/, '')
if (!existsSync(file)) process.exit(0)
if (!/^https?:\/\//.test(host)) {
  console.log('[privacy] no service host set: the prompt keeps its relative document links')
  process.exit(0)
}
const text = readFileSync(file, 'utf8').replace(/href=\\"\/(userAgreement|policy)\.html\\"/g, (_m, page) => `href=\\"${host}/${page}.html\\"`)
writeFileSync(file, text)
console.log(`[privacy] document links point at ${host}`)
