import { describe, expect, it } from 'vitest'
import { advertTarget, homeAddress, pageFromHomeQuery } from '@/common/launchAdvert'

describe('launch advert targets', () => {
  it.each([
    [1, '9', '/pages/competition/Detail/Detail?id=9'],
    [2, '3', '/pagesA/CharityCompetition/infomationArticle?id=3'],
    [3, '4', '/pages/News/NewsDetail/NewsDetail?id=4'],
    [4, 'https://example.com/a?b=1&c=2#x', '/pages/WebView/WebView?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1%26c%3D2%23x'],
    [5, '7', '/pages/competition/Detail/OnlineDetail?id=7'],
    [6, '8', '/pagesA/CharityCompetition/infomationVideo?id=8'],
  ])('jumpType %s opens its page through the home tab', (jumpType, jumpAddress, page) => {
    const address = homeAddress(advertTarget({ jumpType, jumpAddress }))
    const query = Object.fromEntries(new URLSearchParams(address.split('?')[1]))
    // The browser runtime hands the query over decoded, the App runtime as it was sent.
    expect(pageFromHomeQuery(query)).toBe(page)
    expect(pageFromHomeQuery({ url: encodeURIComponent(query.url), navigator: encodeURIComponent(query.navigator) })).toBe(page)
  })

  it.each([[7], [0], [undefined]])('jumpType %s opens nothing', (jumpType) => {
    expect(advertTarget({ jumpType: jumpType as number, jumpAddress: '1' })).toBeNull()
    expect(homeAddress(null)).toBe('/pages/Home/NewHome')
  })

  it.each([
    [{}, null],
    [{ url: 'https://evil.example/' }, null],
    [{ url: '/pages/News/NewsDetail/NewsDetail', navigator: 'not json' }, '/pages/News/NewsDetail/NewsDetail'],
  ])('home query %j opens %s', (query, page) => {
    expect(pageFromHomeQuery(query)).toBe(page)
  })
})
