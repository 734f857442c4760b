/**
 * Test routes of community sports: the organiser's review of an entry, and a change of a game
 * on the organiser's side (a new `updatedTime`). Present only when the server runs for tests.
 */
import type { FastifyInstance } from 'fastify'
import type { ExamineStatus } from '../../src/api/types'
import { now, parseTime, timeText } from '../clock'
import { findGame, social } from './state'

const STATES: readonly string[] = ['1', '2', '3', '4', '']

export default function socialTestRoutes(app: FastifyInstance): void {
  if (!app.hasRoute({ method: 'POST', url: '/__test/reset' })) return

  app.post<{ Body: { entryId?: unknown; examineStatus?: unknown; examineFailReason?: unknown; qualification?: unknown } }>(
    '/__test/community/examine',
    async (req, reply) => {
      const body = req.body ?? {}
      const entry = social.entries.find((e) => e.id === String(body.entryId ?? ''))
      if (!entry) return reply.code(404).send({ error: 'no such entry' })
      const status = String(body.examineStatus ?? entry.examineStatus)
      if (!STATES.includes(status)) return reply.code(400).send({ error: 'examineStatus is one of 1, 2, 3, 4 or empty' })
      entry.examineStatus = status as ExamineStatus
      if (typeof body.examineFailReason === 'string') entry.examineFailReason = body.examineFailReason
      if (body.qualification !== undefined) entry.qualification = String(body.qualification)
      return { ok: true }
    },
  )

  app.post<{ Body: { gameId?: unknown } }>('/__test/community/touch-game', async (req, reply) => {
    const game = findGame(req.body?.gameId)
    if (!game) return reply.code(404).send({ error: 'no such game' })
    // A new time stamp, later than the one before even within the same second.
    const before = parseTime(game.updatedTime)
    game.updatedTime = timeText(Math.max(now(), (Number.isFinite(before) ? before : 0) + 1000))
    return { updatedTime: game.updatedTime }
  })
}
