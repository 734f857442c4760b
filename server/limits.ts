/**
 * What every API route refuses before it reads a request: a text longer than its field may hold,
 * in the query or anywhere in a JSON body. The routes check their own fields' lengths as the
 * forms do; this keeps a megabyte of text in a field no route checks out of the state.
 */
import type { FastifyInstance } from 'fastify'
import { MAIN, TESVO } from './http'
import { overlongField, refuse } from './validate'

export function registerTextLimit(app: FastifyInstance): void {
  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0]
    if (!path.startsWith(MAIN) && !path.startsWith(TESVO)) return
    const field = overlongField(req.query) ?? overlongField(req.body)
    if (field) return reply.send(refuse('填写内容过长'))
  })
}
