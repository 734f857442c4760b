import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, type AppHelpers, type StandIn } from './fixtures'

const TRAINING = '/pages/training/training'
const MINE = '/pagesTrain/myTraining'
const DETAIL = '/pagesTrain/Detail/detail'
const MATERIALS = '/pagesTrain/materialDownload/materialDownload'
const FORM = '/pagesTrain/register-info/register'
const FILE = '/pagesTrain/register-info/submitInfo'
const RECORD = '/pagesTrain/register-info/register_detail'
const COURSES = '/kvApi/app/enter/select/trainConfigureInfo'
const NEWS = '/kvApi/app/home/getTrainRealtimeInfo'
const COURSE_READ = '/kvApi/app/enter/feedback/trainConfigureInfo'
const UPDATE = '/kvApi/app/enter/update/trainEnterInfo'
const PDF = '/kvApi/app/enter/export/trainEnterPDF'
const PICTURES = '/kvApi/file/uploadPictures'
/**
 * Must equal the path the materials page requests, because faults, throttles and recorded requests
 * are all looked up by it. For 6001 it ends in train_material_6001.pdf.
 */
const material = (id: number) => `/kvApi/app/enter/trainData/train_material_${id}.pdf`
const fixture = (name: string) => join(import.meta.dirname, '../fixtures/images', name)

/**
 * The cast is unchecked. The bodies sent to UPDATE are arrays of records, so tests reading those
 * compare with an array or cast again.
 */
const bodies = async (standIn: StandIn, path: string) => (await standIn.requests(path)).map((r) => r.body as Record<string, unknown>)
/**
 * Both lists stay in the DOM side by side, courses at index 0 and news at index 1. Without this
 * scope the .tran-card counts would mix the two.
 */
const courseList = (page: Page) => page.locator('.pager-item').nth(0)
const footer = (page: Page) => courseList(page).locator('.qx-load-more')

/**
 * The pause gives the rows just loaded time to be laid out; measured too early, scrollHeight would
 * still be that of the shorter list. The doubled class picks the inner of two nested elements, the
 * one that scrolls.
 */
async function scrollToEnd(page: Page) {
  await page.waitForTimeout(200)
  await courseList(page).locator('.uni-scroll-view .uni-scroll-view').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Opens a page above the one shown, as a tap in the app would. */
async function go(page: Page, url: string) {
  // Changing only the hash keeps the document loaded, so the store that signedIn filled survives.
  // The url goes in as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((u) => (location.hash = `#${u}`), url)
}

/** Signed in, with the user's record in the store, on `route`. */
async function signedIn(app: AppHelpers, standIn: StandIn, route: string) {
  // The store exists only in a running app, so the commit has to follow the open. A page that
  // reads the user id for its first request may therefore ask before the id is there. A later
  // reload does not repeat the commit.
  await app.open({ route, token: await standIn.login() })
  await app.commit('user/UPDATE_USER', { id: 10001 })
}

async function throttle(standIn: StandIn, path: string, bytesPerSecond: number) {
  await fetch(`${standIn.origin}/__test/throttle`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, bytesPerSecond }) })
}

/**
 * Keeps only the open calls of the files log, in log order. The size and head of each entry let a
 * test check that a real PDF was opened, not just that some path was passed on.
 */
const opens = async (app: { simLog(n: string): Promise<{ call: string; args?: unknown }[]> }) =>
  (await app.simLog('files')).filter((e) => e.call === 'open').map((e) => e.args as { path: string; size: number; head: string })

test.describe('course and news lists', () => {
  test('the course tab sends no channel and pages to "已经到底啦"; a refused page 2 offers "点击加载更多"; two scrolls during a page ask once', async ({ page, app, standIn }) => {
    await app.open({ route: TRAINING })
    await expect(courseList(page).locator('.tran-card')).toHaveCount(10)
    await expect(page.getByText('培训报名', { exact: true }).first()).toBeVisible()
    await expect(page.getByText('培训资讯', { exact: true })).toBeVisible()

    // A code of 500 travels in the body of an answer, unlike the HTTP status used for the news
    // list below. It is used up by one request, so the tap on the footer gets page 2 and the list
    // grows from 10 to 20.
    await standIn.fault({ path: COURSES, code: 500, msg: '服务异常' })
    await scrollToEnd(page)
    await expect(footer(page)).toHaveText('点击加载更多')
    await footer(page).click()
    await expect(courseList(page).locator('.tran-card')).toHaveCount(20)

    // Each scroll waits 200 ms first, so the second comes about 400 ms after this line, while page
    // 3 is still held back for 800 ms. Without the delay the page could arrive in between and the
    // double request would go untested.
    await standIn.fault({ path: COURSES, delayMs: 800 })
    await scrollToEnd(page)
    await scrollToEnd(page)
    await expect(footer(page)).toHaveText('已经到底啦')
    await expect(courseList(page).locator('.tran-card')).toHaveCount(23)
    const sent = await bodies(standIn, COURSES)
    // Page 1 comes from opening, the first 2 is refused, the second 2 is the tap on the footer,
    // and 3 appears once in spite of two scrolls. The rows add up as 10 + 10 + 3 = 23.
    expect(sent.map((b) => b.current)).toEqual([1, 2, 2, 3])
    for (const body of sent) {
      expect(body).toMatchObject({ status: '', itemMileage: '', placeCity: '', time: '', name: '', size: 10 })
      // toMatchObject lets extra keys pass, so the missing channel needs a check of its own: the
      // key has to be absent, not merely empty.
      expect(body).not.toHaveProperty('releaseModule')
    }
    // The news list fetched its first page although its tab was never shown, and scrolling the
    // courses did not page it.
    expect((await bodies(standIn, NEWS)).map((b) => b.current)).toEqual([1])
  })

  test('a news list whose first page did not come says so and starts again when its tab is shown; a row opens the detail as news', async ({ page, app, standIn }) => {
    // Planted before the app opens, because the news list asks for its first page on opening,
    // while the course tab is still the one shown.
    await standIn.fault({ path: NEWS, status: 500, msg: '服务异常' })
    await app.open({ route: TRAINING })
    await expect(page.getByText('网络异常')).toBeVisible()
    await expect(page.locator('.pager-item').nth(1).locator('.load-failed')).toContainText('服务异常')
    // A failed load must not look like an empty list, which would tell the user there is no news.
    await expect(page.locator('.pager-item').nth(1).getByText('空空如也', { exact: false })).toHaveCount(0)
    await page.getByText('培训资讯', { exact: true }).click()
    // Showing the tab is what sends the second request. It asks for page 1 again, since a list
    // that got nothing has no page to continue from.
    await expect.poll(async () => (await bodies(standIn, NEWS)).map((b) => b.current)).toEqual([1, 1])
    const row = page.locator('.pager-item').nth(1).locator('.tran-card').first()
    await expect(row).toBeVisible()
    await row.click()
    await expect.poll(() => app.route()).toBe('pagesTrain/Detail/detail')
    expect(page.url()).toContain('news=true')
    await expect(page.getByText('培训资讯详情')).toBeVisible()
    await expect(page.locator('.footer')).toHaveCount(0)
  })

  test('my courses send the user id: 11 in two pages', async ({ page, app, standIn }) => {
    // Starts on the home page so that the user id is in the store before the list page makes its
    // first request. Opened directly, that page could ask before signedIn has committed the id.
    await signedIn(app, standIn, '/pages/Home/NewHome')
    await go(page, MINE)
    await expect(page.locator('.row')).toHaveCount(10)
    await page.locator('.page .uni-scroll-view .uni-scroll-view').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(page.locator('.row')).toHaveCount(11)
    // Compares the whole bodies, so the filters that the public course list sends would fail here.
    // The second page brings the one row missing from 11.
    expect(await bodies(standIn, COURSES)).toEqual([{ current: 1, size: 10, userId: 10001 }, { current: 2, size: 10, userId: 10001 }])
    await page.locator('.row-card').first().click()
    await expect.poll(() => app.route()).toBe('pagesTrain/Detail/detail')
    expect(page.url()).not.toContain('news=')
  })
})

test.describe('course detail', () => {
  // The link test reads the clipboard back, which the browser refuses without this permission.
  test.beforeEach(async ({ context }) => context.grantPermissions(['clipboard-read', 'clipboard-write']))

  test('a future course shows "报名未开始"; reads grow per open; the link ends with "&news=false"; no materials: "该培训资料暂未上传"', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, `${DETAIL}?id=6003`)
    await expect(page.getByText('报名未开始')).toBeVisible()
    await expect(page.getByText('阅读：195')).toBeVisible()
    await page.locator('.materials').click()
    await expect(page.getByText('该培训资料暂未上传')).toBeVisible()
    await page.locator('.qx-nav-bar-right').click()
    await page.getByText('复制链接').click()
    const origin = new URL(page.url()).origin
    // Polled because the clipboard is written some time after the tap. The link takes the origin
    // of the running page but a fixed path, and it spells out news=false even though the route was
    // opened without that parameter.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/loadKorvelApk/h5/index.html#/pagesTrain/Detail/detail?id=6003&news=false`)
    // Loading the detail anew counts as another read, so 195 becomes 196. The app starts from
    // scratch here, hence the wait for ready.
    await page.reload()
    await app.ready()
    await expect(page.getByText('阅读：196')).toBeVisible()
  })

  test('a submitted course shows "查看报名" after its window, opening the file page without footer', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, `${DETAIL}?id=6004`)
    await page.getByText('查看报名', { exact: true }).click()
    await expect.poll(() => app.route()).toBe('pagesTrain/register-info/submitInfo')
    // This marker travels with the route when the window is over. The file page then still opens
    // the PDF but offers neither a change nor a cancellation.
    expect(page.url()).toContain('trainEnd=1')
    await expect(page.getByText('打开报名信息文件')).toBeVisible()
    await expect(page.getByText('修改报名信息')).toHaveCount(0)
    await expect(page.getByText('取消报名', { exact: true })).toHaveCount(0)
  })

  test('an open unsubmitted course offers "我要报名" with its registration', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, `${DETAIL}?id=6002`)
    await page.getByText('我要报名').click()
    await expect.poll(() => app.route()).toBe('pagesTrain/register-info/register')
    // The course is not submitted yet, but a registration record already exists for it. The detail
    // hands on its id, so the form can load that record and not start blank.
    expect(page.url()).toContain('enterId=7102')
  })

  test('a dropped read report still shows the record, whose planted script stays inert', async ({ page, app, standIn }) => {
    // The report of a read is a side matter: losing its connection must not keep the course itself
    // from being shown.
    await standIn.fault({ path: COURSE_READ, drop: true })
    // The two ways in set different values, so a failure tells which one ran: 1 for the script
    // element, 2 for the image's error handler.
    const planted = '<p>课程介绍</p><script>window.__planted=1</script><img src="x" onerror="window.__planted=2">'
    await standIn.fault({
      path: COURSES,
      data: { current: 1, pages: 1, total: 1, size: 10, list: [{ id: 6001, trainTitle: '植入测试', createdTime: '2027-01-01 10:00:00', readTime: 3, trainContent: planted, enterBeginTime: '', enterEndTime: '', trainData: '' }] },
    })
    await signedIn(app, standIn, `${DETAIL}?id=6001`)
    await expect(page.getByText('植入测试')).toBeVisible()
    await expect(page.getByText('课程介绍')).toBeVisible()
    // The broken image fires its error handler only after its load has failed. Checked at once,
    // the flag could still be unset although the handler was live.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __planted?: number }).__planted)).toBeUndefined()
    // A script element inserted through innerHTML does not run, so the flag alone would miss one
    // left in the page. This looks at the markup itself.
    expect(await page.locator('.content').innerHTML()).not.toMatch(/onerror|<script/)
  })
})

test.describe('materials', () => {
  test('signed out, the materials entry opens the login page', async ({ page, app }) => {
    await app.open({ route: `${DETAIL}?id=6001` })
    // Waits for the course to be on screen, so the tap below meets a loaded detail page.
    await expect(page.getByText('我要报名')).toBeVisible()
    await page.locator('.materials').click()
    await expect.poll(() => app.route()).toBe('pages/Login/Login')
  })

  test('a throttled download shows its percentage and cancels; a full one opens a PDF, and later visits open it without a download', async ({ page, app, standIn, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signedIn(app, standIn, `${DETAIL}?id=6001`)
    await page.locator('.materials').click()
    await expect.poll(() => app.route()).toBe('pagesTrain/materialDownload/materialDownload')
    await expect(page.getByText('的培训资料下载')).toBeVisible()

    await page.getByText('复制下载链接').click()
    await expect(page.getByText('已复制到剪切板')).toBeVisible()
    const address = `${standIn.origin}${material(6001)}`
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address)

    // The file is larger than 1,000,000 bytes, as checked further down, so at 200,000 bytes a
    // second it takes over five seconds. That leaves time to see a percentage and to cancel.
    await throttle(standIn, material(6001), 200_000)
    await page.getByText('下载培训资料', { exact: true }).click()
    await expect(page.getByText('正在下载培训资料，请耐心等待～')).toBeVisible()
    await expect(page.locator('.pill-text').first()).toHaveText(/^\d+%$/)
    // The exact match matters: 取消下载 is also part of the toast 已取消下载, and 下载培训资料 is part of the
    // progress text.
    await page.getByText('取消下载', { exact: true }).click()
    await expect(page.getByText('已取消下载')).toBeVisible()
    await expect(page.getByText('下载培训资料', { exact: true })).toBeVisible()
    await expect(page.getByText('取消下载', { exact: true })).toHaveCount(0)

    // Lifts the limit set above; otherwise the full download would crawl as well.
    await throttle(standIn, material(6001), 0)
    await page.getByText('下载培训资料', { exact: true }).click()
    await expect(page.getByText('查看文件', { exact: true })).toBeVisible()
    await expect(page.getByText('培训资料已下载成功，请点击【查看文件】按钮进行查看')).toBeVisible()
    await expect.poll(async () => (await opens(app)).length).toBe(1)
    // The log holds one open after the full download without a tap on 查看文件, so the page opens the
    // file by itself. A PDF begins with the signature %PDF-, which an error page saved under the
    // same name would lack.
    const [first] = await opens(app)
    expect(first.head.startsWith('%PDF-')).toBe(true)
    expect(first.size).toBeGreaterThan(1_000_000)
    // The download has to carry the user's token like the other calls, although it fetches a file
    // and not JSON.
    const token = (await standIn.requests(material(6001)))[0].authorization
    expect(token).toBeTruthy()

    // After a reload nothing is left in memory, so the button 查看文件 can only come from what the app
    // stored about the download.
    await page.reload()
    await app.ready()
    await expect(page.getByText('查看文件', { exact: true })).toBeVisible()
    await page.getByText('查看文件', { exact: true }).click()
    await expect.poll(async () => (await opens(app)).length).toBe(1)
    expect((await opens(app))[0].path).toBe(first.path)
    // One request was the cancelled download and one the full download. Opening the file after the
    // reload added none.
    expect(await standIn.requests(material(6001))).toHaveLength(2)

    // What was stored for course 6001 must not count for 6002, which still offers its download.
    // The address is encoded because it holds characters that would break up the query.
    await go(page, `${MATERIALS}?id=6002&title=B&downloadUrl=${encodeURIComponent(address.replace('6001', '6002'))}`)
    await expect(page.getByText('下载培训资料', { exact: true })).toBeVisible()
  })

  test('a download answered 500 saves nothing', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, `${DETAIL}?id=6002`)
    await page.locator('.materials').click()
    await standIn.fault({ path: material(6002), status: 500 })
    await page.getByText('下载培训资料', { exact: true }).click()
    // Makes sure the refused request has been sent before the pause starts. The checks below look
    // for things that must not appear, and without both waits they would pass before anything had
    // happened.
    await expect.poll(async () => (await standIn.requests(material(6002))).length).toBe(1)
    await page.waitForTimeout(500)
    await expect(page.getByText('查看文件', { exact: true })).toHaveCount(0)
    expect(await opens(app)).toEqual([])
    // The record is kept per course id. If the refused download left one, the next visit would
    // offer a file that does not exist.
    expect(await app.storage('trainMaterial_6002')).toBe('')
  })
})

test.describe('registration form and file', () => {
  test('a wrong number shows "身份证号码不正确"; a refused photo "上传失败, 图片格式错误"', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, `${FORM}?id=6010`)
    const number = page.locator('[data-field="certificatesNum"] input')
    // Only the last character, the check digit, is wrong. By the standard for these numbers the
    // weighted sum of the first 17 digits is 267, and 267 mod 11 = 3 asks for a final 9.
    await number.fill('330106199005183118')
    await number.blur()
    await expect(page.getByText('身份证号码不正确')).toBeVisible()
    // The message appears on blur but goes as soon as the number is right, without another blur.
    await number.fill('330106199005183119')
    await expect(page.getByText('身份证号码不正确')).toHaveCount(0)
    // The birthday is read out of the number: its digits 7 to 14 are 19900518.
    await expect(page.getByText('1990-05-18')).toBeVisible()

    // The page answers with its own text about the picture format and does not show this msg.
    await standIn.fault({ path: PICTURES, code: 500, msg: '文件格式不支持' })
    // The wait for the chooser has to be running before the tap, or the event could fire unheard.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('上传照片').click()])
    await chooser.setFiles(fixture('first.jpg'))
    await expect(page.getByText('上传失败, 图片格式错误')).toBeVisible()
    await expect(page.locator('.thumb')).toHaveCount(0)
  })

  test('no experience says "请填写经历" and sends nothing; a double tap saves once', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, `${FORM}?enterId=7105`)
    const experience = page.locator('.experience textarea')
    // Waits for the stored registration to fill the form. Cleared sooner, the field could be
    // filled again by the late answer.
    await expect(experience).toHaveValue(/柔道/)
    await experience.fill('')
    await page.getByText('提交报名').click()
    await expect(page.getByText('请填写经历')).toBeVisible()
    expect(await standIn.requests(UPDATE)).toEqual([])
    await experience.fill('十年柔道训练')
    // The delay keeps the first save under way while the second tap comes. The refusal keeps the
    // page on the form, so a third tap is possible.
    await standIn.fault({ path: UPDATE, delayMs: 300, code: 500, msg: '服务繁忙' })
    await page.locator('.submit').click()
    await page.locator('.submit').click()
    await expect(page.getByText('服务繁忙')).toBeVisible()
    // This tap follows the shown refusal and still sends nothing within the pause: the guard
    // against double taps outlasts the answer.
    await page.locator('.submit').click()
    await page.waitForTimeout(300)
    expect(await standIn.requests(UPDATE)).toHaveLength(1)
  })

  test('a teacher\'s save sends "无" and replaces the form by the file page, whose PDF opens; cancelling returns to the detail', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, `${DETAIL}?id=6002`)
    await page.getByText('我要报名').click()
    await expect(page.locator('[data-field="workUnit"] input')).toHaveValue('杭州市柔道协会')
    // A teacher's form has a work unit but no university. Fields that are not shown are still
    // sent, filled with 无, as the body below proves.
    await expect(page.locator('[data-field="graduatedUniversity"] input')).toHaveCount(0)
    await page.getByText('提交报名').click()
    await expect.poll(() => app.route()).toBe('pagesTrain/register-info/submitInfo')
    // The form is gone from the stack, so going back from the file page leads to the detail and
    // not to a form already submitted.
    expect(await app.stack()).toEqual(['pagesTrain/Detail/detail', 'pagesTrain/register-info/submitInfo'])
    const [sent] = await bodies(standIn, UPDATE)
    expect(sent).toEqual([expect.objectContaining({ id: 7102, isFinal: 1, graduatedUniversity: '无', userEducation: '无', userEducationName: '无', userMajor: '无', workUnit: '杭州市柔道协会' })])

    await expect(page.locator('.uni-page-head__title')).toHaveText('查看报名信息')
    await expect(page.locator('.path')).toHaveText(/^保存文件路径：_doc\/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.pdf$/)
    await page.getByText('打开报名信息文件').click()
    await expect.poll(async () => (await opens(app)).length).toBe(1)
    expect((await opens(app))[0].head.startsWith('%PDF-')).toBe(true)
    // Counted after the first open, which had its own share of PDF requests. The second tap must
    // add exactly one, so the file is fetched anew for each tap.
    const asked = (await standIn.requests(PDF)).length
    await page.getByText('打开报名信息文件').click()
    await expect.poll(async () => (await opens(app)).length).toBe(2)
    expect(await standIn.requests(PDF)).toHaveLength(asked + 1)

    await page.getByText('取消报名', { exact: true }).click()
    await page.getByText('确定').click()
    await expect(page.getByText('取消报名成功')).toBeVisible()
    await expect.poll(() => app.route()).toBe('pagesTrain/Detail/detail')
    await expect(page.getByText('我要报名')).toBeVisible()
  })

  // Opened alone, the file page has no page beneath it to go back to, so it has to make way for
  // the training home. With isFinal=1 in the query it offers the cancellation, without it the
  // submission.
  for (const c of [
    { name: 'a cancel', query: 'enterId=7101&isFinal=1&id=6001', button: '取消报名', done: '取消报名成功', sent: '/kvApi/app/enter/delete/trainEnterInfo' },
    { name: 'a submit', query: 'enterId=7102', button: '提交报名', done: '保存成功', sent: UPDATE },
  ]) {
    test(`the file page opened alone: ${c.name} leaves it for the training home instead of offering "${c.button}" again`, async ({ page, app, standIn }) => {
      await signedIn(app, standIn, `${FILE}?${c.query}`)
      await page.locator('.footer').getByText(c.button, { exact: true }).click()
      await page.locator('.uni-modal .uni-modal__btn_primary').click()
      await expect(page.getByText(c.done)).toBeVisible()
      await expect.poll(() => app.stack()).toEqual(['pages/training/training'])
      expect(await standIn.requests(c.sent)).toHaveLength(1)
    })
  }

  test('a photo changed and "提交报名" tapped while it is on its way saves that photo', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, `${FORM}?enterId=7105`)
    await expect(page.locator('.thumb')).toHaveCount(1)
    await page.locator('.thumb-delete').click()
    // Holds the upload long enough for the tap on submit to fall inside it. The save must wait for
    // the new address, since the old one went with the deleted photo.
    await standIn.fault({ path: PICTURES, delayMs: 1500 })
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('上传照片').click()])
    await chooser.setFiles(fixture('second.jpg'))
    await expect.poll(async () => (await standIn.requests(PICTURES)).length).toBe(1)
    await page.locator('.submit').click()
    await expect.poll(async () => (await standIn.requests(UPDATE)).length).toBe(1)
    // The body is an array with one record, so the first bracket takes the body and the second the
    // record. The helper types a body as an object, hence the cast.
    const [[sent]] = (await bodies(standIn, UPDATE)) as unknown as Record<string, unknown>[][]
    expect(sent.idPhotoAddr).toMatch(/\/cdn\/uploads\//)
    await expect(page.getByText('请选择证件照')).toHaveCount(0)
  })

  test('deleting the photo clears its address, so the form asks for one again', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, `${FORM}?enterId=7105`)
    await expect(page.locator('.thumb')).toHaveCount(1)
    await page.locator('.thumb-delete').click()
    // The entry for a new photo returns only when the thumbnail is gone, so the submit below meets
    // a form whose address has been cleared.
    await expect(page.getByText('上传照片')).toBeVisible()
    await page.locator('.submit').click()
    await expect(page.getByText('请选择证件照')).toBeVisible()
    expect(await standIn.requests(UPDATE)).toEqual([])
  })

  test('a change opened from the file page returns to it, which loads the registration again', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, `${DETAIL}?id=6001`)
    await page.getByText('查看报名', { exact: true }).click()
    await expect(page.locator('.uni-page-head__title')).toHaveText('查看报名信息')
    await page.getByText('修改报名信息').click()
    await expect.poll(() => app.route()).toBe('pagesTrain/register-info/register')
    await expect(page.locator('[data-field="userName"] input')).toHaveValue('柯明远')
    // Taken once the form is filled, so earlier loads do not count. More than loads + 1 means at
    // least two further requests after the save: if 3 were counted, 5 are needed.
    const loads = (await standIn.requests('/kvApi/app/enter/select/trainEnterInfo')).length
    await page.locator('.submit').click()
    // One file page on the stack, not two: the form goes back to the page that opened it.
    await expect.poll(() => app.stack()).toEqual(['pagesTrain/Detail/detail', 'pagesTrain/register-info/submitInfo'])
    await expect.poll(async () => (await standIn.requests('/kvApi/app/enter/select/trainEnterInfo')).length).toBeGreaterThan(loads + 1)
    // The file page's loading has come and gone over it: the toast is still to be read.
    await expect(page.locator('.uni-toast, .uni-sample-toast')).toBeVisible()
    await expect(page.locator('.uni-toast, .uni-sample-toast')).toContainText('保存成功')
    expect((await bodies(standIn, UPDATE))[0]).toEqual([expect.objectContaining({ id: 7101, configureId: 6001, workUnit: '无', userPost: '无' })])
  })

  test.describe('an empty or refused PDF writes no file', () => {
    for (const answer of ['empty', '500'] as const) {
      test(answer, async ({ page, app, standIn }) => {
        await page.route(`**${PDF}`, (route) => route.fulfill(answer === 'empty' ? { status: 200, body: '' } : { status: 500, body: '{"code":500}' }))
        await signedIn(app, standIn, `${FILE}?enterId=7101&isFinal=1&id=6001`)
        await expect(page.locator('.uni-page-head__title')).toHaveText('查看报名信息')
        await page.waitForTimeout(500)
        // Only the label is there; a path after it would claim a file that was never written.
        await expect(page.locator('.path')).toHaveText('保存文件路径：')
        await page.getByText('打开报名信息文件').click()
        await page.waitForTimeout(500)
        expect(await opens(app)).toEqual([])
      })
    }
  })

  test.describe('a refused action on the file page says the backend\'s word and leaves the page as it was', () => {
    const CANCEL = '/kvApi/app/enter/delete/trainEnterInfo'
    const cancel = async (page: Page) => {
      await page.getByText('取消报名', { exact: true }).click()
      await page.locator('.uni-modal__btn_primary').click()
    }
    const openFile = (page: Page) => page.getByText('打开报名信息文件').click()
    // The cases cover a refusal in the body and one by HTTP status. When a msg is present it is
    // shown word for word; without one the page falls back to its own text.
    for (const { name, path, fault, act, reads } of [
      { name: 'a cancel refused with its msg', path: CANCEL, fault: { code: 500, msg: '培训已开班，无法取消' }, act: cancel, reads: '培训已开班，无法取消' },
      { name: 'a cancel refused without msg', path: CANCEL, fault: { code: 500 }, act: cancel, reads: '取消报名失败' },
      { name: 'a PDF refused with its msg', path: PDF, fault: { code: 500, msg: '报名文件生成中' }, act: openFile, reads: '报名文件生成中' },
      { name: 'a PDF answered HTTP 500', path: PDF, fault: { status: 500, msg: '报名信息不存在' }, act: openFile, reads: '报名信息不存在' },
    ]) {
      test(name, async ({ page, app, standIn }) => {
        await signedIn(app, standIn, `${DETAIL}?id=6001`)
        await page.getByText('查看报名', { exact: true }).click()
        await expect(page.locator('.uni-page-head__title')).toHaveText('查看报名信息')
        const pathLine = page.locator('.path')
        await expect(pathLine).toHaveText(/\.pdf$/)
        const kept = await pathLine.textContent()
        // Planted only after the page has loaded its first PDF and shown the path. Set earlier,
        // the PDF fault would be used up by that load and the tap would succeed.
        await standIn.fault({ path, ...fault })
        await act(page)
        await expect(page.locator('uni-toast').getByText(reads, { exact: true })).toBeVisible()
        expect(await app.route()).toBe('pagesTrain/register-info/submitInfo')
        await expect(pathLine).toHaveText(kept!)
        await expect(page.getByText('取消报名', { exact: true })).toBeVisible()
        expect(await opens(app)).toEqual([])
        // The registration is still there: the course offers "查看报名", not "我要报名".
        await page.goBack()
        await expect.poll(() => app.route()).toBe('pagesTrain/Detail/detail')
        // Drops whatever the detail page still held, so its button comes from a fresh load of the
        // course.
        await page.reload()
        await app.ready()
        await expect(page.getByText('查看报名', { exact: true })).toBeVisible()
      })
    }
  })

  test('a teacher\'s registration detail shows "无" under "毕业院校"; codes "1,2" show both occupations', async ({ page, app, standIn }) => {
    await signedIn(app, standIn, `${RECORD}?enterId=7102`)
    // Finds a row by its exact title and returns only its value cell, so a title that merely
    // contains the text does not match.
    const row = (title: string) => page.locator('.row').filter({ has: page.getByText(title, { exact: true }) }).locator('.row-value')
    await expect(row('毕业院校')).toHaveText('无')
    await expect(row('培训职业')).toHaveText('裁判员')
    await expect(row('性别')).toHaveText('男')
  })

  test('a registration holding the codes "1,2" shows both occupations, on the form and the detail', async ({ page, app, standIn }) => {
    // Signs in as another user, whose registration holds two occupation codes. Each code is turned
    // into its name and the names are joined by a comma.
    await app.open({ route: `${RECORD}?enterId=7202`, token: await standIn.login('13700000003') })
    const row = (title: string) => page.locator('.row').filter({ has: page.getByText(title, { exact: true }) }).locator('.row-value')
    await expect(row('培训职业')).toHaveText('裁判员,教练员')
    await go(page, `${FORM}?enterId=7202`)
    await expect(page.getByText('裁判员,教练员')).toBeVisible()
  })
})
