import type { FastifyInstance } from 'fastify'

export default function order(_app: FastifyInstance): void {}
