import type { FastifyRequest } from 'fastify'
import { cdnAddress } from './cdn'

/** The origin the request was addressed to, so that addresses in answers work on any port. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`
}

/** A picture name from the seed as a full address; full addresses stay as they are. */
export function picture(req: FastifyRequest, name: string): string {
  return !name || /^https?:\/\//.test(name) ? name : cdnAddress(originOf(req), name)
}

export const MAIN = '/kvApi'
export const TESVO = '/tesvoGameApi/korvel'
