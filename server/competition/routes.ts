/** Competitions: catalogue, saved entrants, registration and entries, check-in, scores. */
import type { FastifyInstance } from 'fastify'
import { registerCatalogue } from './catalogue'
import { registerEntrants } from './entrants'
import { registerEnter } from './enter'
import { registerScores } from './scores'

export default function competition(app: FastifyInstance): void {
  registerCatalogue(app)
  registerEntrants(app)
  registerEnter(app)
  registerScores(app)
}
