/*
 * Runs a repository script over the real sources, expecting an empty list of misplaced modules,
 * and checks how it assigns a file to its family by path.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error: a plain script of the repository, without types
import { familyOf, misplacedCommonModules } from '../../scripts/commonUse.mjs'

describe('shared helpers', () => {
  it('every module of common/ serves two or more screen families or a lower layer', () => {
    expect(misplacedCommonModules()).toEqual([])
  })

  it.each([
    ['pages/Order/Order.nvue', 'pages/Order'],
    ['pagesA/SocialSports/registerInfo/JuDoMatch/addSignInfo.vue', 'pagesA/SocialSports'],
    ['components/Share/poster/canvas.ts', 'components/Share'],
    ['app/launch.ts', 'app'],
    ['common/time.ts', 'common'],
    ['main.ts', 'root'],
  ])('%s belongs to the family %s', (file, family) => {
    // The path is built from the working directory, so the tests expect to be run from the
    // repository root.
    expect(familyOf(`${process.cwd()}/src/${file}`)).toBe(family)
  })
})
