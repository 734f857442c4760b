/**
 * Account: signing in, the profile, the person's entries, albums, certificates and feedback,
 * and the points rules.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { MAIN } from '../http'
import { integral } from './points'
import { registerLogin } from './account/login'
import { registerProfile } from './account/profile'
import { registerEntries } from './account/entries'
import { registerAlbums } from './account/albums'
import { registerCertificates } from './account/certificates'

export default function account(app: FastifyInstance): void {
  registerLogin(app)
  registerProfile(app)
  registerEntries(app)
  registerAlbums(app)
  registerCertificates(app)

  /** The rules are the same for everybody; pages that anyone may browse ask for them. */
  app.post(`${MAIN}/integral/getIntegralConfigure`, async () => ok([integral.configure]))
}
