/**
 * Codes from outside (a backend record, a stored record, a query) that name a member every
 * object inherits find nothing in the app's tables: each lookup answers as for an unknown code.
 */
import { describe, expect, it } from 'vitest'
import { entryOf, isInheritedName } from '@/common/codes'
import { formatName } from '@/common/offlineRecords'
import { qualificationText, stateLook } from '@/common/socialEntries'
import { registrationTarget } from '@/common/registrations'
import { gameDetailPage } from '@/common/gamePages'
import { advertTarget } from '@/common/launchAdvert'
import { linkTo } from '@/common/buriedPoint'
import { jumpTarget } from '@/common/jumpParams'
import { resourceLabel } from '@/pagesA/integralDetail/points'
import { withRouteTable } from './fixtures'

/**
 * A plain lookup such as table['toString'] finds an inherited function, so an unknown code would
 * look like a known one.
 */
const NAMES = ['__proto__', 'constructor', 'hasOwnProperty', 'toString', 'valueOf']

withRouteTable(['/pages/competition/Detail/Detail'])

describe('a code named like a built-in member', () => {
  it.each(NAMES)('%s is such a name; "id", "url" and "1" are not', (name) => {
    expect(isInheritedName(name)).toBe(true)
    expect(['id', 'url', '1', 'proto'].some(isInheritedName)).toBe(false)
    expect(entryOf({ 1: 'a' }, name)).toBeUndefined()
  })

  // Each entry holds a title, the lookup and its answer for an unknown code. That answer differs
  // by lookup: an empty string, null, or '3' for the banner. In the judo texts the known code 1
  // keeps its name, and the unknown one adds an empty name after the separator.
  const lookups: [string, (code: string) => unknown, unknown][] = [
    ['the data-centre kind', (code) => formatName(code), ''],
    ['the review state', (code) => stateLook(code), null],
    ['the judo content texts', (code) => qualificationText({ projectQualificationName: '甲组', judoContent: `1,${code}` }), '甲组(投之形、)'],
    ['the registration\'s detail page', (code) => registrationTarget({ id: 1, gameId: 9, gameType: code, isPublicGood: 0 } as never).url, ''],
    ['the competition\'s detail page', (code) => gameDetailPage(code), null],
    ['the launch advert\'s page', (code) => advertTarget({ jumpType: code as never, jumpAddress: '9' }), null],
    ['the banner\'s usage code', (code) => linkTo({ jumpType: code }, 'banner'), '3'],
    ['the push target page', (code) => jumpTarget({ jumpType: '2', jumpPage: code, gameId: 9 }), null],
    ['the points source label', (code) => resourceLabel(code), ''],
  ]
  // Crosses the nine lookups with the five names, 45 cases in all. A new lookup table keyed by
  // outside codes is covered by adding one entry above.
  describe.each(lookups)('%s', (_what, lookup, unknown) => {
    it.each(NAMES)('answers %s as an unknown code', (name) => {
      expect(lookup(name)).toEqual(unknown)
    })
  })
})
