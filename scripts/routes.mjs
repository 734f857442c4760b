// The route table of production builds: src/pages.json, the one table routes are added to,
// without the development pages (the `pagesDev` package). Written by the pre-build step
// (scripts/hybrid.mjs) to dist/routes/; vite.config.ts hands it to production builds, and
// refuses to build from a copy older than src/pages.json. Development and test builds read
// src/pages.json itself.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
// The JSON-with-comments parser the uni CLI reads pages.json with: comments and
// conditional-compilation blocks of the table stay as they are.
const jsonc = createRequire(createRequire(import.meta.url).resolve('@dcloudio/uni-cli-shared'))('jsonc-parser')

export const DEV_PACKAGE = 'pagesDev'
export const SOURCE = join(root, 'src/pages.json')
export const PRODUCTION_TABLE = join(root, 'dist/routes/pages.production.json')

const HEADER = '// Written by scripts/routes.mjs from src/pages.json for production builds; add routes there. Source digest: '

export function digest(text) {
  return createHash('sha256').update(text).digest('hex')
}

const trimSlashes = (path) => String(path ?? '').replace(/^\/+|\/+$/g, '')
const isDevPath = (path) => trimSlashes(path) === DEV_PACKAGE || trimSlashes(path).startsWith(`${DEV_PACKAGE}/`)

const COMMA = 5 // the scanner's comma token

/** The offset of the comma that follows `from` (comments and white space between), or -1. */
function commaAfter(text, from) {
  const scanner = jsonc.createScanner(text, true)
  scanner.setPosition(from)
  return scanner.scan() === COMMA ? scanner.getTokenOffset() : -1
}

/** The ranges to cut for an element of a list: the element, its own line when it has one, and one comma. */
function cutsFor(text, list, index) {
  const node = list.children[index]
  let start = node.offset
  let end = node.offset + node.length
  const after = commaAfter(text, end)
  const cuts = []
  if (after >= 0) cuts.push([after, after + 1])
  else if (index > 0) {
    // The last element: the comma to cut is the one behind the element before it.
    const before = commaAfter(text, list.children[index - 1].offset + list.children[index - 1].length)
    if (before >= 0) cuts.push([before, before + 1])
  }
  // An element alone on its lines takes the lines with it (and the comma right behind it).
  const lineStart = text.lastIndexOf('\n', start - 1) + 1
  const rest = text.slice(end).match(/^[ \t]*,?[ \t]*\n/)
  if (/^[ \t]*$/.test(text.slice(lineStart, start)) && rest) {
    start = lineStart
    end += rest[0].length
  }
  cuts.push([start, end])
  return cuts
}

/**
 * The text of a pages.json without the development package and any page under its folder.
 * Nothing else changes: comments and conditional-compilation lines stay where they are.
 */
export function withoutDevPages(text) {
  const errors = []
  const tree = jsonc.parseTree(text, errors, { allowTrailingComma: true })
  if (errors.length || tree?.type !== 'object') throw new Error('src/pages.json is not a readable route table')
  const cuts = []
  const lists = [
    ['subPackages', 'root'],
    ['subpackages', 'root'],
    ['pages', 'path'],
  ]
  for (const [key, field] of lists) {
    const list = jsonc.findNodeAtLocation(tree, [key])
    if (list?.type !== 'array') continue
    list.children.forEach((item, i) => {
      const value = jsonc.findNodeAtLocation(item, [field])?.value
      if (isDevPath(value)) cuts.push(...cutsFor(text, list, i))
    })
  }
  // Merge overlapping cuts, then cut from the end so that earlier offsets stay right.
  const merged = []
  for (const [from, to] of cuts.sort((a, b) => a[0] - b[0])) {
    const last = merged[merged.length - 1]
    if (last && from <= last[1]) last[1] = Math.max(last[1], to)
    else merged.push([from, to])
  }
  let out = text
  for (const [from, to] of merged.reverse()) out = out.slice(0, from) + out.slice(to)
  return out
}

/** The page paths of a route table ("/pages/…"), the main package's in order, then each sub-package's. */
export function pagePaths(source = SOURCE) {
  const table = jsonc.parse(readFileSync(source, 'utf8'), [], { allowTrailingComma: true }) ?? {}
  const main = (table.pages ?? []).map((page) => `/${trimSlashes(page.path)}`)
  const packages = (table.subPackages ?? table.subpackages ?? []).flatMap((pkg) => (pkg.pages ?? []).map((page) => `/${trimSlashes(pkg.root)}/${trimSlashes(page.path)}`))
  return [...main, ...packages]
}

/** The production table for the source text: its header (naming the source's digest) and the table. */
export function productionTable(source) {
  return `${HEADER}${digest(source)}\n${withoutDevPages(source)}`
}

/** Writes the production table when it differs from the one written (a write-then-rename, never half a file). */
export function writeProductionTable(source = SOURCE, table = PRODUCTION_TABLE) {
  const text = productionTable(readFileSync(source, 'utf8'))
  if (existsSync(table) && readFileSync(table, 'utf8') === text) return
  mkdirSync(dirname(table), { recursive: true })
  const temporary = `${table}.${process.pid}`
  writeFileSync(temporary, text)
  renameSync(temporary, table)
}

/** The production table written for the current src/pages.json; throws when it is missing or older. */
export function readProductionTable(source = SOURCE, table = PRODUCTION_TABLE) {
  const digestLine = `${HEADER}${digest(readFileSync(source, 'utf8'))}\n`
  const text = existsSync(table) ? readFileSync(table, 'utf8') : ''
  if (!text.startsWith(digestLine)) {
    throw new Error(`${table} is missing or older than ${source}: run \`node scripts/hybrid.mjs\` before a production build`)
  }
  return text
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) writeProductionTable()
