/*
 * Checks that the lowest Node version of every range in the engines field of package.json is
 * accepted by the packages in the lock file. Both JSON files are read from the project root while
 * the tests are collected.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(import.meta.dirname, '../../..')
const read = (name: string) => JSON.parse(readFileSync(join(root, name), 'utf8'))
// npm's own version-range reader, which installs with the build tools.
const semver = createRequire(join(root, 'package.json'))('semver') as {
  satisfies(version: string, range: string): boolean
  minVersion(range: string): { version: string } | null
}

const supported: string = read('package.json').engines.node
/**
 * A field such as "^20.1.0 || >=22" would give 20.1.0 and 22.0.0, one test each.
 */
const lowest = supported.split('||').map((range) => semver.minVersion(range.trim())!.version)
/**
 * The entry with an empty path is the project itself, not a dependency, so it is left out.
 */
const locked = Object.entries(read('package-lock.json').packages as Record<string, { version?: string; engines?: { node?: string } }>).filter(
  ([path, info]) => path && typeof info.engines?.node === 'string',
)

describe('the Node versions the project names', () => {
  it('include Node 20, the version Debian ships', () => {
    expect(lowest.length).toBeGreaterThan(0)
    expect(lowest[0]).toMatch(/^20\./)
  })

  it.each(lowest)('%s is accepted by every locked package, so that npm installs without an engine warning', (version) => {
    const refusing = locked.filter(([, info]) => !semver.satisfies(version, info.engines!.node!)).map(([path, info]) => `${path}@${info.version}: ${info.engines!.node}`)
    expect(refusing).toEqual([])
  })
})
