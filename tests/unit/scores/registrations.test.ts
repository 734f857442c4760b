import { describe, expect, it } from 'vitest'
import {
  concatAddr,
  countdownText,
  entryArea,
  entryExtraFields,
  entryInfoAddress,
  gameStatus,
  joinButtons,
  joinScoreAddress,
  onlineExtraRows,
  parseScanText,
  registrationTarget,
  scanMatchesEntry,
  stampPicture,
  timeLeftText,
  timeLine,
} from '@/common/registrations'
import { parseChinaTime } from '@/common/time'
import type { JoinDetailItem } from '@/api/types'

const T = '2027-01-10 08:00:00'
const at = parseChinaTime(T)
const MIN = 60_000

describe('countdowns', () => {
  it.each([
    [90 * MIN, '0天1时30分'],
    [(26 * 60 + 30) * MIN, '1天2时30分'],
    [(2 * 1440 + 3 * 60 + 7) * MIN + 30_000, '2天3时7分'],
    [5_000, '0天0时0分'],
    [0, '0天0时0分'],
    [-MIN, '0天0时0分'],
  ])('%s ms before the time reads %s', (left, text) => {
    expect(countdownText(T, at - left)).toBe(text)
  })

  it('reads 0天0时0分 for an unreadable or missing time', () => {
    expect(countdownText('', at)).toBe('0天0时0分')
    expect(countdownText(undefined, at)).toBe('0天0时0分')
  })

  it('writes the registration card text', () => {
    expect(timeLeftText({ gameTime: T }, at - 90 * MIN)).toBe('距比赛开始还有0天1时30分')
  })
})

describe('registration target', () => {
  it.each([
    [{ id: 1, gameId: 9, gameType: 1, isPublicGood: 0 }, '/pages/competition/Detail/OnlineDetail?id=9', '1'],
    [{ id: 1, gameId: 9, gameType: '2', isPublicGood: 0 }, '/pages/competition/Detail/Detail?id=9', '2'],
    [{ id: 1, gameId: 9, gameType: 3, isPublicGood: 0 }, '/pagesA/SocialSports/societyMatchDetail?id=9', '3'],
    [{ id: 1, gameId: 9, gameType: 2, isPublicGood: 1 }, '/pages/competition/Detail/Detail?id=9', '4'],
  ])('%o opens %s with to %s', (record, url, to) => {
    const target = registrationTarget(record as never)
    expect(target.url).toBe(url)
    expect(target.event).toEqual({ from: '6', fromId: 1, to, toId: 9 })
  })
})

describe('extra entry fields', () => {
  it.each([
    ['1,2', '2', ['address', 'bloodType']],
    ['1,2', 2, ['address', 'bloodType']],
    ['1,2', '1', ['clothingSize', 'bloodType']],
    ['3,4,5', '2', ['clothingSize', 'emergencyContactName', 'emergencyContactNumber']],
    ['3,6,7,9', '3', ['address', 'emergencyContactNumber', 'teamName']],
    ['', '2', []],
    [undefined, '2', []],
  ])('codes %s of kind %s ask for %j', (codes, kind, fields) => {
    expect([...entryExtraFields(codes, kind)].sort()).toEqual([...fields].sort())
  })

  it('lists the online rows in the table order, the address joined', () => {
    const rows = onlineExtraRows({
      additionalEnterField: '6,5,3,2,1',
      clothingSize: 9,
      bloodType: 3,
      locationProvince: 'A',
      locationCity: 'A',
      locationDistrict: 'B',
      locationDetailed: 'C',
      emergencyContactName: '张三',
      emergencyContactNumber: '13900000000',
    })
    expect(rows).toEqual([
      { title: '赛服尺寸', value: 'M(165/88A)' },
      { title: '血型', value: 'AB型' },
      { title: '联系地址', value: 'ABC' },
      { title: '紧急联系人', value: '张三' },
      { title: '紧急联系人电话', value: '13900000000' },
    ])
    expect(onlineExtraRows({ additionalEnterField: '4' })).toEqual([])
    expect(onlineExtraRows({ additionalEnterField: '2', bloodType: 9 })).toEqual([{ title: '血型', value: '' }])
  })

  it.each([
    [['A', 'A', 'B', 'C'], 'ABC'],
    [['A', 'B', undefined, 'C'], 'ABC'],
    [['A', null, '', 'C'], 'AC'],
  ])('address of %j is %s', (parts, text) => {
    expect(concatAddr(...parts)).toBe(text)
  })

  it('writes the entry area once per name and nothing without a province', () => {
    expect(entryArea({ locationProvince: '北京市', locationCity: '北京市', locationDistrict: '朝阳区' })).toBe('北京市朝阳区')
    expect(entryArea({ locationProvince: '', locationCity: '杭州市' })).toBe('')
  })
})

describe('check-in code', () => {
  it('reads pairs without decoding, a later pair winning and a further "=" dropped', () => {
    expect(parseScanText('gameId=12&itemId=34&x=a%20b')).toEqual({ gameId: '12', itemId: '34', x: 'a%20b' })
    expect(parseScanText('gameId=1&gameId=2&itemId=3=4')).toMatchObject({ gameId: '2', itemId: '3' })
  })

  const entry = { gameId: 12, itemId: '34' }
  it.each([
    ['itemId=34&gameId=12', true],
    ['gameId=12&itemId=34&sign=x', true],
    ['gameId=12&itemId=35', false],
    ['gameId=12', false],
    ['gameId=12&itemId=3%34', false],
    ['hello', false],
  ])('%s matches the entry: %s', (text, ok) => {
    expect(scanMatchesEntry(text, entry)).toBe(ok)
  })

  it('matches nothing before the entry has loaded', () => {
    expect(scanMatchesEntry('gameId=&itemId=', { gameId: '', itemId: '' })).toBe(false)
  })
})

describe('participation detail', () => {
  const begin = '2027-01-10 08:00:00'
  const end = '2027-01-10 12:00:00'
  const b = parseChinaTime(begin)
  const e = parseChinaTime(end)
  it.each([
    [b - 1, 1],
    [b, 2],
    [e - 1, 2],
    [e, 3],
  ])('at %s the status is %s', (now, status) => {
    expect(gameStatus(begin, end, now)).toBe(status)
  })

  it('writes the time lines', () => {
    expect(timeLine(1, begin, end, b - (26 * 60 + 30) * MIN)).toBe('距离赛事开始还有  1天2时30分')
    expect(timeLine(2, begin, end, e - 5 * MIN)).toBe('距离赛事结束还有  0天0时5分')
    expect(timeLine(3, begin, end, e)).toBe(`比赛结束时间：  ${end}`)
  })

  it.each([
    [{ hasScore: 1, isScanCode: 0 }, 'join_detail_not_finish.png'],
    [{ hasScore: 1, isScanCode: 1 }, 'join_detail_finish.png'],
    [{ hasScore: 3, isScanCode: 0 }, 'join_detail_finish.png'],
  ])('stamp of %o is %s', (item, picture) => {
    expect(stampPicture(item)).toBe(picture)
  })

  it.each([
    [1, 2, 'onlineMatch', { score: false, join: true, rejoin: false }],
    [1, 1, 'onlineMatch', { score: false, join: false, rejoin: false }],
    [3, 2, 'offlineMatch', { score: true, join: false, rejoin: true }],
    [2, 3, 'onlineMatch', { score: true, join: false, rejoin: false }],
    [3, 2, 'offlineMatchDevice', { score: false, join: false, rejoin: false }],
  ])('hasScore %s, status %s, %s', (hasScore, status, type, buttons) => {
    expect(joinButtons({ hasScore }, status as 1 | 2 | 3, type)).toEqual(buttons)
  })

  const item = (enters: number): JoinDetailItem => ({
    id: 5,
    gameId: 9,
    name: '5公里',
    mileage: 5000,
    isParentChildItem: 1,
    hasScore: 2,
    isScanCode: 0,
    enters: Array.from({ length: enters }, (_, i) => ({ id: 70 + i, name: `n${i}`, sex: 1, matchingNumber: `A${i}` })),
  })

  it.each([
    [2, 'offlineMatchDevice', '/pages/SignUp/list/list?gameId=9&itemId=5&isParentChildItem=1&timingMode=1'],
    [1, 'offlineMatch', '/pages/SignUp/detail/detail?gameId=9&itemId=5&isParentChildItem=1&timingMode=2'],
    [2, 'onlineMatch', '/pages/competition/Detail/signInfoSelect?gameId=9&itemId=5'],
    [1, 'onlineMatch', '/pages/SignUp/list/onlineList?enterId=70'],
  ])('%s entries of %s open %s', (count, type, url) => {
    expect(entryInfoAddress(item(count), type)).toBe(url)
  })

  it('opens the score detail for a final score and the history otherwise', () => {
    expect(joinScoreAddress({ ...item(1), hasScore: 3 }, '1')).toBe('/pages/Score/scoreDetail?gameId=9&itemId=5&gameType=1')
    expect(joinScoreAddress(item(1), '2')).toBe('/pages/Score/historyScore?gameId=9&itemId=5&gameType=2')
  })
})
