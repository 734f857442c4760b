/**
 * The account state beyond users and tokens (auth.ts): photo albums, feedback, and a user's
 * results across competitions, as the result inquiry and the certificates read them:
 * final race scores, device-timed results and team results of the competition state, and the
 * results kept from before the current catalogue (seed/account.json `archive`), each of which
 * carries its own record of the game. A result whose game issues certificates has one.
 */
import type { FastifyRequest } from 'fastify'
import { picture } from '../http'
import { freshSeed, onReset } from '../state'
import { competition, gameById, itemById, type StoredEntry, type StoredGame } from '../competition/state'
import { durationText, parseTime, seedTime, timeText } from '../clock'
import { sameId } from '../validate'
import { entriesOf } from '../competition/entries'
import { hasCertificate, placeOf } from '../competition/results'
import type { CertEnterInfo, CertificateRecord, CertTemplate, FeedbackRecord, PhotoRecord, ResultRecord } from '../../src/api/types'

type TemplateKey = 'offline' | 'online' | 'parentChild' | 'community'

/** Everything a result and its certificate show. */
export interface Achievement {
  userId: number
  gameId: number
  itemId: number
  gameType: number
  gameName: string
  itemName: string
  /** Picture name of the game's cover. */
  cover: string
  isPublicGood: number
  isParentChildItem: number
  timingMode: number
  template: string
  mileage: number
  scoreId: number
  teamId: number | null
  teamName: string
  /** Net time in whole seconds; 0 where the result is no time. */
  seconds: number
  /** The result as shown. */
  scoreText: string
  shootingTime: string
  ranked: number
  scoreTime: string
  matchingNumber: string
  enterInfos: CertEnterInfo[]
  /** The certificate's template, or '' when the result has no certificate. */
  certificate: TemplateKey | ''
  /** The placing and awards of an archived team result, as the team result page shows them. */
  team?: ArchivedTeam
}

export interface ArchivedTeam {
  members: string
  goodCoach: string
  frisbeeSpirit: string
  bestMaleAthletes: string
  bestFemaleAthletes: string
  /** Names of the placed teams from first place on. */
  teamRank: string[]
}

interface ArchivedResult {
  userId?: number
  teamId?: number
  teamName?: string
  team?: ArchivedTeam
  gameId: number
  gameName: string
  itemId: number
  itemName: string
  gameType: number
  timingMode: number
  template: string
  isPublicGood: number
  isParentChildItem: number
  mileage: number
  imgUrl: string
  scoreId: number
  score: number
  scoreText?: string
  shootingTime: string
  ranked: number
  scoreTime: string
  entrants: CertEnterInfo[]
  certificate: TemplateKey
}

interface AccountSeed {
  certificateTemplates: Record<TemplateKey, CertTemplate>
  archive: ArchivedResult[]
}

const secondsOf = (text: string) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0)

const SEEDED_USER = 10001
const state = { templates: {} as Record<TemplateKey, CertTemplate>, archive: [] as Achievement[] }

onReset(() => {
  const seed = freshSeed().account as AccountSeed
  const now = Date.now()
  state.templates = seed.certificateTemplates
  state.archive = seed.archive.map((a) => ({
    userId: a.userId ?? SEEDED_USER,
    gameId: a.gameId,
    itemId: a.itemId,
    gameType: a.gameType,
    gameName: a.gameName,
    itemName: a.itemName,
    cover: a.imgUrl,
    isPublicGood: a.isPublicGood,
    isParentChildItem: a.isParentChildItem,
    timingMode: a.timingMode,
    template: a.template,
    mileage: a.mileage,
    scoreId: a.scoreId,
    teamId: a.teamId ?? null,
    teamName: a.teamName ?? '',
    ...(a.team ? { team: a.team } : {}),
    seconds: a.score,
    scoreText: a.scoreText ?? durationText(a.score),
    shootingTime: a.shootingTime,
    ranked: a.ranked,
    scoreTime: seedTime(a.scoreTime, now),
    matchingNumber: a.entrants[0]?.matchingNumber ?? '',
    enterInfos: a.entrants,
    certificate: a.certificate,
  }))
})

/** Whole years between a birthday "yyyy-mm-dd" and a moment. */
function ageAt(birthday: string, at: number): number {
  const born = parseTime(birthday)
  if (Number.isNaN(born)) return 0
  const [by, bm, bd] = birthday.split('-').map(Number)
  const [y, m, d] = timeText(at).slice(0, 10).split('-').map(Number)
  return y - by - (m < bm || (m === bm && d < bd) ? 1 : 0)
}

function enterInfosOf(entries: StoredEntry[], game: StoredGame): CertEnterInfo[] {
  return entries.map((e) => ({
    userName: e.entrant.name,
    sex: e.entrant.sex,
    age: ageAt(e.entrant.birthday, parseTime(game.gameBeginTime)),
    matchingNumber: e.matchingNumber,
    location: `${e.entrant.locationProvince ?? ''}${e.entrant.locationCity ?? ''}`,
  }))
}

function templateOf(game: StoredGame, parentChild: boolean): TemplateKey {
  if (game.gameType === 3) return 'community'
  if (game.gameType === 1) return 'online'
  return parentChild ? 'parentChild' : 'offline'
}

function fromGame(userId: number, game: StoredGame, itemId: number, entries: StoredEntry[]): Omit<Achievement, 'scoreId' | 'seconds' | 'scoreText' | 'shootingTime' | 'ranked' | 'scoreTime'> {
  const item = itemById(itemId)?.item
  const parentChild = item?.isParentChildItem === 1
  return {
    userId,
    gameId: game.id,
    itemId,
    gameType: game.gameType,
    gameName: game.name,
    itemName: item?.name ?? '',
    cover: game.cover,
    isPublicGood: game.isPublicGood,
    isParentChildItem: parentChild ? 1 : 0,
    timingMode: game.timingMode ?? 2,
    template: game.template ?? '',
    mileage: item?.mileage ?? 0,
    teamId: null,
    teamName: '',
    matchingNumber: entries[0]?.matchingNumber ?? '',
    enterInfos: enterInfosOf(entries, game),
    certificate: hasCertificate(game, true) ? templateOf(game, parentChild) : '',
  }
}

/** The user's results, newest first. */
export function achievementsOf(userId: number): Achievement[] {
  const entries = entriesOf(userId)
  const races = competition.raceScores
    .filter((s) => s.userId === userId && s.isFinalGrade === 1 && s.scoreStatus !== 2)
    .flatMap((s): Achievement[] => {
      const found = itemById(s.itemId)
      if (!found) return []
      const own = entries.filter((e) => e.itemId === s.itemId)
      return [{
        ...fromGame(userId, found.game, s.itemId, own),
        scoreId: s.id,
        seconds: s.score,
        scoreText: durationText(s.score),
        shootingTime: '',
        ranked: placeOf(s),
        scoreTime: s.createdTime,
      }]
    })
  const timed = competition.deviceScores.flatMap((d): Achievement[] => {
    const entry = entries.find((e) => e.id === d.entryId)
    const game = gameById(d.gameId)
    if (!entry || !game) return []
    const gun = d.equmentTiming.at(-1)?.usedTime ?? d.netDuration
    return [{
      ...fromGame(userId, game, d.itemId, [entry]),
      scoreId: d.scoreId,
      seconds: secondsOf(d.netDuration),
      scoreText: d.netDuration,
      shootingTime: gun,
      ranked: d.rank,
      scoreTime: timeText(parseTime(game.gameBeginTime) + secondsOf(gun) * 1000),
    }]
  })
  const teams = competition.teamScores.flatMap((t): Achievement[] => {
    const game = gameById(t.gameId)
    if (!game || !t.userIds?.includes(userId)) return []
    return [{
      ...fromGame(userId, game, t.itemId, entries.filter((e) => e.itemId === t.itemId)),
      timingMode: 1,
      scoreId: t.teamId,
      teamId: t.teamId,
      teamName: t.teamName,
      seconds: 0,
      scoreText: `第${t.rank}名`,
      shootingTime: '',
      ranked: t.rank,
      scoreTime: game.gameEndTime,
    }]
  })
  return [...races, ...timed, ...teams, ...state.archive.filter((a) => a.userId === userId)].sort(
    (a, b) => parseTime(b.scoreTime) - parseTime(a.scoreTime),
  )
}

/** The user's result of an item from before the current catalogue. */
export const archivedResultOf = (userId: number, gameId: unknown, itemId: unknown): Achievement | undefined =>
  state.archive.find((a) => a.userId === userId && sameId(a.gameId, gameId) && sameId(a.itemId, itemId))

export const certificatesOf = (userId: number): Achievement[] => achievementsOf(userId).filter((a) => a.certificate !== '')

/** The name of a game of the catalogue or of the user's earlier results. */
export function gameNameOf(userId: number, gameId: unknown): { name: string; cover: string } | undefined {
  const game = gameById(gameId)
  if (game) return { name: game.name, cover: game.cover }
  const earlier = state.archive.find((a) => a.userId === userId && sameId(a.gameId, gameId))
  return earlier && { name: earlier.gameName, cover: earlier.cover }
}

export function resultView(a: Achievement): ResultRecord {
  return {
    gameType: a.gameType,
    timingMode: a.timingMode,
    template: a.template,
    gameId: a.gameId,
    itemId: a.itemId,
    scoreId: a.scoreId,
    teamId: a.teamId,
    isPublicGood: a.isPublicGood,
    scoreTime: a.scoreTime,
    gameName: a.gameName,
    itemName: a.itemName,
    score: a.scoreText,
    teamName: a.teamName,
    rank: a.ranked,
    mileage: a.mileage,
  }
}

export function certificateView(req: FastifyRequest, a: Achievement): CertificateRecord {
  const template = a.certificate ? state.templates[a.certificate] : undefined
  return {
    id: a.scoreId,
    gameId: a.gameId,
    itemId: a.itemId,
    gameType: a.gameType,
    scoreId: a.scoreId,
    isParentChildItem: a.isParentChildItem,
    gameName: a.gameName,
    itemName: a.itemName,
    gamePictureAddr: picture(req, a.cover),
    matchingNumber: a.matchingNumber,
    score: a.seconds,
    scoreApp: a.scoreText,
    shootingTime: a.shootingTime,
    ranked: a.ranked,
    timingMode: a.timingMode,
    ...(template ? { certificate: { ...template, imgUrl: picture(req, template.imgUrl) } } : {}),
    enterInfos: a.enterInfos,
  }
}

// Photo albums: one per competition and user, keyed by the game id, with their photos.

export interface StoredAlbum {
  id: number
  userId: number
  gameId: number
  createdTime: string
}

export type StoredPhoto = PhotoRecord & { userId: number }

export const albums = { list: [] as StoredAlbum[], photos: [] as StoredPhoto[], nextAlbum: 1, nextPhoto: 1 }

onReset(() => {
  const seed = freshSeed().account as { albums: StoredAlbum[]; photos: StoredPhoto[] }
  const now = Date.now()
  albums.list = seed.albums.map((a) => ({ ...a, createdTime: seedTime(a.createdTime, now) }))
  albums.photos = seed.photos
  albums.nextAlbum = Math.max(0, ...albums.list.map((a) => a.id)) + 1
  albums.nextPhoto = Math.max(0, ...albums.photos.map((p) => p.id)) + 1
})

// Feedback of the users.

interface StoredFeedback extends Required<FeedbackRecord> {
  id: number
  userId: number
  createdTime: string
}

export const feedback: StoredFeedback[] = []
onReset(() => {
  feedback.length = 0
})
