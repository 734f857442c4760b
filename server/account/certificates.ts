/** The signed-in user's certificates. */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth'
import { ok } from '../envelope'
import { MAIN } from '../http'
import { sameId, bodyOf, isBlank, missingField, queryOf, refuse, type Input } from '../validate'
import { certificatesOf, certificateView, type Achievement } from './state'

/** The certificate named by the fields the record gives, of those the detail is asked with. */
function find(userId: number, record: Input): Achievement | undefined {
  const keys = (['gameId', 'itemId', 'gameType', 'scoreId'] as const).filter((k) => !isBlank(record[k]))
  const id = isBlank(record.id) ? undefined : record.id
  return certificatesOf(userId).find((c) => keys.every((k) => sameId(record[k], c[k])) && (id === undefined || sameId(id, c.scoreId)))
}

export function registerCertificates(app: FastifyInstance): void {
  for (const path of ['/app/score/getCertificateList', '/app/score/certificate/list']) {
    app.get(`${MAIN}${path}`, async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      return ok(certificatesOf(user.id).map((c) => certificateView(req, c)))
    })
  }

  app.post(`${MAIN}/app/score/getCertificateListInfo`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = bodyOf(req)
    const missing = missingField(body, { gameId: '赛事id不能为空', itemId: '项目id不能为空', scoreId: '成绩id不能为空' })
    if (missing) return refuse(missing)
    const found = find(user.id, body)
    return found ? ok(certificateView(req, found)) : refuse('证书不存在')
  })

  app.get(`${MAIN}/app/score/certificate/info`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const query = queryOf(req)
    if (isBlank(query.id) && isBlank(query.scoreId)) return refuse('证书id不能为空')
    const found = find(user.id, query)
    return found ? ok(certificateView(req, found)) : refuse('证书不存在')
  })
}
