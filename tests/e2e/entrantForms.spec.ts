/*
 * Drives the entrant forms of the app in a real browser and checks both what a page shows and what
 * it sends. A typical test logs in through standIn for a token, opens a route with app, fills rows
 * by their class names, and reads the recorded requests back from standIn. Answers are bent with
 * standIn.fault, which the tests count on to spend itself on a single request, so a repeated tap
 * gets the normal answer. Tests that pass through the disclaimer install the page clock before
 * opening the app, because its reading time is run forward and not waited out.
 */
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

/**
 * Routes keep their leading slash because they are used to open pages. app.route() and app.stack()
 * report them without it, hence the slice(1) in the comparisons.
 */
const OFFLINE_FORM = '/pagesA/RegisterInfo/AddInfo/addEnterInfo'
const REGISTER = '/pagesA/RegisterInfo/RegisterInfo'
const ONLINE = '/pagesA/run/register-info/register-info'
const EDIT_USER = '/pagesA/run/register-info/edit-user'
const BASE_PAGE = '/pagesDev/widgets/widgets'
const SAVE = '/kvApi/app/registrationInfo/save'
const UPDATE = '/kvApi/app/registrationInfo/update'
const LIST = '/kvApi/app/registrationInfo/list'
const DELETE = '/kvApi/app/registrationInfo/delete'
const VALIDATE = '/kvApi/app/enter/validRegistrationInfo'
const LIST_ONLINE = '/kvApi/app/game/listOnline'
/**
 * Resolved from this file's own folder, so the pictures are found whatever directory the run is
 * started in.
 */
const picture = (name: string) => join(import.meta.dirname, '../fixtures/images', name)

/**
 * Encodes each value, so an "&" or a space inside a name cannot split the query. Values must be
 * strings, which is why even numeric ids are quoted in the tests.
 */
const qs = (query: Record<string, string>) => new URLSearchParams(query).toString()
/**
 * Matches in document order. Compared with an array, it checks the number and the order of the
 * rows as well as their texts, so an additional field fails the test.
 */
const labels = (page: Page) => page.locator('.row .label')
const row = (page: Page, key: string) => page.locator(`.row-${key}`)

/** Opens a page on top of another, as a link would. */
async function push(page: Page, url: string) {
  // Changing only the hash keeps the same window alive, so listeners set by countEvents survive
  // the move. The url is passed as an argument because the callback runs in the browser and cannot
  // see variables of the test.
  await page.evaluate((u) => {
    location.hash = `#${u}`
  }, url)
}

/** Counts the page events of `name` from now on. */
async function countEvents(page: Page, name: string) {
  // The record lives on the page's window, so it outlasts hash navigation but not a reload. Call
  // this before the action that should send the event. An event without a payload is stored as
  // null: one such event reads as [null], none as [].
  await page.evaluate((n) => {
    const w = window as unknown as { __peloraApi: { events: { on(n: string, f: (p?: unknown) => void): void } }; __events: Record<string, unknown[]> }
    w.__events = w.__events ?? {}
    w.__events[n] = []
    w.__peloraApi.events.on(n, (payload) => w.__events[n].push(payload ?? null))
  }, name)
  // Returns a reader and not a snapshot: each call fetches what has been recorded up to that
  // moment, so one listener can serve several checks.
  return () => page.evaluate((n) => (window as unknown as { __events: Record<string, unknown[]> }).__events[n], name)
}

/** Scrolls the disclaimer's text to its end. */
async function scrollToEnd(page: Page) {
  // Scroll views nest several elements of the same class, so the one whose content is taller than
  // its box is picked. If the text fits on the screen none is found, and the call does nothing.
  await page.locator('.scroll').evaluate((root) => {
    const scroller = [...root.querySelectorAll<HTMLElement>('.uni-scroll-view')].find((el) => el.scrollHeight > el.clientHeight)
    scroller?.scrollTo(0, scroller.scrollHeight)
  })
}

/** Reads the disclaimer to its end and waits out the reading time. */
async function agreeOnDisclaimer(page: Page) {
  // Needs page.clock.install() to have run before the app was opened. The loose match accepts the
  // label with its seconds still attached, so this only waits until the page is there before time
  // is moved.
  await expect(page.locator('.agree-text')).toContainText('已阅读并同意以上条款')
  await page.clock.runFor(1000)
  await scrollToEnd(page)
  // With the second run above this makes 16 s, more than the 15 s the page asks for. The end of
  // the text has been reached by then, so both conditions for the button are met.
  await page.clock.runFor(15000)
  // A string given to toHaveText must match the whole label, so this fails while a rest such as
  // "9s" still follows the words.
  await expect(page.locator('.agree-text')).toHaveText('已阅读并同意以上条款')
  await page.locator('.agree').click()
}

test.describe('statements', () => {
  // The base page is opened first so that both going back and confirming have a page to return to,
  // and so that the listener exists before the statement is shown.
  test('the check-in statement sends "confirmSign" once per tap and goes back; back sends nothing', async ({ page, app }) => {
    await app.open({ route: BASE_PAGE })
    const events = await countEvents(page, 'confirmSign')
    await push(page, '/pages/Disclaimer/statement/statement')
    await expect(page.getByText('确认报道')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/widgets/)
    // Must be read before the second visit: it proves that leaving by the back button sent
    // nothing, so the single null found later belongs to the tap.
    expect(await events()).toEqual([])

    await push(page, '/pages/Disclaimer/statement/statement')
    await page.getByText('确认报道').click()
    await expect(page).toHaveURL(/widgets/)
    expect(await events()).toEqual([null])
  })

  test('the disclaimer counts 15 s down, opens its button only after the time and the end, and sends "isRead"', async ({ page, app }) => {
    // A short window, so that the text does not fit and must be scrolled.
    await page.setViewportSize({ width: 390, height: 420 })
    // Installed before the app loads, so that the timers of its pages are created on the
    // controlled clock.
    await page.clock.install()
    await app.open({ route: BASE_PAGE })
    const events = await countEvents(page, 'isRead')
    await push(page, '/pages/Disclaimer/Disclaimer')
    const label = page.locator('.agree-text')
    await expect(label).toHaveText('已阅读并同意以上条款15s')
    await expect(page.getByText('需将免责声明阅读阅读完成才能点击同意按钮，至少阅读15s并且需要从开头到结尾的阅读一遍')).toBeVisible()
    // 15 s less 6 s leaves the 9 s expected below.
    await page.clock.runFor(6000)
    await expect(label).toHaveText('已阅读并同意以上条款9s')
    // Read to the end early: still locked until the time runs out.
    await scrollToEnd(page)
    await page.clock.runFor(500)
    // About 6.5 s have been run at this point. The end has been reached but the time is not up, so
    // the tap must leave the page where it is.
    await page.locator('.agree').click()
    await expect(page).toHaveURL(/Disclaimer/)
    // Brings the total to 15.5 s, just past the limit.
    await page.clock.runFor(9000)
    await expect(label).toHaveText('已阅读并同意以上条款')
    await page.locator('.agree').click()
    await expect(page).toHaveURL(/widgets/)
    // Exactly one entry also proves that the early, locked tap sent no event.
    expect(await events()).toEqual([true])
  })

  test('without reaching the end the button stays locked after the time', async ({ page, app }) => {
    await page.setViewportSize({ width: 390, height: 420 })
    await page.clock.install()
    await app.open({ route: BASE_PAGE })
    await push(page, '/pages/Disclaimer/Disclaimer')
    // The count-down runs from the page's start: the clock moves on once it shows.
    await expect(page.locator('.agree-text')).toHaveText(/\d+s$/)
    // The label loses its seconds when the time is up even though the end was not reached. The
    // label alone therefore does not tell whether the button works, and the tap below has to show
    // it.
    await page.clock.runFor(16000)
    await expect(page.locator('.agree-text')).toHaveText('已阅读并同意以上条款')
    await page.locator('.agree').click()
    // The address check passes at once while the page is still there, so time is run on first to
    // let a wrongly started navigation show itself.
    await page.clock.runFor(500)
    await expect(page).toHaveURL(/Disclaimer/)
  })

  test('a text that fits on the screen is read at once: the button works when the time is out', async ({ page, app }) => {
    // Tall enough for the whole text in any font the machine draws Chinese with.
    await page.setViewportSize({ width: 390, height: 4000 })
    await page.clock.install()
    await app.open({ route: BASE_PAGE })
    await push(page, '/pages/Disclaimer/Disclaimer')
    // The two runs lie on either side of the limit: at 14 s the tap is still refused, at 16 s it
    // works, with no scrolling in between.
    await page.clock.runFor(14000)
    await page.locator('.agree').click()
    await expect(page).toHaveURL(/Disclaimer/)
    await page.clock.runFor(2000)
    await expect(page.locator('.agree-text')).toHaveText('已阅读并同意以上条款')
    await page.locator('.agree').click()
    await expect(page).toHaveURL(/widgets/)
  })
})

test.describe('offline entrant form', () => {
  // The extra values are spread last, so a test can replace a default as well as add a key. The
  // defaults describe an item with team fields and no health questionnaire.
  const form = (extra: Record<string, string> = {}) =>
    `${OFFLINE_FORM}?${qs({ projectId: '22021', matchId: '2002', checkHealthy: '2', projectType: 'ALL', ...extra })}`

  const BASIC = ['*姓名', '*性别', '*证件类型', '*证件号', '*生日', '*手机号码']
  // The six basic rows are expected in each case. Code 3 alone adds the clothing size, as the last
  // case shows. The two team rows come from the project type and not from the codes: they appear
  // for ALL and TEAM, but not for PERSONAL. A checkHealthy of "1" turns the button from "保存" into
  // "下一步".
  for (const [codes, projectType, checkHealthy, shown, button] of [
    ['1,2,3,4,5', 'ALL', '2', [...BASIC, '*参赛服尺寸', '*血型', '*所在地', '*详细地址', '*紧急联系人', '*紧急联系人电话', '*是否有团体', '*跑团'], '保存'],
    ['', 'TEAM', '2', [...BASIC, '*是否有团体', '*跑团'], '保存'],
    ['3', 'PERSONAL', '1', [...BASIC, '*参赛服尺寸'], '下一步'],
  ] as const) {
    test(`codes "${codes}" of a ${projectType} item show their fields and "${button}"`, async ({ page, app, standIn }) => {
      const token = await standIn.login()
      await app.open({ route: form({ additionalEnterField: codes, projectType, checkHealthy }), token })
      await expect(labels(page)).toHaveText([...shown])
      await expect(page.getByText('用于本人完赛成绩认证，请务必准确填写')).toBeVisible()
      await expect(page.locator('.submit-text')).toHaveText(button)
      // A count of 1 or 0 lets one line check presence and absence. The note about health and the
      // link to the statement exclude each other: with a questionnaire ahead, the statement is not
      // offered on this form.
      await expect(page.getByText('本次报名还需要确认身体健康状态，请点击下一步')).toHaveCount(checkHealthy === '1' ? 1 : 0)
      await expect(page.getByText('《参赛选手声明》')).toHaveCount(checkHealthy === '1' ? 0 : 1)
    })
  }

  test('"否" clears a chosen team; an identity number fills the birthday; a short passport is refused', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: form(), token })
    await row(page, 'teamId').locator('.select').click()
    await expect(page.getByText('选择您所在的跑团')).toBeVisible()
    // The wheel is not moved, so confirming takes the entry the picker opens on.
    await page.locator('.form-picker-confirm').click()
    await expect(row(page, 'teamId').locator('.select-text')).toHaveText('西湖晨跑团')
    // An exact match is needed, since getByText otherwise also accepts longer texts that contain
    // the character.
    await row(page, 'team').getByText('否', { exact: true }).click()
    await expect(row(page, 'teamId')).toHaveCount(0)
    // Bringing the row back is the real check: the placeholder shows that the team was cleared and
    // not merely hidden with its row.
    await row(page, 'team').getByText('是', { exact: true }).click()
    await expect(row(page, 'teamId').locator('.select-text')).toHaveText('请选择跑团')

    // Characters 7 to 14 of the number are the date: 19900518 becomes 1990-05-18.
    await row(page, 'credentialsNumber').locator('input').fill('330106199005183119')
    await expect(row(page, 'birthday').locator('.select-text')).toHaveText('1990-05-18')
    await row(page, 'credentialsType').locator('.select').click()
    await page.getByText('护照', { exact: true }).click()
    // One letter and seven digits are refused here; the value filled in later has eight digits. A
    // passport number holds no date, so the birthday found earlier has to stay as it was.
    await row(page, 'credentialsNumber').locator('input').fill('E1234567')
    await expect(row(page, 'credentialsNumber').locator('.error')).toHaveText('证件号码不正确')
    await expect(row(page, 'birthday').locator('.select-text')).toHaveText('1990-05-18')

    // The statement is asked for before anything is sent.
    await row(page, 'credentialsNumber').locator('input').fill('E12345678')
    await page.locator('.submit').click()
    await expect(row(page, 'name').locator('.error')).toHaveText('请填写姓名')
    // The missing name stops the submit on the page itself, before a request is made.
    expect(await standIn.requests(SAVE)).toHaveLength(0)
  })

  test('edits a record with a team, agrees on the disclaimer and saves it; the registration page lists again', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    // The disclaimer is read later in this test, and the clock has to be in place before the app
    // is opened.
    await page.clock.install()
    await app.open({ route: `${REGISTER}?${qs({ gameType: '2', gameId: '2002', matchId: '2002', projectId: '22021', comboId: '220211', isParentChildItem: '0', price: '20000', projectType: 'ALL', isMoreUnParentChild: '1', checkHealthy: '2', additionalEnterField: '1,3,4,5' })}`, token })
    // A locator is looked up anew at each use, so this one, defined now, checks the freshly listed
    // page at the end of the test.
    const card = page.locator('.card').filter({ hasText: '林晓雯' }).first()
    await page.locator('.card').filter({ hasText: '柯明远' }).first().locator('.card-edit').click()
    await expect.poll(() => app.route()).toBe(OFFLINE_FORM.slice(1))
    // These are the first digits of the entrant's identity number. The form shows the record, yet
    // the address must not carry it.
    expect(page.url()).not.toContain('330106')
    await expect(row(page, 'teamId').locator('.select-text')).toHaveText('西湖晨跑团')
    await expect(row(page, 'feAddress').locator('.select-text')).toHaveText('浙江省杭州市西湖区')
    await page.locator('.submit').click()
    await expect(page.getByText('请先阅读参赛选手声明')).toBeVisible()
    // An unticked statement must hold the save back, not just show a toast next to it.
    expect(await standIn.requests(UPDATE)).toHaveLength(0)

    await page.getByText('《参赛选手声明》').click()
    await expect.poll(() => app.route()).toBe('pages/Disclaimer/Disclaimer')
    await agreeOnDisclaimer(page)
    await expect.poll(() => app.route()).toBe(OFFLINE_FORM.slice(1))
    // Agreeing on the disclaimer ticks the box on return; the test does not tap it.
    await expect(page.locator('.check-on')).toHaveCount(1)
    // Counted before the save, because the registration page has already listed at least once.
    // Only a growth of this number proves a new request after the return.
    const listsBefore = (await standIn.requests(LIST)).length
    await page.locator('.submit').click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe(REGISTER.slice(1))
    await expect.poll(async () => (await standIn.requests(LIST)).length).toBeGreaterThan(listsBefore)
    const [sent] = await standIn.requests(UPDATE)
    // The match ignores fields not named here. The record's id goes along and the request goes to
    // the update path; the team and the type of document are sent with their names as well as
    // their ids.
    expect(sent.body).toMatchObject({
      id: 601, name: '柯明远', credentialsNumber: '330106199005183119', clothingSize: 10, bloodType: 1, teamId: '501', teamName: '西湖晨跑团', team: '1',
      isChestPain: 0, itemId: '22021', gameId: '2002', isParentChildItem: 0, feAddress: '浙江省杭州市西湖区', credentialsName: '居民身份证',
    })
    await expect(card).toBeVisible()
  })

  test('a refused save shows its msg and stays', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    // PERSONAL keeps the team rows away, so fewer fields have to be filled before the form can be
    // sent.
    await app.open({ route: form({ projectType: 'PERSONAL' }), token })
    await row(page, 'name').locator('input').fill('柯明远')
    await row(page, 'sex').locator('.select').click()
    await page.getByText('男', { exact: true }).click()
    await row(page, 'credentialsType').locator('.select').click()
    await page.getByText('居民身份证', { exact: true }).click()
    await row(page, 'credentialsNumber').locator('input').fill('330106199005183119')
    await row(page, 'telephoneNumber').locator('input').fill('13800000000')
    // On this form a tap on the box is enough to agree; the health questionnaire below demands a
    // reading of the statement instead.
    await page.locator('.check').click()
    await page.locator('.submit').click()
    // No fault is set here: standIn itself refuses the number, which the existing record of this
    // entrant already uses.
    await expect(page.getByText('该证件号的报名人信息已存在')).toBeVisible()
    expect(await app.route()).toBe(OFFLINE_FORM.slice(1))
    // The birthday was never entered by hand, it comes from the identity number. The sex is sent
    // both as a code and as the text that was chosen.
    expect((await standIn.requests(SAVE))[0].body).toMatchObject({ birthday: '1990-05-18', sex: 1, sexName: '男', team: '1' })
  })

  test('a reload of a form that came with a record goes back and saves nothing', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: `${REGISTER}?${qs({ gameType: '2', gameId: '2002', matchId: '2002', projectId: '22021', comboId: '220211', isParentChildItem: '0', price: '20000', projectType: 'ALL', isMoreUnParentChild: '1', checkHealthy: '2', additionalEnterField: '1,3,4,5' })}`, token })
    await page.locator('.card').filter({ hasText: '柯明远' }).first().locator('.card-edit').click()
    // Waits until the record has reached the form, so that the reload really hits a filled form.
    await expect(row(page, 'name').locator('input')).toHaveValue('柯明远')
    // The record is not part of the address, so the page has nothing to rebuild the form from
    // after a reload and has to leave.
    await page.reload()
    await expect(page).not.toHaveURL(/addEnterInfo/)
    await app.ready()
    expect(await standIn.requests(UPDATE)).toHaveLength(0)
    expect(await standIn.requests(SAVE)).toHaveLength(0)
  })
})

test.describe('health questionnaire', () => {
  // The empty codes and PERSONAL reduce the form to its basic rows, while a checkHealthy of "1"
  // makes its button lead on to the questionnaire.
  const register = `${REGISTER}?${qs({ gameType: '2', gameId: '2001', matchId: '2001', projectId: '21011', comboId: '210111', isParentChildItem: '0', price: '15000', projectType: 'PERSONAL', isMoreUnParentChild: '1', checkHealthy: '1', additionalEnterField: '' })}`

  // Fills the offline form and stops once the questionnaire is the current route. Nothing has been
  // saved by then; the entrant is still only carried between the pages. A test that needs the
  // controlled clock must install it before calling this, because the app is opened here.
  async function toQuestionnaire(page: Page, app: { open(o: { route: string; token: string }): Promise<void>; route(): Promise<string> }, token: string) {
    await app.open({ route: register, token })
    await page.locator('.add-text', { hasText: '添加报名人信息' }).click()
    await expect.poll(() => app.route()).toBe(OFFLINE_FORM.slice(1))
    await row(page, 'name').locator('input').fill('柯小雨')
    await row(page, 'sex').locator('.select').click()
    await page.getByText('女', { exact: true }).click()
    await row(page, 'credentialsType').locator('.select').click()
    await page.getByText('居民身份证', { exact: true }).click()
    // Holds the date 20010203, which the save is later expected to send as birthday 2001-02-03.
    await row(page, 'credentialsNumber').locator('input').fill('110101200102030029')
    await row(page, 'telephoneNumber').locator('input').fill('13912340000')
    await page.locator('.submit').click()
    await expect.poll(() => app.route()).toBe('pagesA/healthInfo/healthInfo')
  }
  // Looks inside one question, because the same two answers are repeated in each of them.
  const answer = (page: Page, field: string, text: '是' | '否') => page.locator(`.question-${field}`).getByText(text, { exact: true }).click()
  // The training question comes first on purpose: it is the one a fit entrant answers with "是", so
  // slice(1) gives those to be answered with "否".
  const FIELDS = ['isSystemTraining', 'isChestPain', 'isRecurrentHeartDisease', 'isCongenitalHeartDisease', 'isOtherHeartDisease', 'isSeriousArrhythmia', 'isWhetherDiabetes', 'isBloodPressure']

  test('asks for the statement, refuses an unfit entrant, saves a fit one and lands on the registration page', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await page.clock.install()
    await toQuestionnaire(page, app, token)
    expect(page.url()).not.toContain('110101')
    // The button's text tells its task: it opens the statement until that has been agreed on, and
    // only then saves.
    await expect(page.locator('.submit-text')).toHaveText('阅读参赛说明')
    await page.locator('.submit').click()
    await expect.poll(() => app.route()).toBe('pages/Disclaimer/Disclaimer')
    await agreeOnDisclaimer(page)
    await expect.poll(() => app.route()).toBe('pagesA/healthInfo/healthInfo')
    await expect(page.locator('.submit-text')).toHaveText('保存')

    // Unanswered questions are marked and refused with the same toast.
    await page.locator('.submit').click()
    await expect(page.getByText('您的健康不符合报名要求！')).toBeVisible()
    // One mark for each entry in FIELDS, as none has been answered yet.
    await expect(page.locator('.question .error')).toHaveCount(8)
    await answer(page, 'isSystemTraining', '是')
    for (const field of FIELDS.slice(1)) await answer(page, field, '否')
    // A single changed answer is enough to make the entrant unfit; the other seven are those that
    // pass below.
    await answer(page, 'isSeriousArrhythmia', '是')
    // Gives the first toast time to go. Otherwise the next check could be met by the old toast,
    // which has the same text.
    await page.clock.runFor(3500)
    await page.locator('.submit').click()
    await expect(page.getByText('您的健康不符合报名要求！')).toBeVisible()
    expect(await standIn.requests(SAVE)).toHaveLength(0)

    await answer(page, 'isSeriousArrhythmia', '否')
    await page.clock.runFor(3500)
    await page.locator('.submit').click()
    await expect.poll(() => app.route()).toBe(REGISTER.slice(1))
    // The registration page must be the only one left, so that going back cannot lead into the
    // finished form or questionnaire.
    expect(await app.stack()).toEqual([REGISTER.slice(1)])
    await expect(page.locator('.card').filter({ hasText: '柯小雨' })).toHaveCount(1)
    const [sent] = await standIn.requests(SAVE)
    // Answers are sent as 1 and 0, and a report that was not uploaded as an empty string, not as a
    // missing field.
    expect(sent.body).toMatchObject({ name: '柯小雨', birthday: '2001-02-03', isSystemTraining: 1, isChestPain: 0, isBloodPressure: 0, medicalExaminationReport: '', itemId: '21011', gameId: '2001' })
  })

  // Two ways to fail: an answer that carries an error code, and a request that gets no answer. The
  // page has to treat both alike, so the expected toast is fixed and the msg of the first is not
  // looked for.
  for (const [kind, fault] of [['refused', { code: 500, msg: '文件存储失败' }], ['dropped', { drop: true }]] as const) {
    test(`a ${kind} upload of the report says "上传失败" and keeps no report; the next pick uploads`, async ({ page, app, standIn }) => {
      await toQuestionnaire(page, app, await standIn.login())
      await standIn.fault({ path: '/kvApi/file/uploadPictures', ...fault })
      // The wait for the file chooser has to start before the tap, since an event fired earlier
      // would be missed. Promise.all starts both together.
      const [failed] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.upload').click()])
      await failed.setFiles(picture('first.jpg'))
      await expect(page.getByText('上传失败')).toBeVisible()
      await expect(page.locator('.report')).toHaveCount(0)
      // No controlled clock is installed in this test, so the toast goes away in real time before
      // the next pick.
      await expect(page.getByText('上传失败')).toBeHidden()
      const [next] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.upload').click()])
      await next.setFiles(picture('first.jpg'))
      await expect(page.locator('.report-picture')).toBeVisible()
      // One request for each pick: the failed upload is not repeated by itself.
      expect(await standIn.requests('/kvApi/file/uploadPictures')).toHaveLength(2)
    })
  }

  test('unticking the box asks for the statement again; a gif is refused, a picture uploaded and deleted', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await page.clock.install()
    await toQuestionnaire(page, app, token)
    const [gif] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.upload').click()])
    await gif.setFiles(picture('moving.gif'))
    await expect(page.getByText('图片格式不支持')).toBeVisible()
    await expect(page.locator('.report')).toHaveCount(0)
    const [jpg] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.upload').click()])
    await jpg.setFiles(picture('first.jpg'))
    await expect(page.locator('.report-picture')).toBeVisible()
    await page.locator('.report-delete').click()
    await expect(page.locator('.report')).toHaveCount(0)

    // The link in the text is a second way to the disclaimer, besides the button used in the test
    // above.
    await page.getByText('《参赛选手声明》').click()
    await agreeOnDisclaimer(page)
    await expect(page.locator('.check-on')).toHaveCount(1)
    await page.locator('.check').click()
    await expect(page.locator('.check-disabled')).toHaveCount(1)
    await expect(page.locator('.submit-text')).toHaveText('阅读参赛说明')
    // A box that was unticked cannot be ticked again by a tap. It stays off until the statement
    // has been read once more, which is why the button has changed its text back.
    await page.locator('.check').click()
    await expect(page.locator('.check-on')).toHaveCount(0)
  })
})

test.describe('online entrant selection', () => {
  // The space and the "&" in the combo name are there to test the encoding: unencoded, the name
  // would end at the "&" when the confirmation page is opened.
  const QUERY = { gameType: '1', gameId: '1001', gameName: '2027新年元旦线上跑', gameCover: 'http://cdn.example/c.png', itemId: '11011', itemName: '5公里', isParentChildItem: '0', isPost: '1', comboId: '110111', comboName: '基础套餐 A&B', price: '3990' }
  const open = (app: { open(o: { route: string; token: string }): Promise<void> }, token: string, extra: Record<string, string> = {}) =>
    app.open({ route: `${ONLINE}?${qs({ ...QUERY, ...extra })}`, token })

  test('refuses an empty choice, shows a refusal\'s msg, and opens the confirmation with ids only', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await open(app, token)
    await expect(page.locator('.card').first()).toBeVisible()
    expect((await standIn.requests(LIST))[0].query).toMatchObject({ itemId: '11011', gameType: '1', isParentChildItem: '0' })
    await expect(page.locator('.add-text')).toHaveText(['添加报名人信息'])
    await page.getByText('立即报名').click()
    await expect(page.getByText('请选择报名人')).toBeVisible()
    await page.getByText('删除', { exact: true }).click()
    await expect(page.getByText('请选择数据!')).toBeVisible()
    const card = page.locator('.card').filter({ hasText: '林晓雯' }).first()
    // One digit, 16 stars and one digit make the 18 characters of an identity number, so the card
    // shows just its two ends.
    await expect(card.locator('.card-number')).toHaveText(`3${'*'.repeat(16)}6`)
    await card.locator('.card-check').click()
    await expect(page.locator('.card-active')).toHaveCount(1)

    await standIn.fault({ path: VALIDATE, code: 500, msg: '该报名人已报名此项目' })
    await page.getByText('立即报名').click()
    await expect(page.getByText('该报名人已报名此项目')).toBeVisible()
    expect(await app.route()).toBe(ONLINE.slice(1))

    // The fault has been used up and the choice is still in place, so the same tap now goes
    // through.
    await page.getByText('立即报名').click()
    await expect.poll(() => app.route()).toBe('pagesA/run/register-info/orderCertain')
    // The runtime writes the page's query into the address encoded once more.
    const url = new URL(page.url().replace('/#/', '/'))
    // Dropping the "#" turns the query into one that URL can parse. searchParams undoes one
    // encoding and decodeURIComponent the second: "%2526" becomes "%26" and then "&".
    expect(Object.fromEntries([...url.searchParams].map(([k, v]) => [k, decodeURIComponent(v)]))).toMatchObject({ gameType: '1', comboName: '基础套餐 A&B', price: '3990', gameId: '1001', itemId: '11011', isPost: '1' })
    // Decoded first, because an encoded name would slip past the pattern.
    expect(decodeURIComponent(page.url())).not.toMatch(/330102|credentialsNumber|林晓雯/)
    // The refused attempt was recorded too, so the last request is the accepted one. The game type
    // is a string in the address but a number in the body.
    const sent = (await standIn.requests(VALIDATE)).at(-1)
    expect(sent?.body).toMatchObject({ order: { gameType: 1, comboId: '110111' }, list: [{ name: '林晓雯', gameId: '1001', itemId: '11011', gameType: 1 }] })
  })

  test('a parent and a child of a parent-child item reach the confirmation, each tagged "亲子"', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await open(app, token, { gameId: '1005', gameName: '2027亲子线上跑', itemId: '11051', itemName: '亲子跑 2公里', isParentChildItem: '1', comboId: '110511' })
    // Taps the adult first and then the child; the confirmation is expected to list them in this
    // order.
    for (const name of ['柯明远', '柯小满']) await page.locator('.card').filter({ hasText: name }).first().locator('.card-check').click()
    await expect(page.locator('.card-active')).toHaveCount(2)
    await page.getByText('立即报名').click()
    await expect.poll(() => app.route()).toBe('pagesA/run/register-info/orderCertain')
    await expect(page.locator('.entrant-name')).toHaveText(['柯明远', '柯小满'])
    await expect(page.locator('.entrant').filter({ hasText: '柯明远' }).locator('.entrant-tag')).toHaveText('亲子')
    await expect(page.locator('.entrant').filter({ hasText: '柯小满' }).locator('.entrant-tag')).toHaveText('亲子')
  })

  test('deletes the chosen record after the modal and empties the choice', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await open(app, token)
    const card = page.locator('.card').filter({ hasText: '柯建国' }).first()
    await card.locator('.card-check').click()
    await page.getByText('删除', { exact: true }).click()
    await expect(page.getByText('是否确认删除报名信息，点击确认，该报名信息进行删除')).toBeVisible()
    await page.locator('.confirm-ok').click()
    await expect(page.locator('.card').filter({ hasText: '柯建国' })).toHaveCount(0)
    // The body is a bare array of ids, not an object.
    expect((await standIn.requests(DELETE))[0].body).toEqual([603])
    // A second tap without a new choice must find nothing chosen. An id left over from the deleted
    // record would bring up the modal again.
    await page.getByText('删除', { exact: true }).click()
    await expect(page.getByText('请选择数据!')).toBeVisible()
  })
})

test.describe('online entrant form', () => {
  test('codes 1 and 3 show size, area and street; a municipality shows once; the save leaves the blood type empty', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: `${ONLINE}?${qs({ gameType: '1', gameId: '1001', itemId: '11011', isParentChildItem: '0', comboId: '110111', comboName: 'A', price: '3990' })}`, token })
    await expect(page.locator('.card').first()).toBeVisible()
    // Set after the entrant list has loaded, to be left for the request made on the way to the
    // form. This form takes its field codes from that answer, as the route opened above carries
    // none.
    await standIn.fault({ path: LIST_ONLINE, data: { list: [{ id: 1001, additionalEnterField: '1,3' }], total: 1, noPayOrderId: '' } })
    await page.locator('.add-text', { hasText: '添加报名人信息' }).click()
    await expect.poll(() => app.route()).toBe(EDIT_USER.slice(1))
    await expect(labels(page)).toHaveText(['*姓名', '*性别', '*证件类型', '*证件号', '*生日', '*手机号码', '*参赛服尺寸', '*所在地', '*详细地址'])
    await row(page, 'name').locator('input').fill('柯小满')
    await row(page, 'sex').locator('.select').click()
    await page.getByText('男', { exact: true }).click()
    // "护照" is shown but cannot be chosen.
    await row(page, 'credentialsType').locator('.select').click()
    await page.locator('.sheet-item-disabled', { hasText: '护照' }).click()
    await expect(page.locator('.sheet')).toBeVisible()
    await page.getByText('身份证', { exact: true }).click()
    await expect(page.locator('.sheet')).toHaveCount(0)
    await expect(row(page, 'credentialsType').locator('.select-text')).toHaveText('身份证')
    // One character short with 17 digits. The field is left with blur() before the error is looked
    // for.
    await row(page, 'credentialsNumber').locator('input').fill('11010119900307001')
    await row(page, 'credentialsNumber').locator('input').blur()
    await expect(row(page, 'credentialsNumber').locator('.error')).toHaveText('身份证号码不正确')
    // Complete with 18 characters, and its date part 19900307 fills the birthday.
    await row(page, 'credentialsNumber').locator('input').fill('110101199003070011')
    await expect(row(page, 'birthday').locator('.select-text')).toHaveText('1990-03-07')
    await row(page, 'telephoneNumber').locator('input').fill('13711112222')
    await row(page, 'clothingSize').locator('.select').click()
    // Confirms the size the picker opens on, which is later sent as clothingSize 7.
    await page.locator('.form-picker-confirm').click()
    await expect(row(page, 'clothingSize').locator('.select-text')).toHaveText('XS(155/80A)')
    await row(page, 'location').locator('.select').click()
    await expect(page.locator('.vn-area-item-text').first()).toHaveText('北京市')
    await page.locator('.vn-area-confirm').click()
    // Province and city are both "北京市" here. The text joins them only once, while the save below
    // still sends them as two separate fields.
    await expect(row(page, 'location').locator('.select-text')).toHaveText('北京市东城区')
    await row(page, 'locationDetailed').locator('input').fill('东长安街1号')

    // The statement box is ticked at first; unticked, "保存" does nothing.
    await page.locator('.statement .check').click()
    // The pattern accepts an empty value too, so this asks whether the attribute exists, not what
    // it holds.
    await expect(page.locator('.submit')).toHaveAttribute('disabled', /.*/)
    await page.locator('.submit').click()
    // A count of zero would pass at once, so a request sent by mistake is given a moment to
    // arrive.
    await page.waitForTimeout(300)
    expect(await standIn.requests(SAVE)).toHaveLength(0)
    await page.locator('.statement .check').click()
    await expect(page.locator('.submit')).not.toHaveAttribute('disabled', /.*/)
    // Registered on the form just before the save. The return to the list keeps the same window,
    // so the record can still be read there.
    const events = await countEvents(page, 'onRefresh')
    await page.locator('.submit').click()
    await expect.poll(() => app.route()).toBe(ONLINE.slice(1))
    expect(await events()).toEqual([null])
    const [sent] = await standIn.requests(SAVE)
    // Blood type has no row under codes 1 and 3 and goes out as an empty string. The area is sent
    // in location and feAddress stays empty, unlike on the offline form. isChildren is null
    // because the item is not a parent-child one.
    expect(sent.body).toMatchObject({
      name: '柯小满', credentialsType: 1, credentialsName: '身份证', clothingSize: 7, bloodType: '', locationProvince: '北京市', locationCity: '北京市',
      locationDistrict: '东城区', location: '北京市东城区', feAddress: '', itemId: '11011', gameId: '1001', gameType: 1, isChildren: null,
    })
    await expect(page.locator('.card').filter({ hasText: '柯小满' })).toHaveCount(1)
  })

  test('a child of a parent-child item saves with isChildren 1; a refusal shows its msg', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await app.open({ route: `${ONLINE}?${qs({ gameType: '1', gameId: '1005', itemId: '11051', isParentChildItem: '1', comboId: '110511', comboName: 'A', price: '6600' })}`, token })
    // A parent-child item offers two ways to add an entrant, and the one tapped decides isChildren
    // in the save.
    await expect(page.locator('.add-text')).toHaveText(['添加家长', '添加孩子'])
    await standIn.fault({ path: LIST_ONLINE, data: { list: [{ id: 1005, additionalEnterField: '' }], total: 1, noPayOrderId: '' } })
    await page.getByText('添加孩子').click()
    await expect.poll(() => app.route()).toBe(EDIT_USER.slice(1))
    // Without codes just the six basic rows remain.
    await expect(labels(page)).toHaveCount(6)
    await row(page, 'name').locator('input').fill('柯小朵')
    await row(page, 'sex').locator('.select').click()
    await page.getByText('女', { exact: true }).click()
    await row(page, 'credentialsType').locator('.select').click()
    await page.getByText('身份证', { exact: true }).click()
    await row(page, 'credentialsNumber').locator('input').fill('110101201503070026')
    await row(page, 'telephoneNumber').locator('input').fill('13711113333')
    await standIn.fault({ path: SAVE, code: 500, msg: '名额已满' })
    await page.locator('.submit').click()
    await expect(page.getByText('名额已满')).toBeVisible()
    expect(await app.route()).toBe(EDIT_USER.slice(1))
    // Nothing is filled in again: the refused form must keep its values and be ready to send them
    // once more.
    await page.locator('.submit').click()
    await expect.poll(() => app.route()).toBe(ONLINE.slice(1))
    // The refused save is recorded as well, so the last request is the one that went through.
    const sent = (await standIn.requests(SAVE)).at(-1)
    expect(sent?.body).toMatchObject({ name: '柯小朵', isChildren: 1, isParentChildItem: 1, gameId: '1005', itemId: '11051' })
  })
})
