/*
 * Checks the personal tab: the texts for distance and name, which entries need a login, and the
 * two ways of loading the user and the sports totals. Side by side, both requests start at once
 * and neither failure reaches the caller. In turn, the totals wait for the user and are left out
 * if that request fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { LOGIN_PAGE, displayName, entryUrl, isSignedIn, loadInTurn, loadSideBySide, mileageText, sportsOf, type EntryName } from '@/pages/Personal/personal'

const answer = (body: unknown) => ({ data: body, statusCode: 200, header: {} }) as never

describe('personal tab', () => {
  // Metres are divided by 1000 and kept to two decimals as text. A real 0 reads '0.00', while a
  // value that is no number gives the number 0.
  it.each([
    [12340, '12.34'],
    [5000, '5.00'],
    [0, '0.00'],
    ['12340', '12.34'],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    [Number.NaN, 0],
  ])('%j metres read %j km', (metres, km) => expect(mileageText(metres)).toBe(km))

  it('takes every field of an accepted answer and keeps the totals on a refusal', () => {
    expect(sportsOf(answer({ code: 200, data: { totalMileage: 12340, duration: '01:02:03', num: 4 } }))).toEqual({
      totalMileage: '12.34', duration: '01:02:03', num: 4,
    })
    // The refusal carries a mileage as well, but its code decides; null tells the caller to leave
    // the shown totals alone.
    expect(sportsOf(answer({ code: 500, msg: 'x', data: { totalMileage: 1 } }))).toBeNull()
    expect(sportsOf(undefined)).toBeNull()
  })

  // Being signed in depends on the id and the name does not: an empty id with a nickname is signed
  // out yet still shows 'x'. The nickname goes before the username, and the login prompt comes
  // last.
  it.each([
    [null, false, '请先登录'],
    [{ id: null, nickName: '', username: '' }, false, '请先登录'],
    [{ id: '', nickName: 'x' }, false, 'x'],
    [{ id: 7, nickName: '', username: 'u7' }, true, 'u7'],
    [{ id: 7, nickName: '小明', username: 'u7' }, true, '小明'],
  ])('user %j: signed in %s, named %s', (user, signedIn, name) => {
    expect(isSignedIn(user as never)).toBe(signedIn)
    expect(displayName(user as never)).toBe(name)
  })

  const gated: EntryName[] = ['setting', 'info', 'integral', 'signUp', 'certificate', 'order', 'training', 'follow']
  const open: EntryName[] = ['result', 'album', 'feedback', 'about']
  it.each(gated)('%s opens the login page when signed out', (name) => {
    expect(entryUrl(name, false)).toBe(LOGIN_PAGE)
    // The signed-in half guards against an entry that leads to the login page whatever the state.
    expect(entryUrl(name, true)).not.toBe(LOGIN_PAGE)
  })
  it.each(open)('%s opens without a login', (name) => expect(entryUrl(name, false)).not.toBe(LOGIN_PAGE))

  it('loads both at once at creation, whatever fails', async () => {
    const order: string[] = []
    let release: () => void = () => undefined
    // The user request stays open until release is called, so the test controls which of the two
    // finishes first.
    const user = vi.fn(() => new Promise<void>((resolve) => (release = () => { order.push('user'); resolve() })))
    const sports = vi.fn(async () => { order.push('sports') })
    const done = loadSideBySide({ user, sports })
    // Nothing is awaited before this check, so the totals must have been requested while the user
    // was still pending.
    expect(sports).toHaveBeenCalled()
    release()
    await done
    expect(order).toEqual(['sports', 'user'])
    // Even with both requests rejected the promise resolves, so the caller needs no catch.
    await expect(loadSideBySide({ user: () => Promise.reject(new Error('x')), sports: () => Promise.reject(new Error('y')) })).resolves.toBeUndefined()
  })

  it('refreshes in turn and skips the totals after a failed user request', async () => {
    const sports = vi.fn(async () => undefined)
    // The user's rejection is swallowed here too; otherwise this await would fail the test.
    await loadInTurn({ user: () => Promise.reject(new Error('offline')), sports })
    expect(sports).not.toHaveBeenCalled()
    await loadInTurn({ user: async () => undefined, sports })
    // The failed round added no call, so this one belongs to the second round.
    expect(sports).toHaveBeenCalledTimes(1)
  })
})
