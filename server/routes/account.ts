/** Account: the signed-in user's profile, sign-in and points. */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth'
import { ok } from '../envelope'
import { MAIN, picture } from '../http'
import { freshSeed, onReset } from '../state'
import type { IntegralConfigure } from '../../src/api/types'

const points = { configure: {} as IntegralConfigure }
onReset(() => {
  points.configure = (freshSeed().integral as { configure: IntegralConfigure }).configure
})

export default function account(app: FastifyInstance): void {
  app.get(`${MAIN}/app/user/info`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok({ ...user, avatar: picture(req, user.avatar), jwt: req.headers.authorization ?? '' })
  })

  app.post(`${MAIN}/integral/getIntegralConfigure`, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    return ok([points.configure])
  })
}
