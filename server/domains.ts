/** The route modules of the backend's domains, one folder each, mirroring src/api. */
import type { FastifyInstance } from 'fastify'
import account from './account/routes'
import competition from './competition/routes'
import documents from './documents/routes'
import file from './file/routes'
import geo from './geo/routes'
import home from './home/routes'
import news from './news/routes'
import order from './order/routes'
import points from './points/routes'
import running from './running/routes'
import social from './social/routes'
import training from './training/routes'
import tesvo from './tesvo/routes'

export const domains: ((app: FastifyInstance) => void)[] = [
  account, competition, documents, file, geo, home, news, order, points, running, social, training, tesvo,
]
