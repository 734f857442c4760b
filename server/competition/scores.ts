/**
 * Race scores: attempts run with the app (online races, and offline races run with the app),
 * the result chosen among them, rankings, and the results that organisers record
 * (device timing of offline races, team results of community sports).
 */
import { signedIn, requireUser, type SeedUser } from '../auth'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../envelope'
import { MAIN, picture } from '../http'
import { competition, gameById, itemById, type StoredScore } from './state'
import { bodyOf, countOf, hasFiniteNumbers, idText, integerOf, isBlank, isPlausibleRun, missingField, numberOf, queryOf, refuse, runMagnitudeFault, sameId, textOf, type Input } from '../validate'
import { now as clockNow, parseTime, timeText } from '../clock'
import { entriesOf } from './entries'
import { attemptsOf, hasCertificate, isOver, placeOf, rankingOf } from './results'
import { archivedResultOf, type Achievement, type ArchivedTeam } from '../account/state'
import type { DeviceScoreResult, GameType, OfflineGameScore, OnlineScore, OnlineScoreInfo, TeamScoreResult } from '../../src/api/types'

const IDS = { gameId: '赛事id不能为空', itemId: '项目id不能为空' }

const isTrack = (text: unknown): boolean => {
  if (typeof text !== 'string') return false
  try {
    const points: unknown = JSON.parse(text)
    return Array.isArray(points) && points.every((p) => Array.isArray(p) && p.length === 2 && p.every((n) => typeof n === 'number' && Number.isFinite(n)))
  } catch {
    return false
  }
}

/** Stores an attempt of the user; answers its id or the message why it is refused. */
function saveAttempt(user: SeedUser, body: Input, kind: GameType, now = clockNow()): number | string {
  const missing = missingField(body, IDS)
  if (missing) return missing
  const found = itemById(body.itemId)
  if (!found || found.game.gameType !== kind || !sameId(found.game.id, body.gameId)) return '项目不存在'
  const { game, item } = found
  if (!hasFiniteNumbers(body)) return '成绩记录的数值不正确'
  if (isBlank(body.score)) return '成绩不能为空'
  if (isBlank(body.totalMileage)) return '里程不能为空'
  const score = countOf(body.score)
  if (Number.isNaN(score)) return '成绩必须是不小于0的整数秒'
  const totalMileage = numberOf(body.totalMileage)
  if (Number.isNaN(totalMileage) || totalMileage < 0) return '里程格式不正确'
  const usedTime = isBlank(body.usedTime) ? score : countOf(body.usedTime)
  if (Number.isNaN(usedTime)) return '运动时长必须是不小于0的整数秒'
  const magnitude = runMagnitudeFault(totalMileage, Math.max(score, usedTime))
  if (magnitude) return magnitude
  if (!isPlausibleRun(totalMileage, score)) return '运动速度超出合理范围，无法保存'
  if (!isBlank(body.uploadTime) && Number.isNaN(countOf(body.uploadTime))) return '上传时间不正确'
  if (!isBlank(body.scoreType) && Number.isNaN(integerOf(body.scoreType))) return '成绩类型不正确'
  if (!isTrack(body.historyLocation)) return '轨迹数据格式不正确'
  if (entriesOf(user.id, { itemId: item.id }).length === 0) return '您未报名该项目'
  // A record kept on the phone after a failed upload may be sent once more: the same record answers the same id.
  const uid = isBlank(body.uid) ? undefined : idText(body.uid)
  const again = uid && competition.raceScores.find((s) => s.userId === user.id && s.uid === uid)
  if (again) return again.id
  const fromDataCentre = idText(body.achievementSource) === '2'
  const offlineUploadTime = fromDataCentre ? textOf(body.offlineUploadTime) : ''
  const ranAt = offlineUploadTime ? parseTime(offlineUploadTime) : now
  if (Number.isNaN(ranAt)) return '时间格式不正确'
  if (ranAt < parseTime(game.gameBeginTime)) return '比赛尚未开始'
  if (!(ranAt < parseTime(game.gameEndTime))) return '比赛已结束'
  const stored: StoredScore = {
    id: competition.nextId.score++,
    userId: user.id,
    userName: user.nickName || user.username,
    userSex: user.sex ?? 2,
    gameId: game.id,
    itemId: item.id,
    score,
    totalMileage: Math.floor(totalMileage),
    mileage: Math.floor(totalMileage),
    usedTime,
    runningSpeed: textOf(body.runningSpeed),
    historyLocation: textOf(body.historyLocation),
    trackImgAddr: textOf(body.trackImgAddr),
    isFinalGrade: 2,
    scoreStatus: numberOf(body.scoreStatus) === 4 || totalMileage < item.mileage ? 4 : null,
    cancelReason: '',
    createdTime: timeText(now),
    achievementSource: fromDataCentre ? '2' : '1',
    offlineUploadTime,
    uid,
    scoreType: isBlank(body.scoreType) ? undefined : integerOf(body.scoreType),
    uploadTime: isBlank(body.uploadTime) ? undefined : countOf(body.uploadTime),
  }
  competition.raceScores.push(stored)
  return stored.id
}

/** The user's attempt of the given kind of race named by `id`. */
function attemptOf(user: SeedUser, id: unknown, kind: GameType): StoredScore | undefined {
  const score = competition.raceScores.find((s) => s.userId === user.id && sameId(s.id, id))
  return score && gameById(score.gameId)?.gameType === kind ? score : undefined
}

/** Makes an attempt the user's result of its item. */
function confirm(user: SeedUser, body: Input, kind: GameType): number | string {
  if (isBlank(body.id)) return '成绩id不能为空'
  const score = attemptOf(user, body.id, kind)
  const game = score && gameById(score.gameId)
  if (!score || !game) return '成绩不存在'
  if (score.scoreStatus === 2) return '该成绩已被取消'
  if (score.scoreStatus === 4) return '该成绩未达到完赛要求，无法上传成绩'
  if (isOver(game)) return '比赛已结束，无法更新成绩'
  for (const other of attemptsOf(user.id, score.itemId)) other.isFinalGrade = other === score ? 1 : 2
  return score.id
}

function removeAttempt(user: SeedUser, id: unknown, kind: GameType): string | undefined {
  if (isBlank(id)) return '成绩id不能为空'
  const score = attemptOf(user, id, kind)
  if (!score) return '成绩不存在'
  if (score.isFinalGrade === 1) return '已上传的成绩不能删除'
  // Only an attempt ended before its distance may be deleted; finished and cancelled ones stay.
  if (score.scoreStatus !== 4) return '只能删除未达到完赛要求的成绩'
  competition.raceScores = competition.raceScores.filter((s) => s !== score)
  return undefined
}

function entrantsOf(userId: number, itemId: number) {
  return entriesOf(userId, { itemId }).map((e) => ({ userName: e.entrant.name, matchingNumber: e.matchingNumber }))
}

function onlineView(req: FastifyRequest, s: StoredScore): OnlineScore {
  const { game, item } = itemById(s.itemId)!
  return {
    id: s.id,
    gameId: s.gameId,
    itemId: s.itemId,
    gameImg: picture(req, game.cover),
    gameName: game.name,
    itemName: item.name,
    createdTime: s.createdTime,
    score: s.score,
    totalMileage: s.totalMileage,
    itemTotalMileage: item.mileage,
    ranking: s.isFinalGrade === 1 ? placeOf(s) : null,
    historyLocation: s.historyLocation,
    trackImgAddr: s.trackImgAddr ? picture(req, s.trackImgAddr) : '',
    gameEndTime: game.gameEndTime,
    isFinalGrade: s.isFinalGrade,
    scoreStatus: s.scoreStatus,
    cancelReason: s.cancelReason,
    runningSpeed: s.runningSpeed,
    enterInfos: entrantsOf(s.userId, s.itemId),
  }
}

/** An attempt as the offline score pages read it. */
function asOffline(view: OnlineScore, rest: Pick<OfflineGameScore, 'gameBeginTime' | 'isHaveCertificate' | 'scoreList'>): OfflineGameScore {
  const { gameImg, ranking, enterInfos, runningSpeed: _pace, ...common } = view
  return {
    ...common,
    gameImgUrl: gameImg,
    ranked: ranking,
    ...rest,
    matchingNumber: enterInfos.map((e) => e.matchingNumber).join('、'),
    name: enterInfos.map((e) => e.userName).join('、'),
  }
}

function offlineView(req: FastifyRequest, s: StoredScore): OfflineGameScore {
  const { game } = itemById(s.itemId)!
  return asOffline(onlineView(req, s), {
    gameBeginTime: game.gameBeginTime,
    isHaveCertificate: hasCertificate(game, s.isFinalGrade === 1),
    scoreList: rankingOf(s.itemId).map((r) => ({ name: r.userName, score: r.score })),
  })
}

const dateOf = (time: string) => time.slice(0, 10)

// Results from before the current catalogue (the account's archive) keep no attempts, rankings
// or splits: each is answered as the one final attempt of its item, ranked as it was.

const certified = (a: Achievement) => (a.certificate ? 1 : 0)

/** The archived result of the user's item that `fits`, if any. */
function archived(userId: number, ids: Input, fits: (a: Achievement) => boolean): Achievement | undefined {
  const a = archivedResultOf(userId, ids.gameId, ids.itemId)
  return a && fits(a) ? a : undefined
}

const isOnline = (a: Achievement) => a.gameType === 1
const isAppTimed = (a: Achievement) => a.gameType === 2 && a.timingMode === 2
const isDeviceTimed = (a: Achievement) => a.gameType === 2 && a.timingMode !== 2

function archivedView(req: FastifyRequest, a: Achievement): OnlineScore {
  return {
    id: a.scoreId,
    gameId: a.gameId,
    itemId: a.itemId,
    gameImg: picture(req, a.cover),
    gameName: a.gameName,
    itemName: a.itemName,
    createdTime: a.scoreTime,
    score: a.seconds,
    totalMileage: a.mileage,
    itemTotalMileage: a.mileage,
    ranking: a.ranked,
    historyLocation: '',
    trackImgAddr: '',
    // The competition was over by the end of the result's day.
    gameEndTime: `${dateOf(a.scoreTime)} 23:59:59`,
    isFinalGrade: 1,
    scoreStatus: null,
    cancelReason: '',
    runningSpeed: '',
    enterInfos: a.enterInfos.map((e) => ({ userName: e.userName, matchingNumber: e.matchingNumber })),
  }
}

const archivedRanking = (a: Achievement) => [{ userName: a.enterInfos[0]?.userName ?? '', score: a.seconds }]

const archivedOffline = (req: FastifyRequest, a: Achievement): OfflineGameScore =>
  asOffline(archivedView(req, a), {
    gameBeginTime: `${dateOf(a.scoreTime)} 00:00:00`,
    isHaveCertificate: certified(a),
    scoreList: archivedRanking(a).map(({ userName, score }) => ({ name: userName, score })),
  })

/** A device-timed archived result: one person result per entrant, the first the result's own. */
const archivedDevice = (a: Achievement): DeviceScoreResult => ({
  rank: a.ranked,
  gameName: a.gameName,
  itemName: a.itemName,
  gameTime: dateOf(a.scoreTime),
  isHaveCertificate: certified(a),
  gameScores: a.enterInfos.map((e, i) => ({
    scoreId: i === 0 ? a.scoreId : a.scoreId * 10 + i,
    rank: a.ranked,
    name: e.userName,
    sex: e.sex,
    matchingNumber: e.matchingNumber,
    netDuration: a.scoreText,
    equmentTiming: [],
  })),
})

const archivedTeam = (a: Achievement, team: ArchivedTeam): TeamScoreResult => ({
  rank: a.ranked,
  gameName: a.gameName,
  itemName: a.itemName,
  gameTime: dateOf(a.scoreTime),
  teamName: a.teamName,
  members: team.members,
  goodCoach: team.goodCoach,
  frisbeeSpirit: team.frisbeeSpirit,
  bestMaleAthletes: team.bestMaleAthletes,
  bestFemaleAthletes: team.bestFemaleAthletes,
  teamRank: team.teamRank.map((teamName) => ({ teamName })),
})

export function registerScores(app: FastifyInstance): void {
  app.post(`${MAIN}/gameOnline/addOnlineGameScoreInfo`, signedIn(async (req, _reply, user) => {
    const saved = saveAttempt(user, bodyOf(req), 1)
    return typeof saved === 'string' ? refuse(saved) : ok(saved, '成绩保存成功')
  }))

  app.post(`${MAIN}/app/enter/offlineGameScoreUpload`, signedIn(async (req, _reply, user) => {
    const body = bodyOf(req)
    const final = !isBlank(body.id) && numberOf(body.isFinalGrade) === 1
    const saved = final ? confirm(user, body, 2) : saveAttempt(user, body, 2)
    return typeof saved === 'string' ? refuse(saved) : ok(saved, final ? '成绩上传成功' : '成绩保存成功')
  }))

  app.post(`${MAIN}/gameOnline/updateOnlineGameScoreInfo`, signedIn(async (req, _reply, user) => {
    const saved = confirm(user, bodyOf(req), 1)
    return typeof saved === 'string' ? refuse(saved) : ok(null, '成绩上传成功')
  }))

  app.post(`${MAIN}/gameOnline/app/findOnlineGameScoreInfo`, signedIn(async (req, _reply, user) => {
    const body = bodyOf(req)
    const missing = missingField(body, IDS)
    if (missing) return refuse(missing)
    const found = itemById(body.itemId)
    if (!found) {
      const a = archived(user.id, body, isOnline)
      if (!a) return refuse('项目不存在')
      return ok<OnlineScoreInfo>({ showUser: archivedView(req, a), allUser: archivedRanking(a), isHaveCertificate: certified(a) })
    }
    const attempts = attemptsOf(user.id, found.item.id)
    const shown = attempts.find((s) => s.isFinalGrade === 1) ?? attempts[0]
    return ok<OnlineScoreInfo>({
      showUser: shown ? onlineView(req, shown) : null,
      allUser: rankingOf(found.item.id).map((s) => ({ userName: s.userName, score: s.score })),
      isHaveCertificate: hasCertificate(found.game, shown?.isFinalGrade === 1),
    })
  }))

  app.post(`${MAIN}/gameOnline/app/findHistoryOnlineGameScoreInfo`, signedIn(async (req, _reply, user) => {
    const body = bodyOf(req)
    const missing = missingField(body, IDS)
    if (missing) return refuse(missing)
    const found = itemById(body.itemId)
    if (!found) {
      const a = archived(user.id, body, isOnline)
      return a ? ok([archivedView(req, a)]) : refuse('项目不存在')
    }
    return ok(attemptsOf(user.id, found.item.id).map((s) => onlineView(req, s)))
  }))

  app.get(`${MAIN}/gameOnline/deleteOnlineScoreInfo`, signedIn(async (req, _reply, user) => {
    const problem = removeAttempt(user, queryOf(req).id, 1)
    return problem ? refuse(problem) : ok(null, '删除成功')
  }))

  app.post(`${MAIN}/app/score/info`, signedIn(async (req, _reply, user) => {
    const body = bodyOf(req)
    const missing = missingField(body, IDS)
    if (missing) return refuse(missing)
    const found = itemById(body.itemId)
    if (!found) {
      const a = archived(user.id, body, isAppTimed)
      return a ? ok([archivedOffline(req, a)]) : refuse('项目不存在')
    }
    const onlyFinal = numberOf(body.isFinalGrade) === 1
    const scores = attemptsOf(user.id, found.item.id).filter((s) => !onlyFinal || s.isFinalGrade === 1)
    return ok(scores.map((s) => offlineView(req, s)))
  }))

  app.post(`${MAIN}/app/score/delete`, signedIn(async (req, _reply, user) => {
    const problem = removeAttempt(user, bodyOf(req).id, 2)
    return problem ? refuse(problem) : ok(null, '删除成功')
  }))

  app.get(`${MAIN}/app/score/getGameEqumentScore`, signedIn(async (req, _reply, user) => {
    const query = queryOf(req)
    const missing = missingField(query, { ...IDS, scoreId: '成绩id不能为空' })
    if (missing) return refuse(missing)
    const row = competition.deviceScores.find((d) => sameId(d.scoreId, query.scoreId) && sameId(d.gameId, query.gameId) && sameId(d.itemId, query.itemId))
    const entry = row && competition.entries.find((e) => e.id === row.entryId && e.userId === user.id)
    const found = row && itemById(row.itemId)
    if (!row || !entry || !found) {
      const a = archived(user.id, query, (r) => isDeviceTimed(r) && sameId(r.scoreId, query.scoreId))
      return a ? ok(archivedDevice(a)) : refuse('成绩不存在')
    }
    const group = competition.entries.filter((e) => e.orderId === entry.orderId).map((e) => e.id)
    return ok({
      rank: row.rank,
      gameName: found.game.name,
      itemName: found.item.name,
      gameTime: dateOf(found.game.gameBeginTime),
      isHaveCertificate: hasCertificate(found.game, true),
      gameScores: competition.deviceScores
        .filter((d) => group.includes(d.entryId))
        .map(({ scoreId, rank, name, sex, matchingNumber, netDuration, equmentTiming }) => ({ scoreId, rank, name, sex, matchingNumber, netDuration, equmentTiming })),
    })
  }))

  app.post(`${MAIN}/gameSocialSports/app/getFrisbeeScore`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = bodyOf(req)
    const missing = missingField(body, { ...IDS, teamId: '团队id不能为空' })
    if (missing) return refuse(missing)
    const team = competition.teamScores.find((t) => sameId(t.teamId, body.teamId) && sameId(t.gameId, body.gameId) && sameId(t.itemId, body.itemId))
    const found = team && itemById(team.itemId)
    if (!team || !found) {
      const a = archived(user.id, body, (r) => !!r.team && sameId(r.teamId, body.teamId))
      return a?.team ? ok(archivedTeam(a, a.team)) : refuse('成绩不存在')
    }
    const { teamName, rank, members, goodCoach, frisbeeSpirit, bestMaleAthletes, bestFemaleAthletes } = team
    return ok({
      rank,
      gameName: found.game.name,
      itemName: found.item.name,
      gameTime: dateOf(found.game.gameBeginTime),
      teamName,
      members,
      goodCoach,
      frisbeeSpirit,
      bestMaleAthletes,
      bestFemaleAthletes,
      teamRank: competition.teamScores
        .filter((t) => t.itemId === team.itemId)
        .sort((a, b) => a.rank - b.rank)
        .map((t) => ({ teamName: t.teamName })),
    })
  })
}
