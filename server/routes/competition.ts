import type { FastifyInstance } from 'fastify'

export default function competition(_app: FastifyInstance): void {}
