import type { FastifyInstance } from 'fastify'

export default function training(_app: FastifyInstance): void {}
