import { describe, expect, it } from 'vitest'
import { finalScore, racePace, raceScore, raceUseTime, unsentRaceRecord, type RaceMatchInfo } from '@/run/raceScore'

const MATCH: RaceMatchInfo = { matchId: '11', projectId: '22', matchName: '城市线上跑', mileage: '1000', runningType: '3' }
const USER = { id: 7, nickName: '跑者', sex: 1 }
const RACE = {
  runData: [
    { lat: 30.25, lng: 120.15, speed: 3 },
    { lat: 30.26, lng: 120.16, speed: 3.2 },
  ],
  recordNum: 3725,
  runningDistance: 1003.7,
}

describe('the race score', () => {
  it('posts every field from the query, the user and the race', () => {
    expect(raceScore(MATCH, USER, RACE, 'https://cdn/map.png')).toEqual({
      gameId: '11',
      itemId: '22',
      gameName: '城市线上跑',
      userId: 7,
      userName: '跑者',
      userSex: 1,
      historyLocation: '[[30.25,120.15],[30.26,120.16]]',
      score: 3725,
      trackImgAddr: 'https://cdn/map.png',
      isFinalGrade: 2,
      totalMileage: 1003,
      mileage: 1003,
      usedTime: 3725,
      runningSpeed: `61'51"`,
      scoreStatus: null,
    })
  })

  it.each([
    ['an offline game', { gameType: '2' }, { gameType: '2' }],
    ['a record sent again from the data centre', { achievementSource: '2', offlineUploadTime: '2026-12-31 08:00:00' }, { achievementSource: '2', offlineUploadTime: '2026-12-31 08:00:00' }],
    ['a race ended early', { isNotFinish: '1' }, { scoreStatus: 4 }],
    ['a race that reached its distance', { isNotFinish: '2' }, { scoreStatus: null }],
  ])('%s', (_name, query, fields) => {
    expect(raceScore({ ...MATCH, ...query }, USER, RACE, '')).toMatchObject(fields)
  })

  it('an unsent record of a race ended early stays unfinished whatever the query says', () => {
    expect(raceScore({ ...MATCH, achievementSource: '2' }, USER, RACE, '', true).scoreStatus).toBe(4)
    expect(raceScore({ ...MATCH, isNotFinish: '1' }, USER, RACE, '', false).scoreStatus).toBeNull()
  })

  it.each([
    [null, 2],
    [undefined, 2],
    [2, 2],
    [1, 1],
  ])('a user of sex %s is sent as %s', (sex, sent) => {
    expect(raceScore(MATCH, { ...USER, sex: sex as number }, RACE, '').userSex).toBe(sent)
  })

  it('leaves out what the page was not given: no game type, no user', () => {
    const score = raceScore({ matchId: '11', projectId: '22' }, undefined, { runData: [], recordNum: 0, runningDistance: 0 }, '')
    expect(Object.keys(score)).not.toContain('gameType')
    expect(Object.keys(score)).not.toContain('userId')
    expect(Object.keys(score)).not.toContain('offlineUploadTime')
    expect(score).toMatchObject({ historyLocation: '[]', score: 0, runningSpeed: `0'00"`, totalMileage: 0 })
  })

  it.each([
    [0, 0, `0'00"`],
    [600, 5, `0'00"`],
    [300, 1000, `5'0"`],
    [1530, 5000, `5'6"`],
  ])('%i s over %i m is a pace of %s', (seconds, metres, pace) => {
    expect(racePace(seconds, metres)).toBe(pace)
  })

  it('shows the seconds as hh:mm:ss', () => {
    expect(raceUseTime(3725)).toBe('01:02:05')
  })

  it('confirms the attempt by its id, game, item and user', () => {
    expect(finalScore(99, MATCH, 7)).toEqual({ id: 99, gameId: '11', itemId: '22', userId: 7, isFinalGrade: 1 })
  })

  it.each([
    ['an online race', undefined, 3],
    ['an online race of type "1"', '1', 3],
    ['an offline game', '2', 4],
  ])('keeps %s unsent as kind %i, with no picture', (_name, gameType, kind) => {
    const match = { ...MATCH, gameType }
    const record = unsentRaceRecord(raceScore(match, USER, RACE, 'https://cdn/map.png'), match, 'u'.repeat(18), 1_700_000_000_000)
    expect(record).toMatchObject({ scoreType: kind, uid: 'u'.repeat(18), uploadTime: 1_700_000_000_000, isFinalGrade: 2, trackImgAddr: '', score: 3725 })
  })
})
