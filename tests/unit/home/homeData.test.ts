/*
 * Runs the home page's loaders against a fake backend that answers by path, and checks the data
 * object they fill in place. An answer with another code, a failed request or data of the wrong
 * kind must leave what was loaded before, whereas code 200 with null data empties the banner list
 * and the sign-up game.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createHomeData, getData, queryList } from '@/pages/Home/homeData'

const BANNERS = '/app/home/rotationMap'
const MATCH = '/app/home/enter'
const MODULES = '/app/appIndexContent/getModuleList'
const CONTENT = '/app/appIndexContent/list'

const ok = (data: unknown) => ({ code: 200, msg: '', data })
const banner = { id: 1, imgUrl: 'a.png', jumpType: 1, jumpAddress: '9' }
const game = { id: 3, gameType: 2, gameBeginTime: '2027-01-03 12:00:00' }
const row = (id: number) => ({ id, type: '2', content: String(id), title: `r${id}`, imgUrl: '' })

/** Answers each content module with its own rows. */
function answerAll(overrides: Record<string, unknown> = {}) {
  fakeUni.answer((req) => {
    const path = req.url.split('?')[0]
    const key = Object.keys(overrides).find((p) => path.endsWith(p))
    // The content lists share one path and differ by the module in their request: module '2' gets
    // row(20), for example.
    const module = String((req.data as { module?: string } | undefined)?.module ?? '')
    const body = key
      ? overrides[key]
      : path.endsWith(BANNERS)
        ? ok([banner])
        : path.endsWith(MATCH)
          ? ok(game)
          : path.endsWith(MODULES)
            ? ok([{ module: '1', moduleName: 'F' }, { module: '2', moduleName: 'On' }, { module: '3', moduleName: 'Off' }])
            : ok([row(Number(module) * 10)])
    if (body === 'fail') req.fail?.({ errMsg: 'request:fail' })
    else req.success?.({ statusCode: 200, data: body, header: {} })
  })
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The shared fake has no stopPullDownRefresh, so these tests add a spy for it.
  Object.assign(fakeUni.uni, { stopPullDownRefresh: vi.fn() })
})

describe('home data', () => {
  it('fills every field from answers of code 200, and asks the header data with the lists', async () => {
    answerAll()
    const data = createHomeData()
    await queryList(data)
    // Lets callbacks still queued after queryList finish before the fields are read.
    await new Promise((r) => setTimeout(r, 0))
    expect(data).toMatchObject({
      bannerList: [banner],
      signUpProject: game,
      moduleList: [{ moduleName: 'F' }, { moduleName: 'On' }, { moduleName: 'Off' }],
      wonderfulList: [row(10)],
      onlineList: [row(20)],
      offineList: [row(30)],
      listLoaded: true,
    })
    const modules = fakeUni.requests.filter((r) => r.url.includes(CONTENT)).map((r) => (r.data as { module: string }).module)
    // Sorted, because the order in which the three lists are asked for does not matter.
    expect(modules.sort()).toEqual(['1', '2', '3'])
  })

  it.each([
    ['code 500', { code: 500, msg: 'x', data: null }, []],
    // The HTTP client tells of a lost network itself, once per request.
    ['a request that fails', 'fail', new Array(5).fill('网络连接失败，请检查网络')],
  ])('%s leaves the fields as they were, and the refresh ends', async (_name, answer, toasts) => {
    // Loads good data first, so that the bad answers have something to spoil.
    answerAll()
    const data = createHomeData()
    await queryList(data)
    await new Promise((r) => setTimeout(r, 0))
    // A copy by value: the loaders change data itself, so a plain reference would compare the
    // object with its own later state.
    const before = JSON.parse(JSON.stringify(data))
    answerAll({ [BANNERS]: answer, [MATCH]: answer, [MODULES]: answer, [CONTENT]: answer })
    // Set by hand as a pull-down would; queryList must put it back to false even when its requests
    // fail.
    data.refreshing = true
    await queryList(data)
    await new Promise((r) => setTimeout(r, 0))
    expect(JSON.parse(JSON.stringify(data))).toEqual(before)
    expect(data.refreshing).toBe(false)
    expect(fakeUni.toasts).toEqual(toasts)
  })

  it('module titles that are no list, and other data of the wrong kind, change nothing; no data empties a list', async () => {
    answerAll()
    const data = createHomeData()
    await getData(data)
    // Four cases at once: an object where the titles need a list, null for the banners and the
    // game, and a text in place of the rows. Only the two nulls change anything.
    answerAll({ [MODULES]: ok({ moduleName: 'x' }), [BANNERS]: ok(null), [MATCH]: ok(null), [CONTENT]: ok('rows') })
    await getData(data)
    expect(data.moduleList.map((m) => m.moduleName)).toEqual(['F', 'On', 'Off'])
    expect(data.bannerList).toEqual([])
    expect(data.signUpProject).toEqual({})
    // The text 'rows' was ignored, so the row from the first load is still there.
    expect(data.wonderfulList).toEqual([row(10)])
  })

  it('the pull-down animation ends with the header load, also when one request fails', async () => {
    // The failed game request must neither keep getData from resolving nor leave the animation
    // running; it is stopped once for the whole load, not once per request.
    answerAll({ [MATCH]: 'fail' })
    const data = createHomeData()
    await getData(data)
    expect(fakeUni.uni).toHaveProperty('stopPullDownRefresh')
    expect((fakeUni.uni as unknown as { stopPullDownRefresh: ReturnType<typeof vi.fn> }).stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})
