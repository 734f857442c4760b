/** Contest service. */
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { TESVO, picture } from '../http'

export default function tesvo(app: FastifyInstance): void {
  app.get(`${TESVO}/app/banner/list`, async (req) =>
    ok([
      { id: 1, imgUrl: picture(req, 'tvimg/banner_1.png'), jumpType: '2', jumpAddress: '1' },
      { id: 2, imgUrl: picture(req, 'tvimg/banner_2.png'), jumpType: '4', jumpAddress: 'https://example.com/' },
    ]),
  )
}
