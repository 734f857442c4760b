/** One module of routes per backend domain, mirroring src/api. */
import type { FastifyInstance } from 'fastify'
import account from './account'
import tesvo from './tesvo'

export const domains: ((app: FastifyInstance) => void)[] = [account, tesvo]
