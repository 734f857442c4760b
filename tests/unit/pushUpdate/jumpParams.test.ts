import { describe, expect, it } from 'vitest'
import { jumpParamsOf, jumpTarget, messageJumpParams, openJumpTarget, type JumpParams } from '@/common/jumpParams'
import { withRouteTable } from '../fixtures'

const page = (p: JumpParams) => ({ jumpType: '2', gameId: 7, itemId: 9, regId: 11, ...p })

describe('jump routing', () => {
  withRouteTable(['/pages/Login/Login', '/pages/competition/Detail/Detail', '/pages/WebView/WebView'], ['/pages/Home/NewHome'])

  it.each<[string, JumpParams, string | null]>([
    ['online race', page({ jumpPage: '2' }), '/pages/competition/Detail/OnlineDetail?id=7'],
    ['community match', page({ jumpPage: '3' }), '/pagesA/SocialSports/societyMatchDetail?id=7'],
    ['offline race', page({ jumpPage: '5' }), '/pages/competition/Detail/Detail?id=7'],
    ['single entry', page({ jumpPage: '6', userEnterCount: 1 }), '/pagesA/SocialSports/SignInfo/signDetail?gameId=7&itemId=9&id=11'],
    ['several entries', page({ jumpPage: '6', userEnterCount: 2 }), '/pagesA/SocialSports/SignInfo/signInfoSelect?gameId=7&itemId=9'],
    ['several entries as text', page({ jumpPage: '6', userEnterCount: '3' }), '/pagesA/SocialSports/SignInfo/signInfoSelect?gameId=7&itemId=9'],
    ['entry count missing', page({ jumpPage: '6' }), '/pagesA/SocialSports/SignInfo/signDetail?gameId=7&itemId=9&id=11'],
    ['failed review', page({ jumpPage: '7' }), '/pagesA/examine_reason/examine_reason?gameId=7&itemId=9'],
    ['unknown page code', page({ jumpPage: '4' }), null],
    ['page code inherited from Object', page({ jumpPage: 'constructor' }), null],
    ['page code as a number', page({ jumpPage: 2 as unknown as string }), null],
    ['jump type as a number', { ...page({ jumpPage: '2' }), jumpType: 2 as unknown as string }, null],
    ['other jump type', { jumpType: '1', jumpPage: '2', gameId: 7 }, null],
    ['web page without address', { jumpType: '3' }, null],
    ['web page that is a page of the route table', { jumpType: '3', jumpUrl: '/pages/Login/Login' }, '/pages/Login/Login'],
    ['web page that is a page of the route table, with its query', { jumpType: '3', jumpUrl: '/pages/competition/Detail/Detail?id=3' }, '/pages/competition/Detail/Detail?id=3'],
    ['web page that is a path of no page', { jumpType: '3', jumpUrl: '/pages/NoSuch/NoSuch' }, '/pages/WebView/WebView?url=%2Fpages%2FNoSuch%2FNoSuch'],
    ['web page that is a page of the route table without its slash', { jumpType: '3', jumpUrl: 'pages/Login/Login' }, '/pages/Login/Login'],
    ['web page that is a page without its slash, with its query', { jumpType: '3', jumpUrl: 'pages/competition/Detail/Detail?id=3' }, '/pages/competition/Detail/Detail?id=3'],
    ['web page that is a path of no page, without its slash', { jumpType: '3', jumpUrl: 'pages/NoSuch/NoSuch' }, '/pages/WebView/WebView?url=pages%2FNoSuch%2FNoSuch'],
    ['web page that is a tab page', { jumpType: '3', jumpUrl: '/pages/Home/NewHome' }, '/pages/Home/NewHome'],
    ['web page that is a tab page without its slash, with a query', { jumpType: '3', jumpUrl: 'pages/Home/NewHome?a=1' }, '/pages/Home/NewHome'],
    ['web address of a host', { jumpType: '3', jumpUrl: 'https://example.com/pages/Login/Login' }, '/pages/WebView/WebView?url=https%3A%2F%2Fexample.com%2Fpages%2FLogin%2FLogin'],
    ['web page of another host without a scheme', { jumpType: '3', jumpUrl: '//example.com/pages/Login/Login' }, '/pages/WebView/WebView?url=%2F%2Fexample.com%2Fpages%2FLogin%2FLogin'],
  ])('%s', (_case, params, url) => {
    expect(jumpTarget(params)).toBe(url)
  })

  it('hands a web address to the web view encoded, so "&", "#" and "%" arrive whole', () => {
    const address = 'https://example.com/a?x=1&y=%E4%B8%AD#part'
    const url = jumpTarget({ jumpType: '3', jumpPage: '9', jumpUrl: address })!
    expect(url.startsWith('/pages/WebView/WebView?url=')).toBe(true)
    expect(new URLSearchParams(url.split('?')[1]).get('url')).toBe(address)
  })

  it('opens the page with the navigate operation, a tab by switching to it, and nothing for a record naming none', () => {
    openJumpTarget(page({ jumpPage: '5' }))
    openJumpTarget(page({ jumpPage: '8' }))
    openJumpTarget(null)
    openJumpTarget({ jumpType: '3', jumpUrl: 'pages/Home/NewHome' })
    openJumpTarget({ jumpType: '3', jumpUrl: 'pages/Login/Login' })
    expect(fakeUni.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/competition/Detail/Detail?id=7' },
      { op: 'switchTab', url: '/pages/Home/NewHome' },
      { op: 'navigateTo', url: '/pages/Login/Login' },
    ])
  })
})

describe('link records as they arrive', () => {
  it.each<[string, unknown, JumpParams | null]>([
    ['JSON text', '{"jumpType":"2","jumpPage":"5","gameId":3}', { jumpType: '2', jumpPage: '5', gameId: 3 }],
    ['the record itself', { jumpType: '3', jumpUrl: 'a.cn' }, { jumpType: '3', jumpUrl: 'a.cn' }],
    ['text that is not JSON', '{jumpType:2', null],
    ['JSON that is not a record', '[1,2]', null],
    ['JSON null', 'null', null],
    ['missing', undefined, null],
  ])('%s', (_case, value, record) => {
    expect(jumpParamsOf(value)).toEqual(record)
  })

  it('takes a message\'s link fields and the ids of its params text; params that do not parse count as empty', () => {
    const message = { jumpType: '2', jumpPage: '6', jumpUrl: '', params: '{"gameId":7,"itemId":9,"regId":11,"userEnterCount":2,"other":1}' }
    expect(jumpTarget(messageJumpParams(message))).toBe('/pagesA/SocialSports/SignInfo/signInfoSelect?gameId=7&itemId=9')
    expect(messageJumpParams({ ...message, params: 'not json' })).toEqual({ jumpType: '2', jumpPage: '6', jumpUrl: '' })
  })
})
