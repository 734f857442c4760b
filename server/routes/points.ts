import type { FastifyInstance } from 'fastify'

export default function points(_app: FastifyInstance): void {}
