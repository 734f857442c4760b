/** The home domain's state: adverts, banners, content modules and lists, notices, versions and messages. */
import { freshSeed, onReset } from '../state'
import { parseTime, seedTime } from '../clock'
import type { AppVersion, BannerItem, HomeModule, IndexContentItem, InformationItem, MessageItem, NoticeItem } from '../../src/api/types'

export type StoredMessage = MessageItem & { userId: number }

interface HomeSeed {
  startupPages: BannerItem[]
  banners: BannerItem[]
  modules: HomeModule[]
  content: Record<string, IndexContentItem[]>
  hotGames: number[]
  information: InformationItem[]
  notices: NoticeItem[]
  appTags: Record<string, string>
  versions: Record<string, AppVersion>
  messages: StoredMessage[]
}

export const home = { seed: {} as HomeSeed, messages: [] as StoredMessage[] }

onReset(() => {
  const seed = freshSeed().home as HomeSeed
  const now = Date.now()
  for (const row of seed.information) row.releaseTime = seedTime(row.releaseTime, now)
  for (const row of seed.notices) row.createdTime = seedTime(row.createdTime, now)
  home.seed = seed
  home.messages = seed.messages.map((m) => ({ ...m, createdTime: seedTime(m.createdTime, now) }))
})

/** The user's messages, newest first. */
export const messagesOf = (userId: number) =>
  home.messages.filter((m) => m.userId === userId).sort((a, b) => parseTime(b.createdTime) - parseTime(a.createdTime) || b.id - a.id)
