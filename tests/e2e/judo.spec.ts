import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, chinaTimeText, type AppHelpers, type StandIn } from './fixtures'
import { chromiumPath } from './chromium'

// The photo page needs a camera: Chromium's fake one, answering without a prompt.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

/**
 * Routes are opened with a leading slash, but app.route() and app.stack() report them without one,
 * so the assertions spell the paths out again instead of using these constants.
 */
const ROSTER = '/pagesA/SocialSports/registerInfo/registerInfo'
const JUDO_FORM = '/pagesA/SocialSports/registerInfo/JuDoMatch/addSignInfo'
const SUBMIT = '/pagesA/SocialSports/registerInfo/JuDoMatch/submitInfo'
const SIGN_INFO = '/pagesA/SocialSports/SignInfo/signInfoSelect'
const DETAIL = '/pagesA/SocialSports/SignInfo/signDetail'
const JUDO_DETAIL = '/pagesA/SocialSports/SignInfo/signDetail_Jodo'
const REASONS = '/pagesA/examine_reason/examine_reason'
const FILES = '/pagesA/downloadFile/downloadFile'
const API = '/kvApi/gameSocialSports'
/**
 * The same path strings serve two ends: looking up the requests the server recorded, and naming
 * the answer that a fault replaces.
 */
const ADD_RECORD = `${API}/addRegistrationInfoSocialSports`
const UPDATE_ENTRY = `${API}/app/updateEnterInfo`
const SIGN_UP = `${API}/addGameSocialSportsEnter`
const ENTRIES = `${API}/app/selectGameSocialSportsEnterList`
const GAME = `${API}/app/selectGameSocialSportsDetail`
const IMAGES = join(import.meta.dirname, '../fixtures/images')

/**
 * Encodes values once, so JSON text, commas and Chinese names survive inside a route. For example,
 * { matchId: 3002, template: 3 } gives "matchId=3002&template=3". A value that is itself a URL or
 * is already encoded gets one more layer here.
 */
const qs = (query: Record<string, string | number>) => new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
/**
 * The cast checks nothing at run time; the toMatchObject calls in the tests are what prove the
 * shape of a body.
 */
const bodies = async (standIn: StandIn, path: string) => (await standIn.requests(path)).map((r) => r.body as Record<string, unknown>)

async function signedIn(app: AppHelpers, standIn: StandIn, route: string) {
  const token = await standIn.login()
  await app.open({ route, token })
  return token
}

/**
 * Posts from the test process, not from the page, so the open page learns nothing of the change
 * until it loads its data again. An answer outside the 2xx range fails the test here, before a
 * later assertion could fail for a less clear reason.
 */
async function testRoute(standIn: StandIn, path: string, body: unknown) {
  const res = await fetch(`${standIn.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.ok).toBe(true)
  return res.json()
}

/**
 * The label has to match from start to end, with an optional leading star, so that "性别" does not
 * also find "性别组别". Only slashes and round brackets are escaped; any other pattern character in a
 * label would act as part of the expression.
 */
const row = (page: Page, label: string) => page.locator('.row').filter({ has: page.locator('.label', { hasText: new RegExp(`^\\*?${label.replace(/[/()]/g, '\\$&')}$`) }) })
const input = (page: Page, label: string) => row(page, label).locator('input')
/**
 * The text goes into the pattern unescaped, so a caller must escape brackets itself, as the team
 * code pick does. Tapping the item only marks it; the confirm button is what hands the choice to
 * the form.
 */
const pick = async (page: Page, text: string) => {
  await page.locator('.form-picker-item-text').filter({ hasText: new RegExp(`^${text}$`) }).click()
  await page.locator('.form-picker-confirm').click()
}
/**
 * Unlike the picker, an action sheet takes the choice on the tap itself, so there is no confirm
 * step.
 */
const sheet = (page: Page, text: string) => page.locator('.uni-actionsheet__cell').filter({ hasText: new RegExp(`^${text}$`) }).click()

test.describe('judo entry form and qualification groups', () => {
  const FORM_3002 = `${JUDO_FORM}?${qs({ matchId: 3002, itemId: '300201', template: 3 })}`

  test('"领队" hides the athlete rows and saves the four fields empty; a name loses its spaces', async ({ page, app, standIn }) => {
    // The roster is opened first and the form put on top of it, because saving goes back one page
    // and the test expects to land on the roster.
    await signedIn(app, standIn, `${ROSTER}?${qs({ matchId: 3002, projectId: '300201', template: 3 })}`)
    await app.navigateTo(FORM_3002)
    for (const label of ['报名身份', '性别组别', '资格组别', '就读专业', '单位名称']) await expect(row(page, label)).toHaveCount(1)
    // One group of this item has no kata contents: no side is asked.
    await expect(row(page, '选择受方/取方')).toHaveCount(0)
    await row(page, '报名身份').locator('.select').click()
    await pick(page, '领队')
    for (const label of ['性别组别', '资格组别', '就读专业']) await expect(row(page, label)).toHaveCount(0)
    // Spaces stand at both ends and inside the name; the body checked below must hold "柯小跑", so
    // trimming the ends alone would not do.
    await input(page, '姓名').fill(' 柯 小跑 ')
    await row(page, '性别').locator('.select').click()
    await sheet(page, '男')
    await row(page, '证件类型').locator('.select').click()
    await sheet(page, '身份证')
    // Digits 7 to 14 of an 18-digit identity number are the birth date: 110105 19900307 0017 gives
    // 1990-03-07, which the birthday row must show without being filled in by hand.
    await input(page, '证件号').fill('110105199003070017')
    await expect(row(page, '生日')).toContainText('1990-03-07')
    await input(page, '手机号码').fill('13800000009')
    await input(page, '运动等级').fill('一级')
    await row(page, '单位名称').locator('.select').click()
    await pick(page, '浙江大学柔道队')
    await page.locator('.statement-text').click()
    await page.locator('.submit').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/registerInfo/registerInfo')
    // Read only after the route has changed back, since the record request has been answered by
    // then; reading it right after the tap could find no body at all.
    const [sent] = await bodies(standIn, ADD_RECORD)
    // The four athlete fields must be present as empty strings: toMatchObject fails on a missing
    // key, so leaving them out of the body would not pass. Fields not listed here are ignored.
    expect(sent).toMatchObject({ name: '柯小跑', enterRole: 2, identifyName: '领队', projectSex: '', projectLevel: '', projectQualification: '', professional: '', unitId: 'UN1002', workName: '浙江大学柔道队', itemId: '300201', birthday: '1990-03-07' })
  })

  test('the groups page asks for a group and a content, and hands back a group with both contents named', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, FORM_3002)
    await row(page, '资格组别').locator('.select').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/registerInfo/JuDoMatch/selectQualify')
    // The confirm button is pressed three times in this test: with nothing chosen, with a group
    // but no content, and with both. Only the third press may leave the page, and each of the
    // first two must name the one thing still lacking.
    await page.getByText('确认选择').click()
    await expect(page.getByText('请选择组别')).toBeVisible()
    await page.getByText('专业组').click()
    await expect(page.getByText('选择参赛类型：')).toBeVisible()
    await page.getByText('确认选择').click()
    await expect(page.getByText('请选择参赛类型')).toBeVisible()
    await page.locator('.content').filter({ hasText: '投之形' }).click()
    await page.locator('.content').filter({ hasText: '固之形' }).click()
    await page.getByText('确认选择').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/registerInfo/JuDoMatch/addSignInfo')
    // The form shows the group's name with the contents in brackets, joined by "、", so this one
    // check covers both the group and the two contents handed back.
    await expect(row(page, '资格组别')).toContainText('专业组(投之形、固之形)')
  })

  test('a level before a sex group asks for the group first; a unit made on the unit page is offered on return', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    // Takes the server's real game detail and alters one item of it, so the rest of the form still
    // loads with consistent data.
    const game = (await (await fetch(`${standIn.origin}${GAME}`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: token }, body: JSON.stringify({ id: 3002 }) })).json()).data
    // A record whose sex group is gone keeps a level but no group.
    const user = JSON.stringify({ id: '880101', name: '赵磊', projectSex: 'SGX', projectLevel: '甲级' })
    const item = game.itemSocialSportsList.find((i: { id: string }) => i.id === '300201')
    // Puts a group named "不限" ahead of the item's own groups and keeps those. Picking it must not
    // count as having chosen a group: the level row still answers with the request to choose one
    // first.
    item.projectSexes = [{ id: '', name: '不限', projectLevel: '甲级', needProjectLevel: 1 }, ...item.projectSexes]
    // Set before the app opens, so that the form reads the altered game and not the seeded one.
    await standIn.fault({ path: GAME, data: game })
    await app.open({ route: `${JUDO_FORM}?${qs({ matchId: 3002, itemId: '300201', template: 3, id: '880101', user })}`, token })
    await row(page, '性别组别').locator('.select').click()
    await pick(page, '不限')
    await row(page, '项目级别').locator('.select').click()
    await expect(page.getByText('请先选择性别组别内容')).toBeVisible()
    await page.getByText('创建单位', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pagesA/createUnit/createUnit')
    await page.locator('.bottom-button').click()
    await page.locator('.dialog-input input').fill('西湖区柔道馆')
    await page.locator('.dialog-confirm').click()
    await expect(page.getByText('新建成功')).toBeVisible()
    // Going back uncovers the form that was left open under the unit page. It has to take up the
    // new unit when it is shown again, since it is not opened afresh.
    await page.evaluate(() => history.back())
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/registerInfo/JuDoMatch/addSignInfo')
    await row(page, '单位名称').locator('.select').click()
    // A count of exactly one also catches a unit that was added to the list twice.
    await expect(page.locator('.form-picker-item-text').filter({ hasText: '西湖区柔道馆' })).toHaveCount(1)
  })

  test('an entered entrant keeps the unit and is saved to the entry', async ({ page, app, standIn }) => {
    // The record holds ids and codes, not the names shown: the form must turn unitId "UN1001" into
    // the association's name, and "QG1" with contents "1,2" into "专业组(投之形、固之形)".
    const user = JSON.stringify({ id: '770006', enterId: '770006', name: '赵磊', sex: 1, certificatesType: 1, certificatesNum: '330106199701018817', birthday: '1997-01-01', phoneNum: '13800000005', enterRole: 1, projectSex: 'SG1', projectLevel: '甲级', projectQualification: 'QG1', judoContent: '1,2', receiveFetch: 2, movementLevel: '一级运动员', professional: '体育教育', unitId: 'UN1001' })
    await signedIn(app, standIn, `${JUDO_FORM}?${qs({ matchId: 3002, itemId: '300201', template: 3, id: '770006', user })}`)
    await expect(row(page, '单位名称')).toContainText('杭州市柔道协会')
    await expect(row(page, '资格组别')).toContainText('专业组(投之形、固之形)')
    await row(page, '单位名称').locator('.select').click()
    await expect(page.getByText('报名后无法修改单位名称')).toBeVisible()
    // The message alone would not prove the unit is locked, because a picker could still open
    // behind it.
    await expect(page.locator('.form-picker')).toHaveCount(0)
  })
})

test.describe('judo registration file and payment', () => {
  // The price is in fen: 15000 is 150 yuan for one entrant, so the two entrants chosen in the
  // first test must come to 300 on the payment panel.
  const ROSTER_300202 = `${ROSTER}?${qs({ matchId: 3002, projectId: '300202', template: 3, price: 15000, comboId: 910401, gameName: '2027年浙江省柔道形公开赛', itemName: '柔道个人赛', downloadFile: 1, attachmentContent: '请下载竞赛规程' })}`

  test('after a roster sign-up: the path, the open flag, numbered stamped lines, twice the price and "查看附件"', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, ROSTER_300202)
    // The roster masks names, so a card is found by the star and the last character. Tapping its
    // top selects the entrant.
    await page.locator('.card').filter({ hasText: '*磊' }).locator('.card-top').click()
    await page.locator('.card').filter({ hasText: '*婷' }).locator('.card-top').click()
    await page.locator('.bar-submit').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/registerInfo/JuDoMatch/submitInfo')
    await expect(page.locator('.path')).toContainText('保存文件路径：_doc/uniapp_save/')
    await expect(page.locator('.path')).toContainText('.pdf')
    // Submitting too early, and uploading before the file was opened, are both tried first. Once
    // the file has been opened the upload guard no longer shows, so this order cannot be turned
    // round.
    await page.locator('.submit').click()
    await expect(page.getByText('请上传已盖章报名信息文件')).toBeVisible()
    await page.getByText('点击上传').click()
    await expect(page.getByText('请先打开报名表文件或分享报名表文件进行打印')).toBeVisible()
    await page.getByText('打开报名信息文件').click()
    // Opening is asynchronous, so the log is polled until exactly one open call is there; only
    // then can its arguments be read.
    await expect.poll(async () => (await app.simLog('files')).filter((e) => e.call === 'open').length).toBe(1)
    const [opened] = (await app.simLog('files')).filter((e) => e.call === 'open')
    // "%PDF-" is the signature a PDF begins with, so this checks the content of the opened file
    // and not just the ".pdf" in its path.
    expect(String((opened.args as { head: string }).head)).toMatch(/^%PDF-/)
    // Two images are chosen together and a third on its own. The count must go from 2 to 3, which
    // shows that a later choice adds to the earlier ones and does not replace them.
    for (const files of [['first.jpg', 'second.jpg'], ['third.jpg']]) {
      // The wait for the file chooser has to be in place before the tap, or the event could fire
      // with nobody listening; Promise.all starts both in that order.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('点击上传').click()])
      await chooser.setFiles(files.map((f) => join(IMAGES, f)))
      await expect(page.locator('.image-name')).toHaveCount(files.length === 2 ? 2 : 3)
    }
    await expect(page.locator('.image-name')).toHaveText(['1. 报名信息文件-已盖章.jpg', '2. 报名信息文件-已盖章.jpg', '3. 报名信息文件-已盖章.jpg'])
    // Index 1 is the second line. Once it is gone, the former third line must be numbered "2.", so
    // the numbers follow the position in the list and are not fixed at upload.
    await page.locator('.image-remove').nth(1).click()
    await expect(page.locator('.image-name')).toHaveText(['1. 报名信息文件-已盖章.jpg', '2. 报名信息文件-已盖章.jpg'])
    await page.locator('.submit').click()
    await expect(page.getByText('是否确定报名？')).toBeVisible()
    await page.locator('.confirm-ok').click()
    await expect(page.locator('.pay-number')).toHaveText('300')
    await page.locator('.pay-wxpay').click()
    // Sets the result of the next payment, so it has to come before the confirm tap that starts
    // that payment.
    await app.sim('payment', 'next', 'success')
    await page.locator('.pay-confirm').click()
    await expect(page.getByText('您已报名成功')).toBeVisible()
    await expect(page.locator('.success-attachment')).toHaveText('查看附件')
    const [sent] = await bodies(standIn, SIGN_UP)
    // Three images were uploaded and one was removed, so the comma-joined string must hold two
    // addresses; a removed image must not travel with the sign-up.
    expect(String(sent.regImgUrl).split(',')).toHaveLength(2)
    expect(sent).toMatchObject({ gameId: '3002', itemId: '300202', paymentApp: 2, comboId: '910401' })
  })

  // Neither 1 nor 0 in the link may reach the payment panel: both runs expect 150, the package's
  // 15000 fen for the single entrant. A zero must not turn the sign-up into a free one either.
  for (const linkPrice of [1, 0]) {
    test(`a roster link priced ${linkPrice} fen: the registration asks for the package's price`, async ({ page, app, standIn }) => {
      await signedIn(app, standIn, `${ROSTER}?${qs({ matchId: 3002, projectId: '300202', template: 3, price: linkPrice, comboId: 910401, gameName: '2027年浙江省柔道形公开赛', itemName: '柔道个人赛' })}`)
      await page.locator('.card').filter({ hasText: '*磊' }).locator('.card-top').click()
      await page.locator('.bar-submit').click()
      await expect.poll(() => app.route()).toBe('pagesA/SocialSports/registerInfo/JuDoMatch/submitInfo')
      // The path appears once the registration file has been fetched, so this wait keeps the next
      // tap from coming too early.
      await expect(page.locator('.path')).toContainText('.pdf')
      await page.getByText('打开报名信息文件').click()
      await expect.poll(async () => (await app.simLog('files')).filter((e) => e.call === 'open').length).toBe(1)
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('点击上传').click()])
      await chooser.setFiles([join(IMAGES, 'first.jpg')])
      await expect(page.locator('.image-name')).toHaveCount(1)
      await page.locator('.submit').click()
      await page.locator('.confirm-ok').click()
      await expect(page.locator('.pay-number')).toHaveText('150')
      // The panel with the price comes before the sign-up is sent: until the user confirms the
      // payment, the server must have received nothing.
      expect(await standIn.requests(SIGN_UP)).toHaveLength(0)
    })
  }

  test('view mode of a submitted registration has no upload or submit; step 1 opens the entry list', async ({ page, app, standIn }) => {
    // The two names in regImgUrl account for the two image lines, and the two ids in userEnterIds
    // for the two entries expected in the list that step 1 opens.
    const items = [{ id: '300201', name: '柔道形·团体形', gameId: 3002, regPdfUrl: '', regPdfDate: '2027-01-01 10:00:00', regImgUrl: 'a.png,b.png', isFinal: '1', userEnterIds: '770006,770007' }]
    await signedIn(app, standIn, `${SUBMIT}?${qs({ gameId: 3002, itemId: '300201', isFinal: '1', template: 3, regImgUrl: 'a.png,b.png', updateTime: '2027-01-01 10:00:00', itemList: JSON.stringify(items) })}`)
    await expect(page.locator('.step-one')).toHaveText('查看报名信息')
    await expect(page.locator('.image-name')).toHaveCount(2)
    // The images are waited for first. The three zero counts would also hold on a page that had
    // not drawn anything yet.
    await expect(page.getByText('点击上传', { exact: true })).toHaveCount(0)
    await expect(page.locator('.submit')).toHaveCount(0)
    await expect(page.locator('.image-remove')).toHaveCount(0)
    // No file could be fetched: no path is claimed.
    await expect(page.locator('.path')).toHaveText('保存文件路径：')
    await page.locator('.step-one').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/SignInfo/signInfoSelect_Judo')
    await expect(page.locator('.entry')).toHaveCount(2)
  })

  // Reaches the same view mode through the app's own button instead of a hand-made query, so it
  // also covers what the detail page passes on. This registration does have a file, hence a full
  // path is expected here.
  test('the match detail\'s "查看报名" opens the submitted registration in view mode', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, '/pagesA/SocialSports/societyMatchDetail?id=3002')
    await page.locator('.qx-fixed-button').getByText('查看报名').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/registerInfo/JuDoMatch/submitInfo')
    await expect(page.locator('.tab')).toHaveText(['柔道形·团体形'])
    await expect(page.locator('.step-one')).toHaveText('查看报名信息')
    await expect(page.locator('.image-name')).toHaveCount(2)
    await expect(page.getByText('点击上传', { exact: true })).toHaveCount(0)
    await expect(page.locator('.submit')).toHaveCount(0)
    await expect(page.locator('.path')).toContainText('保存文件路径：_doc/uniapp_save/')
  })

  test('a new sign-up from step 1 empties the images and asks again for the new file', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, ROSTER_300202)
    await page.locator('.card').filter({ hasText: '*磊' }).locator('.card-top').click()
    await page.locator('.bar-submit').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/registerInfo/JuDoMatch/submitInfo')
    await page.getByText('打开报名信息文件').click()
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('点击上传').click()])
    await chooser.setFiles(join(IMAGES, 'first.jpg'))
    await expect(page.locator('.image-name')).toHaveCount(1)
    // The stand-in dates a file by the second: the next one must be later.
    await page.waitForTimeout(1100)
    await page.locator('.step-one').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/registerInfo/registerInfo')
    await page.locator('.card').filter({ hasText: '*婷' }).locator('.card-top').click()
    await page.locator('.bar-submit').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/registerInfo/JuDoMatch/submitInfo')
    // The images show the stamp on the earlier file, which lists other entrants, so they must not
    // carry over to the new one.
    await expect(page.locator('.image-name')).toHaveCount(0)
    // The flag that the file was opened has to be reset as well: the upload must refuse again
    // until the new file has been opened.
    await page.getByText('点击上传').click()
    await expect(page.getByText('请先打开报名表文件或分享报名表文件进行打印')).toBeVisible()
  })
})

test.describe('my entries and their review', () => {
  // Changes the state on the server only. The tests reload the page and wait for app.ready()
  // afterwards, because the open list does not hear of it. Further fields, such as qualification,
  // are passed through unchanged.
  const setState = (standIn: StandIn, entryId: string, examineStatus: string, extra: Record<string, string> = {}) =>
    testRoute(standIn, '/__test/community/examine', { entryId, examineStatus, ...extra })
  const LIST = `${SIGN_INFO}?${qs({ gameId: 3001, itemId: '300101', gameName: '2027年杭州市全民健身篮球联赛', itemName: '成年组（团体）', itemList: JSON.stringify([{ id: '300101', name: '成年组（团体）' }, { id: '300102', name: '青年组（团体）' }]) })}`

  // The states of the three entries, in the order 770001 to 770003, run as follows. 2, 1, 3 shows
  // the rejection, which outranks the one in review; 2, 1, 2 shows the review; 2, 4, 2 shows no
  // banner; 2, 2, 2 shows the approval, with the substitute note because 770002 then has
  // qualification "3".
  test('the banner follows the states the organiser sets', async ({ page, app, standIn }) => {
    // 770001 "2", 770002 "1", 770003 "3" in the seed.
    await signedIn(app, standIn, LIST)
    await expect(page.getByText('您的报名信息存在审核不通过！')).toBeVisible()
    await expect(page.getByText('查看原因')).toBeVisible()
    // Tab names are cut to five characters plus three dots: "成年组（团体）" has seven characters and
    // becomes "成年组（团...".
    await expect(page.locator('.tab')).toHaveText(['成年组（团...', '青年组（团...'])
    await expect(page.locator('.entry').first()).toContainText('证件号:')
    await setState(standIn, '770003', '2')
    await page.reload()
    await app.ready()
    await expect(page.getByText('您的报名信息目前正在审核中…')).toBeVisible()
    await setState(standIn, '770002', '4')
    await page.reload()
    await app.ready()
    // Waiting for the three entries makes the next check mean something, since a list still
    // loading has no banner either.
    await expect(page.locator('.entry')).toHaveCount(3)
    await expect(page.locator('.qx-examine-msg')).toHaveCount(0)
    await setState(standIn, '770002', '2', { qualification: '3' })
    await page.reload()
    await app.ready()
    await expect(page.getByText('报名信息已审核通过！')).toBeVisible()
    await expect(page.getByText('您目前暂为替补席位，后续若有团队弃赛或取消报名，您将可能获得参赛资格！')).toBeVisible()
    await expect(page.getByText('新增报名人信息')).toBeVisible()
  })

  test('adding entrants under a package the item lacks says "未找到对应套餐"', async ({ page, app, standIn }) => {
    // The item is answered with a single package, id 1, so the package the page looks for is not
    // among them.
    await standIn.fault({ path: '/kvApi/gameSocialSports/app/getAppItemInfo', data: [{ id: '300101', name: '成年组（团体）', combos: [{ id: 1, price: 1 }] }] })
    await signedIn(app, standIn, LIST)
    await page.getByText('新增报名人信息').click()
    await expect(page.getByText('未找到对应套餐')).toBeVisible()
  })

  test('the only rejected entry, corrected, returns two pages to a reloaded list', async ({ page, app, standIn }) => {
    // The list page must be at the bottom here, because the correction goes from the list to the
    // reasons page to the form, and saving has to go back over two pages at once.
    await signedIn(app, standIn, `${SIGN_INFO}?${qs({ gameId: 3005, itemId: '300501' })}`)
    await page.getByText('查看原因').click()
    await expect.poll(() => app.route()).toBe('pagesA/examine_reason/examine_reason')
    await expect(page.locator('.card')).toHaveCount(1)
    await expect(page.getByText('上传的证件照片模糊不清，请上传近期清晰的免冠照片。')).toBeVisible()
    await page.locator('.card-edit').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/registerInfo/addSignInfo')
    // Counted before saving, so that a higher number afterwards proves the list was read again.
    // The route alone would look the same with stale entries on the screen.
    const before = (await standIn.requests(ENTRIES)).length
    // The rejected number is corrected.
    await input(page, '证件号').fill('110105199003070017')
    await page.locator('.statement-text').click()
    await page.locator('.submit').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/SignInfo/signInfoSelect')
    expect((await bodies(standIn, UPDATE_ENTRY))[0]).toMatchObject({ enterId: '770005', certificatesNum: '110105199003070017' })
    await expect.poll(async () => (await standIn.requests(ENTRIES)).length).toBeGreaterThan(before)
    await expect(page.getByText('您的报名信息目前正在审核中…')).toBeVisible()
  })

  test('a rejected team entry without a team code takes the code and role its item asks for, and saves', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, `${SIGN_INFO}?${qs({ gameId: 3001, itemId: '300101' })}`)
    await page.getByText('查看原因').click()
    await expect.poll(() => app.route()).toBe('pagesA/examine_reason/examine_reason')
    await page.locator('.card').filter({ hasText: '刘洋' }).locator('.card-edit').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/registerInfo/addSignInfo')
    await expect(row(page, '团队码')).toBeVisible()
    await row(page, '团队码').locator('.select').click()
    // The brackets are escaped because pick() builds a pattern from this text; the plain text
    // check below takes them as they are.
    await pick(page, 'TM2027A8\\(西湖晨跑队\\)')
    await expect(row(page, '团队码')).toContainText('TM2027A8(西湖晨跑队)')
    await row(page, '报名人身份').locator('.select').click()
    await pick(page, '运动员')
    await expect(row(page, '报名人身份')).toContainText('运动员')
    await page.locator('.statement-text').click()
    await page.locator('.submit').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/SignInfo/signInfoSelect')
    // The picker shows code and name as one text, "TM2027A8(西湖晨跑队)", but the body must carry them
    // as two fields, with the role as the string "1" and not as its label.
    expect((await bodies(standIn, UPDATE_ENTRY))[0]).toMatchObject({ enterId: '770003', teamCode: 'TM2027A8', teamName: '西湖晨跑队', enterRole: '1' })
  })

  test('a rejected entry keeps the team code and role it was entered with', async ({ page, app, standIn }) => {
    // The same entry as in the test above, but already holding a team code and a role, which is
    // what locks both rows. The end time lies far ahead so that the correction is still allowed.
    const entry = { id: '770003', gameId: '3001', itemId: '300101', name: '刘洋', sex: 1, examineStatus: '3', examineFailReason: '不符', teamCode: 'TM2027A8', teamName: '西湖晨跑队', enterRole: '5', gameEndTime: '2099-01-01 00:00:00' }
    await standIn.fault({ path: ENTRIES, data: [entry] })
    await signedIn(app, standIn, `${REASONS}?${qs({ gameId: 3001, itemId: '300101' })}`)
    await page.locator('.card-edit').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/registerInfo/addSignInfo')
    await expect(row(page, '团队码')).toContainText('TM2027A8(西湖晨跑队)')
    await row(page, '团队码').locator('.select').click()
    await expect(page.getByText('报名后无法修改团队码')).toBeVisible()
    await row(page, '报名人身份').locator('.select').click()
    await expect(page.getByText('报名后无法修改报名人身份')).toBeVisible()
    await expect(page.locator('.form-picker')).toHaveCount(0)
  })

  test('after the game end time a correction says "报名已结束，无法进行修改"', async ({ page, app, standIn }) => {
    // Only the end time matters here: it is in the past, so the edit button must answer with the
    // message and the page must stay where it is.
    await standIn.fault({ path: ENTRIES, data: [{ id: '770003', gameId: '3001', itemId: '300101', name: '刘洋', examineStatus: '3', examineFailReason: '不符', gameEndTime: '2020-01-01 00:00:00' }] })
    await signedIn(app, standIn, `${REASONS}?${qs({ gameId: 3001, itemId: '300101' })}`)
    await page.locator('.card-edit').click()
    await expect(page.getByText('报名已结束，无法进行修改')).toBeVisible()
    expect(await app.route()).toBe('pagesA/examine_reason/examine_reason')
  })
})

test.describe('entry details', () => {
  test('a team entry shows "团队码" and "查看团队"', async ({ page, app, standIn }) => {
    await standIn.fault({ path: ENTRIES, data: [{ id: '1', gameName: '篮球联赛', name: '李明', sex: '1', teamCode: 'TM2027A8', teamName: '西湖晨跑队', enterRole: '5', examineStatus: '2', enterBeginTime: '2026-12-01 09:00:00', enterEndTime: '2027-01-20 18:00:00' }] })
    await signedIn(app, standIn, `${DETAIL}?${qs({ gameId: 3001, itemId: '300101', id: '1' })}`)
    await expect(page.locator('.row').filter({ hasText: '团队码' })).toContainText('TM2027A8 (西湖晨跑队)')
    // The times of day are dropped and the dashes become dots, so 2026-12-01 09:00:00 to
    // 2027-01-20 18:00:00 reads 2026.12.01-2027.01.20.
    await expect(page.locator('.row').filter({ hasText: '报名时间' })).toContainText('2026.12.01-2027.01.20')
    // The team's name already stands in brackets beside the code, so it must not get a row of its
    // own.
    await expect(page.locator('.row').filter({ hasText: '团队名称' })).toHaveCount(0)
    await page.getByText('查看团队').click()
    await expect.poll(() => app.route()).toBe('pagesA/createTeam/createTeam')
  })

  test('a judo coach has no athlete rows; closing keeps the home page\'s "confirmSign" listener', async ({ page, app, standIn }) => {
    const token = await standIn.login()
    await standIn.fault({ path: '/kvApi/gameSocialSports/app/getNotPassEnterTips', data: null })
    // The sign time is made from the clock when the test runs, so the answer does not go stale as
    // a fixed date would.
    await standIn.fault({ path: '/kvApi/integral/getUserIntegralDetail', data: { countIntegral: 0, surplusIntegral: 0, usedIntegral: 0, signCount: 1, signTime: chinaTimeText(Date.now()) } })
    await app.open({ route: '/pages/Home/NewHome', token })
    // The home page must stay at the bottom of the stack, because the test is about its listener
    // surviving while the detail page opens and closes above it.
    await expect.poll(async () => (await app.stack())[0]).toBe('pages/Home/NewHome')
    // The answer is needed twice: for the first load of the detail, and for the reload that
    // "confirmSign" triggers. The count of 2 below relies on exactly these two requests.
    await standIn.fault({ path: ENTRIES, times: 2, data: [{ id: '9', name: '周强', enterRole: 3, professional: '体育', projectSexName: '男子组', unitName: '浙江大学柔道队', certificatesType: 1 }] })
    await app.navigateTo(`${JUDO_DETAIL}?${qs({ gameId: 3002, itemId: '300201', id: '9' })}`)
    await expect(page.locator('.row').filter({ hasText: '报名身份' })).toContainText('教练员')
    for (const label of ['性别组别', '项目级别', '资格组别', '选择受方/取方', '就读专业']) await expect(page.locator('.row-label').filter({ hasText: new RegExp(`^${label.replace('/', '\\/')}$`) })).toHaveCount(0)
    await expect(page.locator('.row').filter({ hasText: '单位名称' })).toContainText('浙江大学柔道队')
    // The check-in statement's "confirmSign" reloads the detail.
    await app.navigateTo('/pages/Disclaimer/statement/statement')
    await page.getByText('确认报道').click()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/SignInfo/signDetail_Jodo')
    await expect.poll(async () => (await standIn.requests(ENTRIES)).length).toBe(2)
    // Closes the detail page. It has to drop its own listener and leave alone the one the home
    // page set for the same event name.
    await page.evaluate(() => history.back())
    await expect.poll(() => app.route()).toBe('pages/Home/NewHome')
    // A scanned check-in on the home still reaches its own listener; the closed detail hears nothing.
    await standIn.fault({ path: '/kvApi/app/home/codeScan/signUp', data: null })
    await standIn.fault({ path: '/kvApi/app/enter/signIn/update', data: null, msg: '签到成功' })
    // The scan result is queued before the scan button is tapped, since the tap uses it up.
    await app.sim('scan', 'next', { text: 'gameId=12&itemId=34' })
    await page.locator('.scan').click()
    await expect.poll(() => app.route()).toBe('pages/Disclaimer/statement/statement')
    await page.getByText('确认报道').click()
    await expect.poll(async () => (await standIn.requests('/kvApi/app/enter/signIn/update')).length).toBe(1)
    // Checked only after the home page's own request has arrived. By then the event has been sent,
    // so a detail page still listening would have had its chance to ask for the entries a third
    // time.
    expect((await standIn.requests(ENTRIES)).length).toBe(2)
  })
})

test.describe('competition attachments', () => {
  // The caller hands over filePath already encoded, once or twice, and qs() adds one more layer.
  // The page therefore has to decode until it reaches the plain addresses.
  const fromDetail = (filePath: string, cacheTime: string) =>
    `${FILES}?${qs({ filePath, zipFilePath: 'https://x/3002.zip', cacheTime, downloadFile: 1, attachmentContent: '请下载竞赛规程' })}`

  // Reads the game straight from the server, because the tests need its real file addresses and
  // its update time. The token goes into the header bare, with no scheme in front.
  async function addresses(standIn: StandIn) {
    const token = await standIn.login()
    const res = await fetch(`${standIn.origin}${GAME}`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: token }, body: JSON.stringify({ id: 3001 }) })
    return { token, game: (await res.json()).data as { filePath: string; zipFilePath: string; updatedTime: string } }
  }

  test('"下载" turns "查看", is kept after a reload, and "下载" again after the game changed', async ({ page, app, standIn }) => {
    const { token } = await addresses(standIn)
    await app.open({ route: `${FILES}?gameId=3001`, token })
    await expect(page.locator('.file-name')).toHaveText(['赛事章程.pdf', '参赛报名表.pdf', '场馆示意图.png'])
    await expect(page.getByText('附件相关要求：')).toBeVisible()
    await page.locator('.file-link').first().click()
    await expect(page.locator('.file-link').first()).toHaveText('查看')
    await page.reload()
    await app.ready()
    await expect(page.locator('.file-link').first()).toHaveText('查看')
    // Marks the game as changed on the server. After the reload all three links must read "下载"
    // again, including the file that was downloaded before.
    await testRoute(standIn, '/__test/community/touch-game', { gameId: 3001 })
    await page.reload()
    await app.ready()
    await expect(page.locator('.file-link')).toHaveText(['下载', '下载', '下载'])
  })

  test('both openers failing: "打开失败，请重新下载"; a 500 keeps "下载"', async ({ page, app, standIn }) => {
    const { token, game } = await addresses(standIn)
    await app.open({ route: fromDetail(encodeURIComponent(game.filePath), game.updatedTime), token })
    await page.locator('.file-link').first().click()
    await expect(page.locator('.file-link').first()).toHaveText('查看')
    // One failure is queued for each of the two openers. With a single one, the second opener
    // would still show the file and no message would appear.
    await app.sim('files', 'next', 'fail')
    await app.sim('files', 'next', 'fail')
    await page.locator('.file-link').first().click()
    await expect(page.getByText('打开失败，请重新下载')).toBeVisible()
    await expect(page.locator('.file-link').first()).toHaveText('下载')
    // filePath joins the addresses with commas, so index 1 is the second file; only its path part
    // is used, because faults are matched by path and not by host.
    const second = new URL(game.filePath.split(',')[1]).pathname
    await standIn.fault({ method: 'GET', path: second, status: 500 })
    await page.locator('.file-link').nth(1).click()
    // The link reads "下载" before the tap as well, so without this pause the next check would pass
    // at once, before the failed download could have changed anything.
    await page.waitForTimeout(500)
    await expect(page.locator('.file-link').nth(1)).toHaveText('下载')
  })

  test('a twice-encoded filePath lists the same; "复制下载链接" copies zipFilePath', async ({ page, app, standIn, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const { token, game } = await addresses(standIn)
    await app.open({ route: fromDetail(encodeURIComponent(encodeURIComponent(game.filePath)), game.updatedTime), token })
    await expect(page.locator('.file-name')).toHaveText(['赛事章程.pdf', '参赛报名表.pdf', '场馆示意图.png'])
    await page.getByText('复制下载链接').click()
    await expect(page.getByText('已复制到剪切板')).toBeVisible()
    // The clipboard must hold exactly the zipFilePath that fromDetail() put into the route, with
    // its encoding undone.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://x/3002.zip')
  })
})

test.describe('ID-card photo page, panel and table', () => {
  const FORM = `/pagesA/SocialSports/registerInfo/addSignInfo?${qs({ matchId: 3005, itemId: '300501', template: 1 })}`
  const SCAN = '/pagesA/SocialSports/registerInfo/wx_scan'

  test('the shutter uploads, the form fills, it returns once', async ({ page, app, standIn, context }) => {
    await context.grantPermissions(['camera'])
    // The form lies under the photo page, because the recognised data is handed back to it.
    await signedIn(app, standIn, FORM)
    await app.navigateTo(SCAN)
    // The shutter may be tapped only once the camera has started, and the simulation log is where
    // the test can see that.
    await expect.poll(async () => (await app.simLog('camera')).some((e) => e.call === 'start')).toBe(true)
    await page.locator('.shutter').tap()
    await expect.poll(() => app.route()).toBe('pagesA/SocialSports/registerInfo/addSignInfo')
    await expect(page.locator('.row').filter({ hasText: '姓名' }).locator('input')).toHaveValue('柯小跑')
    // The stack was the form with the photo page above it; a single page left means the photo page
    // was closed and no second form was opened over the first.
    expect((await app.stack()).length).toBe(1)
    const [upload] = await standIn.requests('/kvApi/ocr/recognitionIdCard')
    expect(upload.authorization).toBeTruthy()
  })

  test('an empty recognition asks for another photo; an upload held past 20 s says "识别超时"', async ({ page, app, standIn, context }) => {
    await context.grantPermissions(['camera'])
    // The fake clock has to be installed before the app opens, so that the timers the page sets
    // later run on it and can be moved forward.
    await page.clock.install()
    await signedIn(app, standIn, FORM)
    await app.navigateTo(SCAN)
    await expect.poll(async () => (await app.simLog('camera')).some((e) => e.call === 'start')).toBe(true)
    await standIn.fault({ path: '/kvApi/ocr/recognitionIdCard', data: {} })
    await page.locator('.shutter').tap()
    await expect(page.getByText('识别失败,请重新拍照')).toBeVisible()
    // Staying on the photo page is what lets the user try again; the second tap below depends on
    // it.
    expect(await app.route()).toBe('pagesA/SocialSports/registerInfo/wx_scan')
    await standIn.fault({ path: '/kvApi/ocr/recognitionIdCard', delayMs: 30_000 })
    await page.locator('.shutter').tap()
    await expect(page.getByText('识别中,请稍后')).toBeVisible()
    // Moves the page's clock by 20.5 s, just past the 20 s limit, without waiting. The server
    // holds its answer for 30 s of real time, so the upload is still open when the limit is
    // reached.
    await page.clock.fastForward(20_500)
    await expect(page.getByText('识别超时')).toBeVisible()
    expect(await app.route()).toBe('pagesA/SocialSports/registerInfo/wx_scan')
  })

  test('a panel held open by its owner stays open when the mask is tapped', async ({ page, app }) => {
    await app.open({ route: '/pagesA/SocialSports/CategoryStatus?direction=left&Uptag=true' })
    await expect(page.getByText('左侧弹出')).toBeInViewport()
    await page.locator('.panel-mask').click()
    // Gives a closing panel time to go. The panel is already on the screen, so an immediate check
    // would pass even if the tap had begun to close it.
    await page.waitForTimeout(400)
    await expect(page.locator('.panel-mask')).toHaveCount(1)
    await expect(page.getByText('左侧弹出')).toBeInViewport()
  })

  test('a panel opened by its own button closes by its cancel button', async ({ page, app }) => {
    await app.open({ route: '/pagesA/SocialSports/CategoryStatus?direction=bottom&bodyBtn=1' })
    // Without the owner's flag the panel starts closed, so the mask that appears later is due to
    // the button and nothing else.
    await expect(page.locator('.panel-mask')).toHaveCount(0)
    await page.locator('.panel-open').click()
    await expect(page.locator('.panel-mask')).toHaveCount(1)
    await page.locator('.panel-cancel').click()
    await expect(page.locator('.panel-mask')).toHaveCount(0)
  })

  test('the registration table scrolls sideways to its photo cell', async ({ page, app }) => {
    await app.open({ route: '/pages/History/signTable' })
    await expect(page.getByText('2022年柔道形教练员、裁判员培训班')).toBeVisible()
    // The photo cell must start out of view, or the check after the scroll would prove nothing.
    await expect(page.locator('.photo')).not.toBeInViewport()
    // Scrolls each matching element, as the selector may find more than one and those without
    // overflow stay put. scrollWidth is more than the largest possible offset, and the browser
    // stops at the right edge.
    await page.locator('.sign-table-scroll .uni-scroll-view').evaluateAll((els) => els.forEach((el) => el.scrollTo({ left: el.scrollWidth })))
    await expect(page.locator('.photo')).toBeInViewport()
  })
})
