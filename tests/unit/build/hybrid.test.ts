/*
 * Runs the real bundle writer on a temporary folder and checks when it touches the file: when it
 * is missing or differs, but not when it is current.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { writeSignBundle } from '../../../scripts/hybrid.mjs'

describe('the signature bundle of the local document page', () => {
  const dirs: string[] = []
  // splice(0) empties the list as it returns it, so no folder is removed twice.
  afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })))

  it('is written into a missing folder, left alone while it is current, and written again once it differs', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelora-hybrid-'))
    dirs.push(dir)
    const file = join(dir, 'js', 'sign.js')
    await writeSignBundle(file)
    const bundle = readFileSync(file, 'utf8')
    expect(bundle).toContain('DocSign')

    // A second run with nothing changed keeps the file as it stands, its time too: builds made since stay current.
    const past = new Date('2026-01-01T00:00:00Z')
    // Backdating makes a rewrite visible: writing even identical content would move the time away
    // from this value.
    utimesSync(file, past, past)
    await writeSignBundle(file)
    expect(statSync(file).mtimeMs).toBe(past.getTime())

    writeFileSync(file, 'stale')
    await writeSignBundle(file)
    expect(readFileSync(file, 'utf8')).toBe(bundle)
  })
})
