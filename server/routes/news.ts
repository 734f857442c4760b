import type { FastifyInstance } from 'fastify'

export default function news(_app: FastifyInstance): void {}
