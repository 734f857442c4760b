/** Competitions: catalogue, saved entrants, registration and entries, check-in, scores. */
import type { FastifyInstance } from 'fastify'
import { registerCatalogue } from '../domain/competition-catalogue'
import { registerEntrants } from '../domain/competition-entrants'
import { registerEnter } from '../domain/competition-enter'
import { registerScores } from '../domain/competition-scores'

export default function competition(app: FastifyInstance): void {
  registerCatalogue(app)
  registerEntrants(app)
  registerEnter(app)
  registerScores(app)
}
