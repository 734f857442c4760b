/** Photo albums: one per competition and user, keyed by the game id, with their photos. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireUser } from '../auth'
import { ok } from '../envelope'
import { MAIN, picture } from '../http'
import { sameId, bodyOf, isBlank, missingField, queryOf, refuse } from '../validate'
import { parseTime, timeText } from '../clock'
import { albums, gameNameOf } from './state'
import type { AlbumRecord, PhotoRecord } from '../../src/api/types'
import type { StoredAlbum } from './state'

const albumOf = (userId: number, gameId: unknown) => albums.list.find((a) => a.userId === userId && sameId(gameId, a.gameId))

function albumView(req: FastifyRequest, album: StoredAlbum): AlbumRecord {
  const game = gameNameOf(album.userId, album.gameId)
  return { id: album.id, gameId: album.gameId, gameName: game?.name ?? '', imgUrl: picture(req, game?.cover ?? '') }
}

/** An uploaded picture's address, or a picture name of the store. */
const isPictureAddress = (value: unknown) =>
  typeof value === 'string' && value.length <= 500 && (/^https?:\/\/\S+$/.test(value) || /^[\w-]+(?:\/[\w.-]+)*\.\w+$/.test(value))

/** The ids of a batch deletion when every one is the user's; otherwise the message why not. */
function batch<T extends { id: number; userId: number }>(body: unknown, records: T[], userId: number, what: string): T[] | string {
  if (!Array.isArray(body) || body.length === 0) return `请选择要删除的${what}`
  const chosen = body.map((id) => records.find((r) => r.userId === userId && sameId(id, r.id)))
  return chosen.every((r) => r !== undefined) ? (chosen as T[]) : `${what}不存在`
}

export function registerAlbums(app: FastifyInstance): void {
  app.get(`${MAIN}/app/photoAlbum/list`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const own = albums.list.filter((a) => a.userId === user.id)
    return ok(own.sort((a, b) => parseTime(b.createdTime) - parseTime(a.createdTime) || b.id - a.id).map((a) => albumView(req, a)))
  })

  app.get(`${MAIN}/app/photoAlbum/info`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const { id, gameId } = queryOf(req)
    if (isBlank(id) && isBlank(gameId)) return refuse('相册id不能为空')
    const album = albums.list.find((a) => a.userId === user.id && (isBlank(id) ? sameId(gameId, a.gameId) : sameId(id, a.id)))
    return album ? ok(albumView(req, album)) : refuse('相册不存在')
  })

  app.post(`${MAIN}/app/photoAlbum/save`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const { gameId } = bodyOf(req)
    if (isBlank(gameId)) return refuse('请选择赛事')
    if (!gameNameOf(user.id, gameId)) return refuse('赛事不存在')
    if (albumOf(user.id, gameId)) return refuse('该赛事的相册已存在')
    albums.list.push({ id: albums.nextAlbum++, userId: user.id, gameId: Number(gameId), createdTime: timeText(Date.now()) })
    return ok('相册创建成功')
  })

  app.post(`${MAIN}/app/photoAlbum/batch`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const chosen = batch(req.body, albums.list, user.id, '相册')
    if (typeof chosen === 'string') return refuse(chosen)
    albums.list = albums.list.filter((a) => !chosen.includes(a))
    albums.photos = albums.photos.filter((p) => !(p.userId === user.id && chosen.some((a) => a.gameId === p.gameId)))
    return ok('删除成功')
  })

  app.get(`${MAIN}/app/photoAlbum/photo/list`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const { gameId } = queryOf(req)
    if (isBlank(gameId)) return refuse('赛事id不能为空')
    if (!albumOf(user.id, gameId)) return refuse('相册不存在')
    const photos = albums.photos.filter((p) => p.userId === user.id && sameId(gameId, p.gameId)).sort((a, b) => b.id - a.id)
    return ok(photos.map((p): PhotoRecord => ({ id: p.id, gameId: p.gameId, imgUrl: picture(req, p.imgUrl) })))
  })

  app.post(`${MAIN}/app/photoAlbum/photo/save`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = bodyOf(req)
    const missing = missingField(body, { gameId: '赛事id不能为空', imgUrl: '请上传图片' })
    if (missing) return refuse(missing)
    if (!isPictureAddress(body.imgUrl)) return refuse('图片地址不正确')
    const album = albumOf(user.id, body.gameId)
    if (!album) return refuse('相册不存在')
    albums.photos.push({ id: albums.nextPhoto++, userId: user.id, gameId: album.gameId, imgUrl: String(body.imgUrl) })
    return ok('上传成功')
  })

  app.post(`${MAIN}/app/photoAlbum/photo/batch`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const chosen = batch(req.body, albums.photos, user.id, '照片')
    if (typeof chosen === 'string') return refuse(chosen)
    albums.photos = albums.photos.filter((p) => !chosen.includes(p))
    return ok('删除成功')
  })
}
