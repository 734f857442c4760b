import type { FastifyInstance } from 'fastify'

export default function social(_app: FastifyInstance): void {}
