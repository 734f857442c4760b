/**
 * Helpers for seed data: relative seed times of named fields, resolved when the state is
 * (re)seeded so that entry windows stay open whenever the server runs, and pictures named
 * inside seeded HTML.
 */
import type { FastifyRequest } from 'fastify'
import { seedTime } from '../domain/competition-time'
import { picture } from '../http'

/** Writes the relative seed times ("+3d 09:00", "-90m") of the named fields as China time texts. */
export function withTimes<T extends object>(records: T[], keys: readonly (keyof T)[], now: number): T[] {
  for (const record of records) {
    for (const key of keys) {
      const value = record[key]
      if (typeof value === 'string') (record as Record<keyof T, unknown>)[key] = seedTime(value, now)
    }
  }
  return records
}

/** Seeded HTML names its pictures as src="pic:NAME"; the answer carries full addresses. */
export function htmlPictures(req: FastifyRequest, html: string): string {
  return html.replace(/src="pic:([^"]+)"/g, (_all, name: string) => `src="${picture(req, name)}"`)
}
