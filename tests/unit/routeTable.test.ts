import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { SOURCE, readProductionTable, withoutDevPages, writeProductionTable } from '../../scripts/routes.mjs'

interface Table {
  pages: { path: string }[]
  subPackages?: { root: string; pages: { path: string }[] }[]
  [key: string]: unknown
}

/** Reads a route table as the uni CLI does: comments allowed. */
const parse = (text: string): Table => JSON.parse(text.replace(/^\s*\/\/.*$/gm, '')) as Table

describe('the production route table', () => {
  it('is the committed table without the development package, everything else as it was', () => {
    const source = parse(readFileSync(SOURCE, 'utf8'))
    const production = parse(withoutDevPages(readFileSync(SOURCE, 'utf8')))
    expect(source.subPackages?.some((p) => p.root === 'pagesDev')).toBe(true)
    expect(production).toEqual({ ...source, subPackages: source.subPackages?.filter((p) => p.root !== 'pagesDev') })
  })

  it('keeps comments and conditional blocks, and drops dev pages wherever the table lists them', () => {
    const text = `{
  "pages": [
    { "path": "pages/home/home" },
    // #ifdef APP-PLUS
    { "path": "pages/native/native" },
    // #endif
    { "path": "pagesDev/tools/tools" }
  ],
  "subPackages": [
    { "root": "pagesA", "pages": [{ "path": "a/a" }] },
    { "root": "/pagesDev/", "pages": [{ "path": "posters/posters" }] },
    { "root": "pagesDevices", "pages": [{ "path": "list/list" }] }
  ]
}`
    const out = withoutDevPages(text)
    expect(out).toContain('// #ifdef APP-PLUS')
    expect(out).toContain('// #endif')
    const table = parse(out)
    expect(table.pages.map((p) => p.path)).toEqual(['pages/home/home', 'pages/native/native'])
    expect(table.subPackages?.map((p) => p.root)).toEqual(['pagesA', 'pagesDevices'])
  })

  it('refuses a table that does not read', () => {
    expect(() => withoutDevPages('{ "pages": [ ')).toThrow(/not a readable route table/)
  })

  describe('written by the pre-build step, read by production builds', () => {
    let dir = ''
    afterEach(() => rmSync(dir, { recursive: true, force: true }))

    it('is read back as written, and refused once the committed table has changed or when it is missing', () => {
      dir = mkdtempSync(join(tmpdir(), 'routes-'))
      const source = join(dir, 'pages.json')
      const table = join(dir, 'out/pages.production.json')
      expect(() => readProductionTable(source, table)).toThrow()
      writeFileSync(source, JSON.stringify({ pages: [{ path: 'pages/a/a' }], subPackages: [{ root: 'pagesDev', pages: [] }] }))
      expect(() => readProductionTable(source, table)).toThrow(/missing or older/)
      writeProductionTable(source, table)
      expect(parse(readProductionTable(source, table))).toEqual({ pages: [{ path: 'pages/a/a' }], subPackages: [] })
      writeFileSync(source, JSON.stringify({ pages: [{ path: 'pages/a/a' }, { path: 'pages/b/b' }] }))
      expect(() => readProductionTable(source, table)).toThrow(/older than/)
      writeProductionTable(source, table)
      expect(parse(readProductionTable(source, table)).pages).toHaveLength(2)
    })
  })
})
