import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { isIdCard } from '@/common/registrationInfo'

const SEED = fileURLToPath(new URL('../../../server/seed/', import.meta.url))

/** The document fields of the three record kinds: the number beside its type. */
const PAIRS = [
  ['credentialsType', 'credentialsNumber'],
  ['certificatesType', 'certificatesNum'],
  ['certificateType', 'certificateNumber'],
] as const

interface Found {
  file: string
  type: unknown
  number: unknown
}

function documentsOf(file: string, value: unknown, found: Found[] = []): Found[] {
  if (Array.isArray(value)) {
    for (const v of value) documentsOf(file, v, found)
  } else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>
    for (const [type, number] of PAIRS) if (type in record && number in record) found.push({ file, type: record[type], number: record[number] })
    for (const v of Object.values(record)) documentsOf(file, v, found)
  }
  return found
}

const documents = readdirSync(SEED)
  .filter((name) => name.endsWith('.json'))
  .flatMap((name) => documentsOf(name, JSON.parse(readFileSync(`${SEED}${name}`, 'utf8'))))

describe('seeded identity documents', () => {
  it('are found in the seed of every record kind', () => {
    expect(new Set(documents.map((d) => d.file))).toEqual(new Set(['competition.json', 'social.json', 'tesvo.json', 'training.json']))
  })

  it('every identity-card number passes the forms\' own check, check digit included', () => {
    const wrong = documents.filter((d) => Number(d.type) === 1 && !isIdCard(d.number)).map((d) => `${d.file}: ${String(d.number)}`)
    expect(wrong).toEqual([])
  })
})
