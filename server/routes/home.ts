import type { FastifyInstance } from 'fastify'

export default function home(_app: FastifyInstance): void {}
