/*
 * Checks that the addresses of the runtime's shadow pictures in built styles are replaced by local
 * ones, and that the local files exist. The first test feeds in single rules; the second takes the
 * colours from the installed uni plugin, so an upgrade that adds a colour fails until its picture
 * is added.
 */
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { RUNTIME_PICTURE_DIR, vendorPictures, withOwnPictures } from '../../../scripts/runtimePictures.mjs'

const root = join(import.meta.dirname, '../../..')

describe('the runtime\'s pictures in the built styles', () => {
  // The new address is relative to the style file: app.css needs no ../, assets/index.css one, and
  // pages/Home/NewHome.css two. Quotes stay as they were, and a picture from another host is left
  // alone.
  it.each([
    ['assets/index-1a2b.css', 'a{background-image:url(https://cdn.dcloud.net.cn/img/shadow-grey.png)}', 'a{background-image:url(../static/runtime/shadow-grey.png)}'],
    ['assets/index.css', "a{background-image:url('https://cdn400.dcloud.net.cn/img/shadow-blue.png')}", "a{background-image:url('../static/runtime/shadow-blue.png')}"],
    ['app.css', 'a{background:url(https://cdn.dcimg.net/img/shadow-red.png)}', 'a{background:url(static/runtime/shadow-red.png)}'],
    ['pages/Home/NewHome.css', 'a{background:url(https://cdn.dcloud.net.cn/YWJj/img/shadow-green.png)}', 'a{background:url(../../static/runtime/shadow-green.png)}'],
    ['assets/a.css', 'a{background:url(https://cdn.example.com/applets/banner.png)}', 'a{background:url(https://cdn.example.com/applets/banner.png)}'],
  ])('in %s: %s', (fileName, css, expected) => {
    expect(withOwnPictures(css, fileName)).toBe(expected)
  })

  it('has its own copy, a PNG, of every shadow the runtime\'s styles can name', () => {
    // The uni plugin that adds the shadows to the runtime's page styles names each colour once.
    const require = createRequire(join(root, 'package.json'))
    const plugin = readFileSync(require.resolve('@dcloudio/uni-h5-vite/dist/plugins/css.js'), 'utf8')
    const colours = [...new Set([...plugin.matchAll(/createShadowImageUrl\)\(0, '(\w+)'/g)].map((m) => m[1]))]
    // Without this check, a plugin whose code no longer fits the pattern would give no colours and
    // the loop would pass without testing anything.
    expect(colours.length).toBeGreaterThan(0)
    for (const colour of colours) {
      const file = join(root, 'src', RUNTIME_PICTURE_DIR, `shadow-${colour}.png`)
      expect(existsSync(file), file).toBe(true)
      // Bytes 1 to 3 of a PNG file spell its name, after one non-text byte.
      expect(readFileSync(file).subarray(1, 4).toString()).toBe('PNG')
    }
    expect(vendorPictures(`url(https://cdn.dcloud.net.cn/img/shadow-${colours[0]}.png)`)).toEqual([`shadow-${colours[0]}.png`])
  })
})
