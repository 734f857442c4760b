import type { FastifyInstance } from 'fastify'

export default function running(_app: FastifyInstance): void {}
