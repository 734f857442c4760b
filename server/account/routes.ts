/**
 * Account: signing in, the profile, the person's entries, albums, certificates and feedback,
 * and the points rules.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { MAIN } from '../http'
import { integral } from '../points/state'
import { registerLogin } from './login'
import { registerProfile } from './profile'
import { registerEntries } from './entries'
import { registerAlbums } from './albums'
import { registerCertificates } from './certificates'

export default function account(app: FastifyInstance): void {
  registerLogin(app)
  registerProfile(app)
  registerEntries(app)
  registerAlbums(app)
  registerCertificates(app)

  /** The rules are the same for everybody; pages that anyone may browse ask for them. */
  app.post(`${MAIN}/integral/getIntegralConfigure`, async () => ok([integral.configure]))
}
