/** The stand-in backend: every endpoint the app calls, with seeded, stateful data. */
import Fastify, { type FastifyInstance } from 'fastify'
import { resolve } from 'node:path'
import { registerCdn } from './cdn'
import { registerTestRoutes } from './testRoutes'
import { registerTextLimit } from './limits'
import { domains } from './domains'
import { sendStatic } from './static'
import { MAIN, TESVO } from './http'

export interface ServerOptions {
  /** A built H5 app to serve at "/". */
  h5Dir?: string
  /** The /__test routes (development and tests). */
  testRoutes?: boolean
  logger?: boolean
}

export function createServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 })
  if (options.testRoutes !== false) registerTestRoutes(app)
  registerTextLimit(app)
  registerCdn(app)
  for (const domain of domains) domain(app)

  const h5Dir = options.h5Dir ? resolve(options.h5Dir) : undefined
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]
    if (path.startsWith(MAIN) || path.startsWith(TESVO) || path.startsWith('/__test') || path.startsWith('/cdn')) {
      return reply.code(404).send({ code: 404, msg: 'Not Found', data: null })
    }
    if (req.method === 'GET' && h5Dir && sendStatic(h5Dir, path, reply)) return reply
    return reply.code(404).type('text/plain').send('Not Found')
  })
  return app
}
