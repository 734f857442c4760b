import { describe, expect, it } from 'vitest'
import * as home from '@/api/home'
import { useServer } from './harness'

const server = useServer()
const CDN = /^http:\/\/127\.0\.0\.1:\d+\/cdn\/applets\//

describe('home at the stand-in server', () => {
  it('offers one picture advert and banners of every link kind, with picture addresses, to anyone', async () => {
    const [advert, ...others] = (await home.getStartupPage()).data.data ?? []
    expect(others).toEqual([])
    expect(advert).toMatchObject({ jumpType: 1, videoUrl: '' })
    expect(advert.imgUrl).toMatch(CDN)
    const banners = (await home.getBannerList()).data.data ?? []
    expect(new Set(banners.map((b) => b.jumpType))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    expect(banners.filter((b) => b.jumpType !== 4).every((b) => CDN.test(b.imgUrl))).toBe(true)
  })

  it('counts down to the next entered competition for a signed-in user only', async () => {
    expect((await home.getMatchTime()).data).toMatchObject({ code: 200, data: null })
    await server.signIn()
    const game = (await home.getMatchTime()).data.data!
    expect(Date.parse(game.gameBeginTime.replace(' ', 'T') + '+08:00')).toBeGreaterThan(Date.now())
  })

  it('names content rows of competitions after the game and refuses an unknown module', async () => {
    const modules = (await home.getModuleName()).data.data
    expect(modules.map((m) => m.moduleName)).toEqual(['精彩推荐', '线上赛事', '线下赛事'])
    const online = (await home.getSportsData({ module: '2' })).data.data
    expect(online.length).toBeGreaterThan(10)
    expect(online.every((row) => row.type === '1' && row.title && row.singUpStartTime && row.singUpEndTime)).toBe(true)
    expect((await home.getSportsData({ module: '9' })).data.code).not.toBe(200)
  })

  it('gives the brand page with full picture addresses inside its HTML', async () => {
    const { content } = (await home.getKorvelImage()).data.data
    expect(content).toContain('Korvel')
    expect(content).not.toContain('pic:')
    expect(content).toMatch(/src="http:\/\/127\.0\.0\.1:\d+\/cdn\/applets\/korvel_brand_1\.png"/)
  })

  it('answers the version of each system and refuses another', async () => {
    expect((await home.getAppInfo({ system: 1 })).data.data).toMatchObject({ versionName: expect.stringMatching(/^\d+\.\d+\.\d+$/), grayEndTime: '' })
    expect((await home.getAppInfo({ system: 2 })).data.code).toBe(200)
    expect((await home.getAppInfo({ system: 3 })).data.code).not.toBe(200)
  })

  it('pages the messages and counts a delivered page as read', async () => {
    await server.signIn()
    const unread = (await home.getUnreadMesg()).data.data
    expect(unread).toBeGreaterThan(0)
    const first = (await home.getMessageList({ current: 1, size: 10 })).data.data
    expect(first).toMatchObject({ current: 1, size: 10, pages: 2 })
    expect(first.list).toHaveLength(10)
    expect(first.list.filter((m) => m.isRead === 0)).toHaveLength(unread)
    expect((await home.getUnreadMesg()).data.data).toBe(0)
    const second = (await home.getMessageList({ current: 2, size: 10 })).data.data
    expect(second.list.length).toBe(first.total - 10)
    const linked = first.list.filter((m) => m.jumpType === '2')
    expect(linked.every((m) => typeof (JSON.parse(m.params) as { gameId: unknown }).gameId === 'number')).toBe(true)
  })

  it('keeps messages to their user and asks for a token', async () => {
    expect((await home.getUnreadMesg()).data.code).toBe(403)
    await server.signIn('13900000000')
    const mine = (await home.getMessageList({ current: 1, size: 10 })).data.data
    expect(mine.total).toBeLessThan(10)
  })

  it('finds results by kind and name, and answers the whole list whatever the paging', async () => {
    await server.signIn()
    const ask = (gameType: number | string, gameName = '') => home.scoreFind({ gameType, template: '', gameName, current: 1, size: 10 })
    const all = (await ask('')).data.data
    expect(all.length).toBeGreaterThan(10)
    const online = (await ask(1)).data.data
    expect(online.length).toBeGreaterThan(0)
    expect(online.every((r) => r.gameType === 1)).toBe(true)
    const named = (await ask('', '马拉松')).data.data
    expect(named.length).toBeGreaterThan(0)
    expect(named.every((r) => r.gameName.includes('马拉松'))).toBe(true)
    expect((await ask(7)).data.code).not.toBe(200)
  })

  it('takes usage events from anyone and refuses one without a source', async () => {
    expect((await home.buriedPointCollect({ from: '12', fromId: '10001', to: '', toId: '', userId: '10001' })).data.code).toBe(200)
    expect((await home.buriedPointCollect({ from: '', fromId: '', to: '', toId: '', userId: '' })).data.code).not.toBe(200)
  })
})
