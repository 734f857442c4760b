/*
 * Guards against picture paths in the sources that have no file behind them. The sources are
 * scanned as text with one regular expression, and each captured path is looked up below src. The
 * first test pins the expression on small samples, the second runs it over the real tree.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '../../scripts/sources.mjs'

const SRC = join(__dirname, '../../src')
const SOURCES = /\.(?:vue|nvue|ts|json|s?css)$/
/** A picture of the app's own, named from its sources: "/static/…" in pages and scripts, "static/…" in the route table. */
const PICTURE = /(?<![\w./-])\/?(static\/[\w./-]+\.(?:png|jpe?g|gif|webp|svg))(?![\w./-])/g

/** Every static picture the sources name, with the files that name it. */
function namedPictures(files: string[], read: (file: string) => string): Map<string, string[]> {
  const named = new Map<string, string[]>()
  for (const file of files) {
    // The capture leaves out a leading slash, so "/static/a.png" and "static/a.png" share one key.
    for (const [, picture] of read(file).matchAll(PICTURE)) named.set(picture, [...(named.get(picture) ?? []), file])
  }
  return named
}

describe('static pictures', () => {
  it('finds the names as pages, scripts and the route table write them', () => {
    const texts: Record<string, string> = {
      'a.nvue': '<image class="tool-icon" src="/static/images/icon/icon_share.png" />',
      'b.ts': "const marker = { iconPath: '/static/img/location/point.png' }\nconst cert = '/static/client.p12'",
      'pages.json': '{ "iconPath": "static/images/tabbar/tabbar_home.png", "cdn": "https://cdn.example.com/applets/x.png" }',
      'c.vue': '<image :src="`/static/images/${name}.png`" />',
    }
    // The .p12 file has no picture ending, the CDN address holds no static/ path, and "${" breaks
    // the character class, so none of these is expected.
    expect([...namedPictures(Object.keys(texts), (f) => texts[f]).keys()]).toEqual([
      'static/images/icon/icon_share.png',
      'static/img/location/point.png',
      'static/images/tabbar/tabbar_home.png',
    ])
  })

  it('every picture a source names is in src/static', () => {
    const named = namedPictures(sourceFiles(SRC, SOURCES, (dir) => dir === join(SRC, 'static')), (file) => readFileSync(file, 'utf8'))
    // Without this floor, a scan that finds nothing would leave missing empty and pass.
    expect(named.size).toBeGreaterThan(10)
    const missing = [...named].filter(([picture]) => !existsSync(join(SRC, picture))).map(([picture, files]) => `${picture} (${files.map((f) => relative(SRC, f)).join(', ')})`)
    expect(missing).toEqual([])
  })
})
