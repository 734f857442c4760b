/** News columns and articles, and the public-welfare channel with its articles, videos, likes and shares. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { WelfareItem } from '../../src/api/types'
import { MSG_TOKEN, userOf, type SeedUser } from '../auth'
import { parseTime } from '../clock'
import { fail, ok, page } from '../envelope'
import { MAIN, picture, htmlPictures } from '../http'
import { marked, state, targetOf, type Kind, type NewsSeed } from './state'
import { bodyOf, idText, isBlank, numberOf, pagingOf, queryOf, sameId, textOf, type Input } from '../validate'

const byRelease = <T extends { releaseTime: string }>(a: T, b: T) => parseTime(b.releaseTime) - parseTime(a.releaseTime)

/** The id of a query or body, or the answer that refuses it. */
function idOf(record: Input): string | ReturnType<typeof fail> {
  if (isBlank(record.id)) return fail(400, 'id不能为空')
  return idText(record.id) ?? fail(400, 'id不正确')
}

function welfareRow(req: FastifyRequest, user: SeedUser | undefined, item: NewsSeed['welfare']['items'][number]): WelfareItem[] {
  const kind: Kind = item.videoId !== undefined ? 'videoId' : 'articleId'
  const target = targetOf(kind, item[kind])
  if (!target) return []
  return [{
    [kind]: target.id,
    title: target.title,
    imgUrl: picture(req, target.imgUrl),
    share: target.share,
    isShare: marked(state.welfare.shares, user, kind, target.id),
    likes: target.likes,
    isLikes: marked(state.welfare.likes, user, kind, target.id),
  }]
}

/**
 * A like or a share. A request whose `isLikes` differs from the user's like toggles the like;
 * otherwise `isShare` 1 counts one share. Shares need no login; likes do.
 */
function update(kind: Kind, body: Input, user: SeedUser | undefined) {
  const id = idOf(body)
  if (typeof id !== 'string') return id
  const target = targetOf(kind, id)
  if (!target) return fail(404, '内容不存在')
  const wants = numberOf(body.isLikes)
  if (wants !== 0 && wants !== 1) return fail(400, 'isLikes只能为0或1')
  const likes = state.welfare.likes
  const liked = marked(likes, user, kind, target.id)
  if (user && wants !== liked) {
    target.likes += wants ? 1 : -1
    state.welfare.likes = wants ? [...likes, { userId: user.id, [kind]: target.id }] : likes.filter((m) => !(m.userId === user.id && m[kind] === target.id))
    return ok(null)
  }
  if (!user && wants === 1) return fail(403, MSG_TOKEN)
  if (numberOf(body.isShare) === 1) {
    target.share += 1
    if (user && !marked(state.welfare.shares, user, kind, target.id)) state.welfare.shares.push({ userId: user.id, [kind]: target.id })
  }
  return ok(null)
}

export default function news(app: FastifyInstance): void {
  app.get(`${MAIN}/app/news/column/list`, async () => ok(state.columns))

  app.get(`${MAIN}/app/news/list`, async (req) => {
    const query = queryOf(req)
    const paging = pagingOf(query)
    if (typeof paging === 'string') return fail(400, paging)
    const title = textOf(query.title).trim()
    const rows = state.news
      .filter((n) => (isBlank(query.newsColumnId) || sameId(n.newsColumnId, query.newsColumnId)) && (!title || n.title.includes(title)))
      .sort(byRelease)
      .map((n) => ({ id: n.id, title: n.title, imgUrl: picture(req, n.imgUrl), releaseTime: n.releaseTime }))
    return ok(page(rows, paging))
  })

  app.get(`${MAIN}/app/news/info`, async (req) => {
    const id = idOf(queryOf(req))
    if (typeof id !== 'string') return id
    const found = state.news.find((n) => sameId(n.id, id))
    if (!found) return fail(404, '新闻不存在')
    found.views += 1
    const { newsColumnId: _column, ...info } = found
    return ok({ ...info, imgUrl: picture(req, info.imgUrl), content: htmlPictures(req, info.content) })
  })

  app.get(`${MAIN}/app/publicWelfare/information/list`, async (req) => {
    const query = queryOf(req)
    const paging = pagingOf(query)
    if (typeof paging === 'string') return fail(400, paging)
    const user = userOf(req)
    const title = textOf(query.title).trim()
    const rows = state.welfare.items
      .filter((i) => isBlank(query.tag) || sameId(i.tag, query.tag))
      .flatMap((i) => welfareRow(req, user, i))
      .filter((r) => !title || r.title.includes(title))
    return ok(page(rows, paging))
  })

  app.get(`${MAIN}/app/publicWelfare/article/info`, async (req) => {
    const id = idOf(queryOf(req))
    if (typeof id !== 'string') return id
    const article = state.welfare.articles.find((a) => sameId(a.id, id))
    if (!article) return fail(404, '文章不存在')
    article.views += 1
    const user = userOf(req)
    const { share: _share, ...shown } = article
    return ok({
      ...shown,
      imgUrl: picture(req, article.imgUrl),
      content: htmlPictures(req, article.content),
      isLikes: marked(state.welfare.likes, user, 'articleId', article.id),
      isShare: marked(state.welfare.shares, user, 'articleId', article.id),
    })
  })

  app.get(`${MAIN}/app/publicWelfare/video/info`, async (req) => {
    const id = idOf(queryOf(req))
    if (typeof id !== 'string') return id
    const video = state.welfare.videos.find((v) => sameId(v.id, id))
    if (!video) return fail(404, '视频不存在')
    const user = userOf(req)
    const { share: _share, ...shown } = video
    return ok({
      ...shown,
      imgUrl: picture(req, video.imgUrl),
      videoUrl: picture(req, video.videoUrl),
      isLikes: marked(state.welfare.likes, user, 'videoId', video.id),
      isShare: marked(state.welfare.shares, user, 'videoId', video.id),
    })
  })

  app.post(`${MAIN}/app/publicWelfare/article/update`, async (req) => update('articleId', bodyOf(req), userOf(req)))
  app.post(`${MAIN}/app/publicWelfare/video/update`, async (req) => update('videoId', bodyOf(req), userOf(req)))
}
