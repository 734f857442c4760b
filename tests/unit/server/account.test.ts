import { describe, expect, it } from 'vitest'
import { getUserInfo } from '@/api/account'
import { useServer } from './harness'

const server = useServer()

describe('account at the stand-in server', () => {
  it('answers the profile of the token\'s user, and 403 without a token', async () => {
    const anonymous = await getUserInfo()
    expect(anonymous.data.code).toBe(403)
    await server.signIn()
    const res = await getUserInfo()
    expect(res.data.code).toBe(200)
    expect(res.data.data.telephoneNumber).toBe('13800000000')
    expect(res.data.data.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cdn\/applets\//)
  })
})
