/** One module of routes per backend domain, mirroring src/api. */
import type { FastifyInstance } from 'fastify'
import account from './account'
import competition from './competition'
import documents from './documents'
import file from './file'
import geo from './geo'
import home from './home'
import news from './news'
import order from './order'
import points from './points'
import running from './running'
import social from './social'
import training from './training'
import tesvo from './tesvo'

export const domains: ((app: FastifyInstance) => void)[] = [
  account, competition, documents, file, geo, home, news, order, points, running, social, training, tesvo,
]
