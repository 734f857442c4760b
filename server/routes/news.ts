/** News columns and articles, and the public-welfare channel with its articles, videos, likes and shares. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { NewsColumn, NewsInfo, WelfareArticle, WelfareItem, WelfareVideo } from '../../src/api/types'
import { MSG_TOKEN, userOf, type SeedUser } from '../auth'
import { parseTime } from '../domain/competition-time'
import { fail, ok, page } from '../envelope'
import { MAIN, picture } from '../http'
import { freshSeed, onReset } from '../state'
import { bodyOf, isBlank, queryOf, sameCode, type Fields } from './requests'
import { htmlPictures, withTimes } from './seedTools'

type SeedArticle = Omit<WelfareArticle, 'isLikes' | 'isShare'> & { share: number }
type SeedVideo = Omit<WelfareVideo, 'isLikes' | 'isShare'> & { share: number }
type Kind = 'articleId' | 'videoId'
type Mark = { userId: number } & Partial<Record<Kind, number>>

interface NewsSeed {
  columns: NewsColumn[]
  news: (NewsInfo & { newsColumnId: number })[]
  welfare: {
    /** The channel's rows in order: a lecture ("1") or information ("2"), naming an article or a video. */
    items: ({ tag: string } & Partial<Record<Kind, number>>)[]
    articles: SeedArticle[]
    videos: SeedVideo[]
    likes: Mark[]
    shares: Mark[]
  }
}

const state = {} as NewsSeed

onReset(() => {
  const seed = freshSeed().news as NewsSeed
  const now = Date.now()
  withTimes(seed.news, ['releaseTime'], now)
  withTimes(seed.welfare.articles, ['releaseTime'], now)
  Object.assign(state, seed)
})

const byRelease = <T extends { releaseTime: string }>(a: T, b: T) => parseTime(b.releaseTime) - parseTime(a.releaseTime)

const targetOf = (kind: Kind, id: unknown): SeedArticle | SeedVideo | undefined =>
  (kind === 'articleId' ? state.welfare.articles : state.welfare.videos).find((t) => sameCode(t.id, id))

const marked = (marks: Mark[], user: SeedUser | undefined, kind: Kind, id: number) =>
  user && marks.some((m) => m.userId === user.id && m[kind] === id) ? 1 : 0

/** The id of a query or body, or the answer that refuses it. */
function idOf(record: Fields): string | ReturnType<typeof fail> {
  return isBlank(record.id) ? fail(400, 'id不能为空') : String(record.id)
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
function update(kind: Kind, body: Fields, user: SeedUser | undefined) {
  const id = idOf(body)
  if (typeof id !== 'string') return id
  const target = targetOf(kind, id)
  if (!target) return fail(404, '内容不存在')
  const wants = Number(body.isLikes)
  if (wants !== 0 && wants !== 1) return fail(400, 'isLikes只能为0或1')
  const likes = state.welfare.likes
  const liked = marked(likes, user, kind, target.id)
  if (user && wants !== liked) {
    target.likes += wants ? 1 : -1
    state.welfare.likes = wants ? [...likes, { userId: user.id, [kind]: target.id }] : likes.filter((m) => !(m.userId === user.id && m[kind] === target.id))
    return ok(null)
  }
  if (!user && wants === 1) return fail(403, MSG_TOKEN)
  if (Number(body.isShare) === 1) {
    target.share += 1
    if (user && !marked(state.welfare.shares, user, kind, target.id)) state.welfare.shares.push({ userId: user.id, [kind]: target.id })
  }
  return ok(null)
}

export default function news(app: FastifyInstance): void {
  app.get(`${MAIN}/app/news/column/list`, async () => ok(state.columns))

  app.get(`${MAIN}/app/news/list`, async (req) => {
    const query = queryOf(req)
    const title = String(query.title ?? '').trim()
    const rows = state.news
      .filter((n) => (isBlank(query.newsColumnId) || sameCode(n.newsColumnId, query.newsColumnId)) && (!title || n.title.includes(title)))
      .sort(byRelease)
      .map((n) => ({ id: n.id, title: n.title, imgUrl: picture(req, n.imgUrl), releaseTime: n.releaseTime }))
    return ok(page(rows, query.current, query.size))
  })

  app.get(`${MAIN}/app/news/info`, async (req) => {
    const id = idOf(queryOf(req))
    if (typeof id !== 'string') return id
    const found = state.news.find((n) => sameCode(n.id, id))
    if (!found) return fail(404, '新闻不存在')
    found.views += 1
    const { newsColumnId: _column, ...info } = found
    return ok({ ...info, imgUrl: picture(req, info.imgUrl), content: htmlPictures(req, info.content) })
  })

  app.get(`${MAIN}/app/publicWelfare/information/list`, async (req) => {
    const query = queryOf(req)
    const user = userOf(req)
    const title = String(query.title ?? '').trim()
    const rows = state.welfare.items
      .filter((i) => isBlank(query.tag) || sameCode(i.tag, query.tag))
      .flatMap((i) => welfareRow(req, user, i))
      .filter((r) => !title || r.title.includes(title))
    return ok(page(rows, query.current, query.size))
  })

  app.get(`${MAIN}/app/publicWelfare/article/info`, async (req) => {
    const id = idOf(queryOf(req))
    if (typeof id !== 'string') return id
    const article = state.welfare.articles.find((a) => sameCode(a.id, id))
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
    const video = state.welfare.videos.find((v) => sameCode(v.id, id))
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
