/**
 * The server's state: seeded from the plain data in ./seed at start, kept in memory,
 * restored by POST /__test/reset.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const seedDir = join(dirname(fileURLToPath(import.meta.url)), 'seed')

export type Seed = Record<string, unknown>

function readSeed(): Seed {
  const seed: Seed = {}
  for (const file of readdirSync(seedDir).filter((f) => f.endsWith('.json'))) {
    seed[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(seedDir, file), 'utf8'))
  }
  return seed
}

const pristine = readSeed()

/** A deep copy of the seed: each domain's data under its file name. */
export function freshSeed(): Seed {
  return structuredClone(pristine)
}

type Resettable = () => void
const resetters: Resettable[] = []

/** Domains register how to restore their state; `resetAll` runs them in order. */
export function onReset(fn: Resettable): void {
  resetters.push(fn)
  fn()
}

export function resetAll(): void {
  for (const fn of resetters) fn()
}
