/*
 * Checks how package names are found in source text, then runs the search over the project's own
 * sources. The table fixes what counts as an import, and the last test what the resulting list
 * must hold.
 */
import { describe, expect, it } from 'vitest'
import { importsOf, sourcePackages } from '../../../scripts/prebundle.mjs'

describe('the packages the dev server pre-bundles', () => {
  it.each([
    ["import { gcm } from '@noble/ciphers/aes'", ['@noble/ciphers/aes']],
    ['import xss from "xss"', ['xss']],
    ["import 'side-effect-only'", ['side-effect-only']],
    ["import {\n  a,\n  b,\n} from 'multi-line'", ['multi-line']],
    ["export { areaList } from '@vant/area-data'", ['@vant/area-data']],
    ["const geo = await import('geographiclib-geodesic')", ['geographiclib-geodesic']],
    ["import type { Store } from 'vuex'", []],
    ["import { x } from './sibling'\nimport y from '../parent'\nimport z from '@/common/time'\nimport w from '@server/png'", []],
    ["<script setup lang=\"ts\">\nimport { ref } from 'vue'\n</script>", ['vue']],
  ])('%j imports %j', (text, packages) => {
    expect(importsOf(text)).toEqual(packages)
  })

  it('lists the packages that only lazily loaded pages import, without what the runtime serves itself', () => {
    // Passing undefined selects the parameter's default, if it has one.
    const listed = sourcePackages(undefined, ['vue', 'vuex', '@dcloudio/uni-app'])
    // The cipher of the sign-in, the sanitiser of rich-text pages, the area table of the profile, the geodesy of the run pages.
    expect(listed).toEqual(expect.arrayContaining(['@noble/ciphers/aes', 'xss', '@vant/area-data', 'geographiclib-geodesic']))
    expect(listed.filter((name) => ['vue', 'vuex'].includes(name) || name.startsWith('@dcloudio/uni-app') || name.startsWith('.') || name.startsWith('@/'))).toEqual([])
  })
})
