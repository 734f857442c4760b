import { describe, expect, it, vi } from 'vitest'
import { memoryStorage } from '../fixtures'

// A root store over storage in memory stands in for the app's singleton.
vi.mock('@/store', async () => {
  const actual = await vi.importActual<typeof import('@/store')>('@/store')
  return { ...actual, default: actual.createRootStore(memoryStorage()) }
})

const root = (await import('@/store')).default
const { clearOnSignOut, sameUser } = await import('@/app/signOut')

describe('what is the signed-in user\'s on a screen', () => {
  it('is cleared at each sign-out, not at a sign-in or a profile change', async () => {
    const clear = vi.fn()
    root.commit('user/UPDATE_USER', { id: 10001, nickName: '跑者小柯' })
    clearOnSignOut(clear)
    root.commit('user/UPDATE_USER', { nickName: '新名字' })
    expect(clear).not.toHaveBeenCalled()
    await root.dispatch('user/signedOut')
    expect(clear).toHaveBeenCalledTimes(1)
    root.commit('user/UPDATE_USER', { id: 10002 })
    expect(clear).toHaveBeenCalledTimes(1)
    await root.dispatch('user/signedOut')
    expect(clear).toHaveBeenCalledTimes(2)
  })

  it('an answer asked for before a sign-out is not the screen\'s; one asked after, or while signed in throughout, is', async () => {
    root.commit('user/UPDATE_USER', { id: 10001 })
    const before = sameUser()
    const throughout = sameUser()
    expect(throughout()).toBe(true)
    await root.dispatch('user/signedOut')
    const after = sameUser()
    expect(before()).toBe(false)
    expect(after()).toBe(true)
    // Signed out from the start: the user's id arriving later is no sign-out.
    const signedOutAsked = sameUser()
    root.commit('user/UPDATE_USER', { id: 10001 })
    expect(signedOutAsked()).toBe(true)
  })
})
