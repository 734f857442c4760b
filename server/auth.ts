/** Users and login tokens. The user of a request comes from its token only. */
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope'
import { freshSeed, onReset } from './state'
import type { UserInfo } from '../src/api/types'

/** A user; `wxFlag` (WeChat union id) and `iosFlag` (Apple user id) once an account is bound. */
export type SeedUser = UserInfo & { id: number; wxFlag?: string; iosFlag?: string }

export type AccountFlag = 'wxFlag' | 'iosFlag'

/** `lastId`: the highest user id ever given, so that an id of a closed account is never reused. */
export const db = { users: [] as SeedUser[], tokens: new Map<string, number>(), lastId: 0 }

onReset(() => {
  db.users = freshSeed().users as SeedUser[]
  db.tokens = new Map()
  db.lastId = Math.max(0, ...db.users.map((u) => u.id))
})

const b64url = (value: string | Buffer) => Buffer.from(value).toString('base64url')

/** A token of three dot-separated Base64url segments, like the backend's. */
export function issueToken(userId: number): string {
  const token = [
    b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' })),
    b64url(JSON.stringify({ sub: userId, iat: Date.now() })),
    b64url(randomBytes(16)),
  ].join('.')
  db.tokens.set(token, userId)
  return token
}

export function userByMobile(mobile: string): SeedUser | undefined {
  return db.users.find((u) => u.telephoneNumber === mobile)
}

export function userByFlag(kind: AccountFlag, flag: string): SeedUser | undefined {
  return flag ? db.users.find((u) => u[kind] === flag) : undefined
}

/** A new user for a mobile number that signs in for the first time. */
export function createUser(mobile: string): SeedUser {
  const user: SeedUser = {
    id: ++db.lastId,
    username: `korvel_${mobile}`,
    nickName: `柯跑者${mobile.slice(-4)}`,
    avatar: 'avatar_default.png',
    sex: null,
    telephoneNumber: mobile,
    mail: null,
    locationProvince: '',
    locationCity: null,
    locationDistrict: null,
    locationDetailed: null,
    birthday: '',
    bloodType: null,
    gameNumber: 0,
    certificateNumber: 0,
    jwt: '',
    receiptInfo: '',
  }
  db.users.push(user)
  return user
}

/** Removes a user and every token of that user. */
export function removeUser(id: number): void {
  db.users = db.users.filter((u) => u.id !== id)
  for (const [token, userId] of db.tokens) if (userId === id) db.tokens.delete(token)
}

export function userOf(req: FastifyRequest): SeedUser | undefined {
  const token = req.headers.authorization ?? ''
  const id = db.tokens.get(token)
  return id === undefined ? undefined : db.users.find((u) => u.id === id)
}

export const MSG_TOKEN = 'token为空或已经失效，请重新登录'

/** The request's user, or an answer with body code 403 (and undefined). */
export function requireUser(req: FastifyRequest, reply: FastifyReply): SeedUser | undefined {
  const user = userOf(req)
  if (!user) void reply.send(fail(403, MSG_TOKEN))
  return user
}

type Handler = (req: FastifyRequest, reply: FastifyReply, user: SeedUser) => unknown

/** A route of the signed-in user; without a valid token the answer has body code 403. */
export function signedIn(handler: Handler) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(req, reply)
    return user ? handler(req, reply, user) : reply
  }
}
