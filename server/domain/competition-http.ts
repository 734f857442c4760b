/**
 * Reading the request records of the competition and order routes, and refusing them
 * the way the backend does: an envelope with a business code and a message.
 */
import type { FastifyRequest } from 'fastify'
import { fail } from '../envelope'

/** The body code of a refused request (the HTTP status stays 200). */
export const REFUSED = 500

export type Input = Record<string, unknown>

export const isRecord = (value: unknown): value is Input =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const queryOf = (req: FastifyRequest): Input => (isRecord(req.query) ? req.query : {})

/** The JSON body as a record; anything else (an array, a text) counts as an empty record. */
export const bodyOf = (req: FastifyRequest): Input => (isRecord(req.body) ? req.body : {})

export const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

/** The message of the first field that is missing, or undefined when all are there. */
export function missingField(record: Input, fields: [key: string, message: string][]): string | undefined {
  return fields.find(([key]) => isBlank(record[key]))?.[1]
}

export const refuse = (message: string) => fail(REFUSED, message)

/** A number from a query or body value; NaN when it is not one. */
export const numberOf = (value: unknown): number => (isBlank(value) ? NaN : Number(value))

export const MOBILE = /^1[3-9]\d{9}$/
