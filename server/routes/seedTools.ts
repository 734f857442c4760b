/**
 * Helpers for seed data: times written relative to the server's start, so that entry windows
 * stay open whenever the server runs, and pictures named inside seeded HTML.
 */
import type { FastifyRequest } from 'fastify'
import { picture } from '../http'

const CHINA_OFFSET_MS = 8 * 3600_000
const UNIT_MS = { d: 86400_000, h: 3600_000, m: 60_000 } as const
/** "@-3d 09:30", "@+0d 18:00:00", "@+2h", "@-45m". */
const RELATIVE = /^@([+-]\d+)([dhm])(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/

/** A moment as China time text "yyyy-mm-dd hh:MM:ss". */
export function chinaTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** The moment of a China time text; NaN for an empty or malformed text. */
export function chinaMs(text: string | null | undefined): number {
  if (!text || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) return NaN
  return Date.parse(`${text.replace(' ', 'T')}+08:00`)
}

function relativeTime(text: string, now: number): string {
  const m = RELATIVE.exec(text)
  if (!m) return text
  const [, amount, unit, hh, mm, ss] = m
  let at = now + Number(amount) * UNIT_MS[unit as keyof typeof UNIT_MS]
  if (hh !== undefined) {
    // The clock time is set on the China calendar day reached.
    const day = Math.floor((at + CHINA_OFFSET_MS) / UNIT_MS.d) * UNIT_MS.d - CHINA_OFFSET_MS
    at = day + Number(hh) * UNIT_MS.h + Number(mm) * UNIT_MS.m + Number(ss ?? 0) * 1000
  }
  return chinaTime(at)
}

/** A copy of seed data with every relative time text ("@…") written as China time. */
export function resolveTimes<T>(value: T, now = Date.now()): T {
  if (typeof value === 'string') return relativeTime(value, now) as T
  if (Array.isArray(value)) return value.map((v) => resolveTimes(v, now)) as T
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveTimes(v, now)])) as T
  }
  return value
}

/** Seeded HTML names its pictures as src="pic:NAME"; the answer carries full addresses. */
export function htmlPictures(req: FastifyRequest, html: string): string {
  return html.replace(/src="pic:([^"]+)"/g, (_all, name: string) => `src="${picture(req, name)}"`)
}
