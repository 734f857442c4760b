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

/** Seeded HTML names its pictures as src="pic:NAME"; the answer carries full addresses. */
export function htmlPictures(req: FastifyRequest, html: string): string {
  return html.replace(/src="pic:([^"]+)"/g, (_all, name: string) => `src="${picture(req, name)}"`)
}

export const MAIN = '/kvApi'
export const TESVO = '/tesvoGameApi/korvel'
