/** The signed-in user's certificates. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireUser } from '../auth'
import { ok } from '../envelope'
import { MAIN } from '../http'
import { sameId, bodyOf, isBlank, missingField, queryOf, refuse, type Input } from '../validate'
import { certificatesOf, certificateView as baseView, type Achievement } from './state'
import { freshSeed, onReset } from '../state'
import { parseTime, seedTime, timeText } from '../clock'

/**
 * Device-timed results of the earlier archive carry the race start `matchTime` and each
 * entrant's checkpoint times `cp1Time` … (seconds after the start in the seed), which the
 * certificate templates can place and from which the app computes net and gun times.
 */
interface TimedSeed {
  scoreId: number
  matchTime?: string
  checkpoints?: number[]
}

const timed = new Map<number, { matchTime: string; times: Record<string, string> }>()
onReset(() => {
  timed.clear()
  const now = Date.now()
  for (const a of (freshSeed().account as { archive: TimedSeed[] }).archive) {
    if (!a.matchTime) continue
    const matchTime = seedTime(a.matchTime, now)
    const start = parseTime(matchTime)
    const times = Object.fromEntries((a.checkpoints ?? []).map((s, i) => [`cp${i + 1}Time`, timeText(start + s * 1000)]))
    timed.set(a.scoreId, { matchTime, times })
  }
})

function certificateView(req: FastifyRequest, a: Achievement) {
  const view = baseView(req, a)
  const extra = timed.get(a.scoreId)
  if (!extra) return view
  const fields = { matchTime: extra.matchTime, ...extra.times }
  return { ...view, ...fields, enterInfos: view.enterInfos.map((e) => ({ ...e, ...fields })) }
}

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
