import { describe, expect, it } from 'vitest'
import { BALL_SLOTS, afterCollect, collectBall, placeBalls, type BallLists, type CollectDeps } from '@/run/energyBalls'
import { acceptsInput, confirmWheel, customError, customGoal, nextPosition, targetText } from '@/components/run-picker/targets'

const balls = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, integralQuantity: 10 + i }))

describe('energy balls', () => {
  it('shows ten of thirteen, each in its own slot, and brings a waiting ball into a collected ball\'s slot', () => {
    let lists = placeBalls(balls(13))
    expect(lists.shown).toHaveLength(10)
    expect(new Set(lists.shown.map((b) => b.pos)).size).toBe(10)
    expect(lists.waiting.map((b) => b.id)).toEqual([11, 12, 13])
    const slot = lists.shown[4].pos
    lists = afterCollect(lists, lists.shown[4].id)
    expect(lists.shown[4]).toMatchObject({ id: 11, pos: slot, hide: false })
    for (let i = 0; i < 3; i++) lists = afterCollect(lists, lists.shown[0].id)
    expect(lists.shown).toHaveLength(9)
    expect(BALL_SLOTS).toHaveLength(10)
  })

  function harness(outcome: () => Promise<boolean>, type = { now: 1 }) {
    let lists: BallLists = placeBalls(balls(11))
    const credited: number[] = []
    let sent = 0
    const deps: CollectDeps = {
      send: () => {
        sent++
        return outcome()
      },
      runType: () => type.now,
      credit: (n) => credited.push(n),
      lists: () => lists,
      setLists: (l) => (lists = l),
      wait: () => Promise.resolve(),
    }
    return { deps, credited, sentCount: () => sent, get lists() { return lists } }
  }

  it('credits and removes a ball only when its collect succeeds', async () => {
    const h = harness(() => Promise.resolve(true))
    const ball = h.lists.shown[0]
    await collectBall(h.deps, ball)
    expect(h.credited).toEqual([ball.integralQuantity])
    expect(h.lists.shown[0].id).toBe(11)
  })

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a %s collect credits nothing and the ball comes back', async (_label, outcome) => {
    const h = harness(outcome)
    const ball = h.lists.shown[2]
    await collectBall(h.deps, ball)
    expect(h.credited).toEqual([])
    expect(h.lists.shown[2]).toMatchObject({ id: ball.id, hide: false })
  })

  it('ignores a second tap while the ball is leaving, and drops answers for a type the user left', async () => {
    let release: (ok: boolean) => void = () => undefined
    const type = { now: 1 }
    const h = harness(() => new Promise((r) => (release = r)), type)
    const ball = h.lists.shown[0]
    const first = collectBall(h.deps, ball)
    await collectBall(h.deps, ball)
    expect(h.sentCount()).toBe(1)
    type.now = 2
    release(true)
    await first
    expect(h.credited).toEqual([])
  })
})

describe('run target picker', () => {
  it.each([
    [[0], [1, 3], [1, 0]],
    [[1, 2], [2, 4], [2, 0]],
    [[1, 0], [1, 3], [1, 3]],
    [[2, 1], [0, 1], [0]],
  ])('from %j a turn to %j gives %j', (current, turned, next) => {
    expect(nextPosition(current, turned)).toEqual(next)
  })

  it('reports no goal, a fixed goal, or asks for a custom value', () => {
    expect(confirmWheel([0])).toEqual({ values: [0], columnValues: [{ label: '无目标', value: 'none' }] })
    expect(confirmWheel([1, 3])).toEqual({ values: [1, 3], columnValues: [{ label: '距离目标', value: 'distance' }, { label: '5公里', value: 5 }] })
    expect(confirmWheel([1, 0])).toEqual({ custom: 'distance' })
  })

  it.each([
    ['distance', '1.23', true], ['distance', '1.234', false], ['distance', '12', true], ['distance', '-3', false],
    ['distance', '1.2.3', false], ['times', '12', true], ['times', '12a', false], ['times', '1.5', false],
    ['times', '-3', false], ['times', '', true],
  ] as const)('%s input %j may stand: %s', (kind, text, ok) => {
    expect(acceptsInput(kind, text)).toBe(ok)
  })

  it.each([
    ['times', '9', false], ['times', '1441', false], ['times', '10', true], ['times', '1440', true],
    ['distance', '0.05', false], ['distance', '100.5', false], ['distance', '0.1', true], ['distance', '100', true],
  ] as const)('custom %s %s is accepted: %s', (kind, text, ok) => {
    expect(customError(kind, text) === '').toBe(ok)
  })

  it('labels the goal on the target button', () => {
    expect(targetText(customGoal('distance', '2.5'))).toBe('距离目标：2.5公里')
    expect(targetText(customGoal('times', '45'))).toBe('时间目标：45分钟')
    expect(targetText(null)).toBe('目标设定')
  })
})
