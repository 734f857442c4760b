/** Reading request bodies and queries the way the backend does: missing fields are named in `msg`. */
import type { FastifyRequest } from 'fastify'

export type Fields = Record<string, unknown>

/** The JSON body as a record; anything else (an array, nothing) reads as an empty record. */
export function bodyOf(req: FastifyRequest): Fields {
  const body = req.body
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {}
}

export function queryOf(req: FastifyRequest): Fields {
  return (req.query ?? {}) as Fields
}

export const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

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

export const MOBILE = /^1[3-9]\d{9}$/
