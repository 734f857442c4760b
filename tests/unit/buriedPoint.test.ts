/*
 * Checks which code the usage events get for a competition or a link, with number and text types
 * treated alike.
 */
import { describe, expect, it } from 'vitest'
import { competitionTo, linkTo } from '@/common/buriedPoint'

describe('usage event codes', () => {
  // A public-good flag of 1 wins over the game type, giving '4' for type 2. Type 9 or none falls
  // back to the default.
  it.each([
    [{ gameType: 1 }, '2', '1'],
    [{ gameType: '2' }, '3', '2'],
    [{ gameType: 3, isPublicGood: 0 }, '2', '3'],
    [{ gameType: 2, isPublicGood: '1' }, '2', '4'],
    [{ gameType: 9 }, '3', '3'],
    [{}, '2', '2'],
  ])('competition %j with default %s goes to %s', (game, fallback, to) => {
    expect(competitionTo(game, fallback)).toBe(to)
  })

  // Jump type 7 depends on the source: '3' for a banner, '2' for an advert.
  it.each([
    [{ jumpType: 1 }, 'banner', '2'],
    [{ jumpType: 1, isPublicGood: 1 }, 'banner', '4'],
    [{ jumpType: 2 }, 'advert', '7'],
    [{ jumpType: '3' }, 'advert', '5'],
    [{ jumpType: 4 }, 'banner', '9'],
    [{ jumpType: 5 }, 'banner', '1'],
    [{ jumpType: 6 }, 'advert', '6'],
    [{ jumpType: 7 }, 'banner', '3'],
    [{ jumpType: 7 }, 'advert', '2'],
    [{}, 'advert', '2'],
  ] as const)('link %j of a %s goes to %s', (link, source, to) => {
    expect(linkTo(link, source)).toBe(to)
  })
})
