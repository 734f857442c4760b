/*
 * Checks the daily sign-in page: month ranges and queries, which late answers may still be drawn,
 * the points shown for today and tomorrow, and the marks on the calendar. The points cases first
 * build a strip of seven days with signStrip and then read today's and tomorrow's value from it.
 * Answers are wrapped the way a request returns them, with the backend's own code inside `data`.
 * One case goes through the store to see that a refused sign-in reaches the caller.
 */
import { describe, expect, it } from 'vitest'
import { createRootStore } from '@/store'
import { signStrip } from '@/store/sign'
import { badgeOf, marksOf, monthAnswers, monthQuery, monthRange, monthWeeks, shiftMonth, signRefusal, todayPoints, tomorrowPoints } from '@/pagesA/DailySign/dailySign'
import { TIME_ZONES, answerByPath, flush, inTimeZone, memoryStorage } from '../fixtures'

/**
 * Day n is worth 5 + 2 × (n − 1) points under this rule, so day 4 gives 11 and day 10 gives 23.
 */
const INCREMENTAL = { incremental: { first: 5, accumulation: 2 } }
const answer = (body: unknown) => ({ data: body, statusCode: 200, header: {} }) as never

describe('daily sign-in', () => {
  // The month bounds are texts in the backend's format and must come out the same whatever zone
  // the device is in.
  describe.each(TIME_ZONES)('under %s', (zone) => {
    inTimeZone(zone)
    // The last day follows the month's real length, 29 for February 2024, and December must not
    // spill into the next year.
    it.each([
      [2024, 3, '2024-03-01 00:00:00', '2024-03-31 23:59:59'],
      [2024, 2, '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
      [2023, 11, '2023-11-01 00:00:00', '2023-11-30 23:59:59'],
      [2027, 1, '2027-01-01 00:00:00', '2027-01-31 23:59:59'],
      [2026, 12, '2026-12-01 00:00:00', '2026-12-31 23:59:59'],
    ])('month %i-%i runs from %s to %s, padded as the backend writes times', (year, month, begin, end) => {
      expect(monthRange(year, month)).toEqual({ beginTime: begin, endTime: end })
    })
  })

  it('asks for the sign-in gains of the month', () => {
    expect(monthQuery(2024, 3, 7)).toEqual({ resource: 1, profitType: 1, beginTime: '2024-03-01 00:00:00', endTime: '2024-03-31 23:59:59', userId: 7 })
  })

  // An answer is drawn if its month is still on show and no newer request has replaced it. In the
  // third case #3 draws January; #1 is also for January but was asked earlier, so it is dropped,
  // and #2 is for December, which is no longer shown.
  it.each([
    // 'show m': the calendar steps to month m; 'ask m': a request for m goes out; '#k': the k-th request answers
    ['‹ then › with the first answer late', ['show 12', 'ask 12', 'show 1', 'ask 1', '#2', '#1'], [1]],
    ['‹ then › with the answers in order', ['show 12', 'ask 12', '#1', 'show 1', 'ask 1', '#2'], [12, 1]],
    ['the opening month asked twice, the older answer last', ['ask 1', 'show 12', 'ask 12', 'show 1', 'ask 1', '#3', '#1', '#2'], [1]],
    ['today\'s month reloaded while another month is shown', ['show 12', 'ask 12', '#1', 'ask 1', '#2'], [12]],
  ] as const)('month answers: %s', (_case, steps, drawn) => {
    // The calendar opens on January 2027, so stepping back to month 12 lands in 2026.
    const answers = monthAnswers(2027, 1)
    // Each request keeps its own check, which is called when its answer arrives and not when it is
    // sent, because the shown month may change in between.
    const asked: { month: number; drawable: () => boolean }[] = []
    const seen: number[] = []
    for (const step of steps) {
      if (step.startsWith('#')) {
        const answer = asked[Number(step.slice(1)) - 1]
        if (answer.drawable()) seen.push(answer.month)
        continue
      }
      const [what, n] = step.split(' ')
      const month = Number(n)
      const year = month === 12 ? 2026 : 2027
      if (what === 'show') answers.show(year, month)
      else asked.push({ month, drawable: answers.ask(year, month) })
    }
    expect(seen).toEqual(drawn)
  })

  it('streak 3 signed yesterday: days 1-7, 11 today; after signing 11 today and 13 tomorrow', () => {
    const before = signStrip(3, INCREMENTAL)
    expect(before.map((d) => d.dayNum)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(before.slice(3).map((d) => d.integal)).toEqual([11, 13, 15, 17])
    // With a streak of 3 and no sign-in yet, today is day 4: 5 + 3 × 2 = 11.
    expect(todayPoints(3, false, before)).toBe(11)
    const after = signStrip(4, INCREMENTAL)
    // Signing raises the streak to 4 but today is still day 4, so the flag must stop the count
    // from moving on to day 5.
    expect(todayPoints(4, true, after)).toBe(11)
    expect(tomorrowPoints(4, after)).toBe(13)
  })

  it('streak 9 signed today: days 4-10, 21 today and 23 tomorrow', () => {
    const strip = signStrip(9, INCREMENTAL)
    // The window slides so that tomorrow stays inside it: day 9 is today with 5 + 8 × 2 = 21, and
    // day 10 follows with 23.
    expect(strip.map((d) => d.dayNum)).toEqual([4, 5, 6, 7, 8, 9, 10])
    expect(todayPoints(9, true, strip)).toBe(21)
    expect(tomorrowPoints(9, strip)).toBe(23)
  })

  it('a custom rule beyond its values takes the last; no rule gives empty texts', () => {
    // A streak of 4 not yet signed asks for day 5, but the rule ends at day 3, so the value of day
    // 3 stands.
    expect(todayPoints(4, false, signStrip(4, { custom: { 1: 1, 2: 2, 3: 3 } }))).toBe(3)
    expect(todayPoints(0, false, signStrip(0, {}))).toBe('')
    expect(tomorrowPoints(0, signStrip(0, { other: 1 }))).toBe('')
  })

  it('marks each record on its China day, in the answer order; a refusal keeps the marks', () => {
    // The second record is from 23:30 and must stay on 4 March, as a shift between zones could
    // move it to another day. Its quantity of 0 still makes a mark.
    const body = { code: 200, data: { integralDetailInfos: [{ createdTime: '2024-03-05 08:00:00', integralQuantity: 11 }, { createdTime: '2024-03-04 23:30:00', integralQuantity: 0 }] } }
    expect(marksOf(answer(body))).toEqual([{ date: '2024-03-05', info: 11 }, { date: '2024-03-04', info: 0 }])
    // Null and an empty list differ: null means refused, so the old marks stay, while [] is an
    // accepted month without records.
    expect(marksOf(answer({ code: 500, msg: 'x' }))).toBeNull()
    expect(marksOf(answer({ code: 200, data: {} }))).toEqual([])
  })

  // Null means the sign-in was accepted. A refusal shows the backend's own message, and a default
  // text stands in when the message is empty or there is no body.
  it.each([
    [{ code: 200, msg: '签到成功' }, null],
    [{ code: 500, msg: '今日已签到，明天再来吧' }, '今日已签到，明天再来吧'],
    [{ code: 500, msg: '' }, '签到失败，请稍后再试'],
    [undefined, '签到失败，请稍后再试'],
  ])('sign answer %j: %j', (body, text) => expect(signRefusal(body as never)).toBe(text))

  it('the sign action resolves with the answer, so that a refusal is told apart', async () => {
    answerByPath({ '/integral/userSign': { code: 500, msg: '今日已签到，明天再来吧', data: null }, '/integral/getUserIntegralDetail': { code: 200, data: { signTime: '' } } })
    const store = createRootStore(memoryStorage())
    // The refusal is a resolved promise with code 500 in it, so a caller must look at the code and
    // not take resolving for success.
    await expect(store.dispatch('$sign/setUserSign')).resolves.toMatchObject({ code: 500, msg: '今日已签到，明天再来吧' })
    await flush()
  })

  it('draws a month in whole weeks, neighbours greyed, marks and today on their days', () => {
    const weeks = monthWeeks(2024, 3, [{ date: '2024-03-05', info: 11 }, { date: '2024-02-29', info: 5 }], '2024-03-05')
    const days = weeks.flat()
    expect(days.length % 7).toBe(0)
    // 1 March 2024 is a Friday and weeks start on Sunday, so the grid opens with five greyed days
    // from 25 to 29 February.
    expect(days[0]).toMatchObject({ fullDate: '2024-02-25', disable: true })
    expect(days.filter((d) => !d.disable).map((d) => d.date)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1))
    const fifth = days.find((d) => d.fullDate === '2024-03-05')!
    expect(fifth).toMatchObject({ isToday: true })
    expect(badgeOf(fifth)).toBe('11')
    // 29 February was given a mark of 5, yet a greyed day shows no badge.
    expect(badgeOf(days.find((d) => d.fullDate === '2024-02-29')!)).toBe('')
  })

  // Zero points give an empty badge, although marksOf keeps the record.
  it.each([[{ info: 0 }, ''], [{ info: '' }, ''], [undefined, ''], [{ info: 5 }, '5']])('a mark %j shows badge %j', (mark, badge) => {
    expect(badgeOf({ extraInfo: mark === undefined ? undefined : { date: '2024-03-01', ...mark } as never })).toBe(badge)
  })

  it.each([[2024, 12, 1, 2025, 1], [2024, 1, -1, 2023, 12], [2024, 5, 0, 2024, 5]])('month %i-%i moved by %i is %i-%i', (y, m, step, ny, nm) => {
    expect(shiftMonth(y, m, step)).toEqual({ year: ny, month: nm })
  })
})
