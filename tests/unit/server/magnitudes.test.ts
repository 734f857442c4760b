/**
 * What the stand-in refuses as a backend must, beyond single fields: runs and race attempts no
 * one could run, birthdays no date wheel offers, form fields that are no texts, megabytes of text,
 * uploads that are no uploads, and another user's judo file.
 */
import { describe, expect, it } from 'vitest'
import { timeText } from '@server/clock'
import { social } from '@server/social/state'
import { competition } from '@server/competition/state'
import { tesvo } from '@server/tesvo/state'
import { uploads } from '@server/file/state'
import { NOON, useServer } from './harness'

const server = useServer({ now: NOON })
const MAIN = '/kvApi'
const TESVO = '/tesvoGameApi/korvel/app'
const CHINESE = /[\u4e00-\u9fa5]/

type Body = { code: number; msg: string; data: unknown }

async function post(path: string, body: unknown, token?: string): Promise<{ status: number; body: Body }> {
  const res = await fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token ?? (await server.signIn()) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as Body }
}

const expectRefused = ({ status, body }: { status: number; body: Body }) => {
  expect(status).toBe(200)
  expect(body.code).not.toBe(200)
  expect(body.msg).toMatch(CHINESE)
}

describe('runs and race attempts', () => {
  const end = NOON - 5 * 60_000
  const run = (metres: number, seconds: number, start = end - seconds * 1000) => ({
    runningStartTime: timeText(start), runningEndTime: timeText(start + seconds * 1000), runningSpeed: '', runningMileage: metres, runningType: 1, runningUsedTime: seconds, city: '',
  })
  const runs = async () => (await post(`${MAIN}/running/getMyMovementVo`, {})).body

  it('keeps a 100 km run of eleven hours', async () => {
    expect((await post(`${MAIN}/running/v2/save`, run(100_000, 11 * 3600))).body.code).toBe(200)
  })

  it.each<[string, Record<string, unknown>]>([
    ['a run dated in the year 100', { ...run(3000, 1000), runningStartTime: '0100-03-17 07:00:00', runningEndTime: '0100-03-17 07:20:00' }],
    ['a run begun before the app existed', run(3000, 1000, Date.UTC(2014, 11, 31, 0, 0, 0))],
    ['1,036 km in a day at 12 m/s', run(1_036_000, 86_340)],
  ])('refuses %s and counts nothing', async (_label, body) => {
    const before = await runs()
    const answer = await post(`${MAIN}/running/v2/save`, body)
    expectRefused(answer)
    expect(await runs()).toEqual(before)
  })

  const track = JSON.stringify([[30.2591, 120.1484], [30.2612, 120.1471]])
  const attempt = (score: number, totalMileage: number) => ({ gameId: 1001, itemId: 11011, historyLocation: track, score, totalMileage, trackImgAddr: '', isFinalGrade: 2 })

  it.each<[string, number, number]>([
    ['of 100 million years', 888_888_888_888 * 3600, 5000],
    ['of a day and a second', 86_401, 5000],
    ['of 331 km', 86_000, 331_000],
  ])('refuses a race attempt %s and keeps nothing', async (_label, score, metres) => {
    const before = competition.raceScores.length
    expectRefused(await post(`${MAIN}/gameOnline/addOnlineGameScoreInfo`, attempt(score, metres)))
    expect(competition.raceScores.length).toBe(before)
  })
})

/** A new entrant of each form with the birthday and name given. */
const FORMS: [string, string, (birthday: string, name: unknown) => Record<string, unknown>, () => number][] = [
  ['the race entrant form', `${MAIN}/app/registrationInfo/save`,
    (birthday, name) => ({ name, sex: 1, credentialsType: 1, credentialsNumber: '33010619880102123X', birthday, telephoneNumber: '13588886666' }),
    () => competition.registrationInfos.length],
  ['the community entrant form', `${MAIN}/gameSocialSports/addRegistrationInfoSocialSports`,
    (birthday, name) => ({ itemId: '300101', name, sex: 1, certificatesType: 1, certificatesNum: '33010619880102123X', phoneNum: '13588886666', birthday }),
    () => social.registrations.length],
  ['the judo entrant form', `${MAIN}/gameSocialSports/addRegistrationInfoSocialSports`,
    (birthday, name) => ({ itemId: '300201', name, sex: 1, certificatesType: 1, certificatesNum: '33010619880102123X', phoneNum: '13588886666', birthday }),
    () => social.registrations.length],
  ['the contest registrant form', `${TESVO}/registrationInfo/add`,
    (birthday, name) => ({ gameId: 7001, isParentChild: 2, gameGroupId: 70011, name, sex: 1, certificateType: 1, certificateNumber: '33010619880102123X', birthday, phoneNumber: '13588886666' }),
    () => tesvo.registrants.length],
]

describe('entrant forms', () => {
  const today = timeText(NOON).slice(0, 10)
  const tomorrow = timeText(NOON + 86_400_000).slice(0, 10)

  it.each(FORMS)('%s keeps a birthday of today and of 1 January 1900', async (_form, path, body, count) => {
    const before = count()
    expect((await post(path, body(today, '赵一鸣'))).body.code).toBe(200)
    expect((await post(path, { ...body('1900-01-01', '钱一鸣'), ...{ credentialsNumber: '110105199003070017', certificatesNum: '110105199003070017', certificateNumber: '110105199003070017' } })).body.code).toBe(200)
    expect(count()).toBe(before + 2)
  })

  it.each(FORMS.flatMap(([form, path, body, count]) => [
    [form, 'a birthday in 2999', path, body('2999-01-06', '赵一鸣'), count],
    [form, 'a birthday in the year 100', path, body('0100-01-06', '赵一鸣'), count],
    [form, 'a birthday of tomorrow', path, body(tomorrow, '赵一鸣'), count],
    [form, 'a name sent as an object', path, body('1988-01-02', { text: '赵一鸣' }), count],
    [form, 'a name sent as a list', path, body('1988-01-02', ['赵一鸣']), count],
  ] as const))('%s refuses %s and keeps nothing', async (_form, _label, path, body, count) => {
    const before = count()
    expectRefused(await post(path, body))
    expect(count()).toBe(before)
  })
})

describe('long texts', () => {
  const MEGABYTE = 'a'.repeat(1024 * 1024)
  it.each<[string, string, Record<string, unknown>]>([
    ['a community entrant address', `${MAIN}/gameSocialSports/addRegistrationInfoSocialSports`, FORMS[1][2]('1988-01-02', '赵一鸣')],
    ['a race entrant emergency contact', `${MAIN}/app/registrationInfo/save`, FORMS[0][2]('1988-01-02', '赵一鸣')],
    ['a contest registrant display text', `${TESVO}/registrationInfo/add`, FORMS[3][2]('1988-01-02', '赵一鸣')],
    ['a daily run city', `${MAIN}/running/v2/save`, { runningStartTime: timeText(NOON - 2_000_000), runningEndTime: timeText(NOON - 1_000_000), runningMileage: 3000, runningType: 1, runningUsedTime: 1000, runningSpeed: '' }],
    ['a field no route reads', `${MAIN}/app/user/info`, {}],
  ])('a megabyte in %s is refused', async (label, path, body) => {
    const field = label.endsWith('address') ? 'contactAddr' : label.endsWith('contact') ? 'emergencyContactName' : label.endsWith('text') ? 'sexName' : label.endsWith('city') ? 'city' : 'note'
    const answer = await post(path, { ...body, [field]: MEGABYTE })
    expectRefused(answer)
    expect(answer.body.msg).toBe('填写内容过长')
  })

  it('a day-long race track is no long text', async () => {
    const fixes = Array.from({ length: 86_400 }, (_, i) => [30.2591 + i * 1e-6, 120.1484])
    const answer = await post(`${MAIN}/gameOnline/addOnlineGameScoreInfo`, { gameId: 1001, itemId: 11011, historyLocation: JSON.stringify(fixes), score: 86_000, totalMileage: 42_195, trackImgAddr: '', isFinalGrade: 2 })
    expect(answer.body.code).toBe(200)
  })
})

describe('uploads', () => {
  it.each([
    ['a file record whose bytes are a text', { files: { file: { filename: 'a.png', contentType: 'image/png', bytes: '\u0089PNG\r\n\u001a\n' } } }],
    ['a file record whose bytes are numbers', { files: { file: { filename: 'a.png', bytes: [137, 80, 78, 71, 13, 10, 26, 10] } } }],
    ['a file record whose bytes are a record', { files: { file: { bytes: { length: 8 } } } }],
  ])('a JSON body of %s is refused with a message and nothing is stored', async (_label, body) => {
    for (const path of ['/file/uploadPictures', '/file/uploadFile', '/ocr/recognitionIdCard']) {
      const before = uploads.size
      const answer = await post(`${MAIN}${path}`, body)
      expectRefused(answer)
      expect(uploads.size).toBe(before)
    }
  })
})

describe('the judo registration file', () => {
  const file = (token?: string) => fetch(`${server.origin}${MAIN}/gameSocialSports/app/regPdf/JR0001`, { headers: token === undefined ? {} : { authorization: token } })

  it('opens for its owner with his token', async () => {
    const res = await file(await server.signIn())
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('application/pdf')
  })

  it.each<[string, () => Promise<string | undefined>, number]>([
    ['without a token', async () => undefined, 401],
    ['with a token that is no token', async () => 'not-a-token', 401],
    ["with another user's token", () => server.signIn('13900000000'), 404],
  ])('does not open %s', async (_label, token, status) => {
    const res = await file(await token())
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).not.toContain('pdf')
  })
})
