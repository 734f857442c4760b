/*
 * Checks the pure functions behind a contest's detail page: what the sign-up button says, when it
 * next changes, what a scanned code yields and which page a tap leads to. Each case starts from
 * one paid game with an open window and overrides just the fields it is about. The current moment
 * is passed in as a China-time instant, so results depend neither on the day nor on the zone of
 * the run.
 */
import { describe, expect, it } from 'vitest'
import { detailButton, gamePrice, nextButtonChange, parseGameQr, signRoad, venueText, type GameRecord } from '@/pagesTesvo/GameDetail/gameDetail'
import { parseChinaTime } from '@/common/time'

const BEGIN = '2027-01-10 09:00:00'
const END = '2027-01-20 18:00:00'
const at = (text: string) => parseChinaTime(text)
/**
 * The overrides are spread last, so they win over the defaults. With isNeedInvitationCode '2' and
 * isNeedQrCode 0 the plain game asks for no code.
 */
const game = (extra: GameRecord = {}): GameRecord => ({ id: 7001, enterBeginTime: BEGIN, enterEndTime: END, isNeedQrCode: 0, isNeedInvitationCode: '2', isFree: 0, cost: 9900, ...extra })

describe('the detail button', () => {
  // Both ends of the window are inclusive: 09:00:00 and 18:00:00 still enable the button, one
  // second outside disables it. Being registered is decided before the window, and empty times
  // count as not yet begun.
  it.each([
    ['registered, even after the end', { isSignUp: true }, '2027-02-01 00:00:00', '查看报名', true],
    ['a second before the start', {}, '2027-01-10 08:59:59', '报名未开始', false],
    ['at the start itself', {}, BEGIN, '立即报名', true],
    ['at the end itself', {}, END, '立即报名', true],
    ['a second after the end', {}, '2027-01-20 18:00:01', '报名已结束', false],
    ['a QR-code game while open', { isNeedQrCode: '1' }, '2027-01-15 12:00:00', '扫码报名', true],
    ['not loaded yet', { enterBeginTime: '', enterEndTime: '' }, '2027-01-15 12:00:00', '报名未开始', false],
  ])('%s', (_name, extra, now, text, enabled) => {
    expect(detailButton(game(extra as GameRecord), at(now))).toEqual({ text, enabled })
  })

  it('changes next at the start, then a millisecond after the end', () => {
    expect(nextButtonChange(game(), at('2027-01-01 00:00:00'))).toBe(at(BEGIN))
    // The end itself is still open, so the text changes one millisecond later. After that no
    // change is left and the result is null, which leaves nothing to schedule.
    expect(nextButtonChange(game(), at(END))).toBe(at(END) + 1)
    expect(nextButtonChange(game(), at('2027-01-21 00:00:00'))).toBeNull()
  })
})

describe('a scanned game code', () => {
  // Pieces are taken by position: the first must equal the game's id, the second gives the price.
  // Both come back as text, even when the id passed in is a number.
  it.each([
    ['the game and its price', 'gameId=7001&price=1', 7001, { gameId: '7001', price: '1' }],
    ['any names, only the order counts', 'a=7001&b=0&c=9', 7001, { gameId: '7001', price: '0' }],
    ['a text id compares as text', 'x=7001&y=5', '7001', { gameId: '7001', price: '5' }],
    ['another game', 'gameId=7002&price=1', 7001, null],
    ['one piece', 'gameId=7001', 7001, null],
    ['an empty second piece', 'gameId=7001&', 7001, null],
    ['a piece without "="', '7001&price=1', 7001, null],
    ['the value is the text up to a second "="', 'gameId=7001=x&price=2=3', 7001, { gameId: '7001', price: '2' }],
  ])('%s', (_name, text, id, expected) => {
    expect(parseGameQr(text, id)).toEqual(expected)
  })
})

describe('the road to the sign-up', () => {
  // The cases fix the order of the decisions: sign-in first, then an existing registration, then
  // the QR code, then the invitation code. A game needing both codes therefore answers 'scan'.
  it.each([
    ['signed out', {}, false, '/pages/Login/Login'],
    ['registered, never scans', { isSignUp: true, isNeedQrCode: 1 }, true, '/pagesTesvo/SignUp/my_sign'],
    ['QR-code game', { isNeedQrCode: 1, isNeedInvitationCode: '1' }, true, 'scan'],
    ['no code needed', {}, true, '/pagesTesvo/SignUp/SignUp?gameId=7001&price=9900'],
    ['free game', { isFree: 1 }, true, '/pagesTesvo/SignUp/SignUp?gameId=7001&price=0'],
    ['code accepted before', { isNeedInvitationCode: '1', fillInInvitationCode: 'TV2027' }, true, '/pagesTesvo/SignUp/SignUp?gameId=7001&price=9900'],
    ['code needed', { isNeedInvitationCode: '1', fillInInvitationCode: '' }, true, '/pagesTesvo/GameDetail/inviteCode?gameId=7001&price=9900'],
    ['code needed, free', { isNeedInvitationCode: '1', isFree: '1' }, true, '/pagesTesvo/GameDetail/inviteCode?gameId=7001&price=0'],
  ])('%s', (_name, extra, signedIn, road) => {
    expect(signRoad(game(extra as GameRecord), signedIn)).toBe(road)
  })

  it('prices a free game at 0 whatever its cost', () => {
    expect(gamePrice(game({ isFree: 1, cost: 9900 }))).toBe(0)
  })

  it('shows the venue only with an address', () => {
    // Province, city and district alone are not enough: without a street address the whole text is
    // empty.
    expect(venueText(game({ provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', address: '' }))).toBe('')
    expect(venueText(game({ provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', address: '黄龙' }))).toBe('浙江省杭州市西湖区黄龙')
  })
})
