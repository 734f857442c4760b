/**
 * Reading requests the way the backend does: bodies and queries as records, missing fields
 * named in `msg`, and routes of the signed-in user, whose identity comes from the token only.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ApiResult } from '../../src/api/types'
import { requireUser, type SeedUser } from '../auth'
import { isBlank } from '../domain/competition-http'

export type Fields = Record<string, unknown>

// One way to read a request record and to test for a blank field, shared with the competition routes.
export { bodyOf, isBlank, MOBILE, queryOf } from '../domain/competition-http'

/** "<label>不能为空" for the first blank field, in the order given; null when all are there. */
export function missingField(record: Fields, labels: Record<string, string>): string | null {
  const key = Object.keys(labels).find((k) => isBlank(record[k]))
  return key ? `${labels[key]}不能为空` : null
}

/** A text of ids joined by ","; empty pieces are dropped. */
export function idList(value: unknown): string[] {
  return String(value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** Codes compare by value: 1 and "1" are the same code. */
export const sameCode = (a: unknown, b: unknown) => !isBlank(a) && String(a) === String(b)

type Handler = (req: FastifyRequest, reply: FastifyReply, user: SeedUser) => unknown

/** A route of the signed-in user; without a valid token the answer has body code 403. */
export function signedIn(handler: Handler) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(req, reply)
    return user ? handler(req, reply, user) : reply
  }
}

/** Whether a lookup answered with a refusal envelope instead of the record it looked for. */
export const isRefusal = (found: unknown): found is ApiResult<null> =>
  typeof found === 'object' && found !== null && 'code' in found && 'msg' in found
