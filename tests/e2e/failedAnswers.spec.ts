/**
 * A failed answer is never drawn as data: every list and detail page of the sweep's tables,
 * opened alone, its first request refused and then dropped, says why and shows no figure, no
 * empty state and no control on the missing data; "重新加载" then loads it.
 */
import { test, expect } from './fixtures'
import type { FailedAnswerCase } from './sweeps/failedAnswer'
import { MAIN_SERVICE_CASES } from './sweeps/failedAnswers.main'
import { COMMUNITY_AND_CONTEST_CASES } from './sweeps/failedAnswers.community'
import { ORDER_CASES } from './sweeps/failedAnswers.orders'

const CASES: FailedAnswerCase[] = [...MAIN_SERVICE_CASES, ...ORDER_CASES, ...COMMUNITY_AND_CONTEST_CASES]
const REFUSAL = '测试：服务暂不可用'
const NETWORK = '网络连接失败，请检查网络'

const FAILURES = [
  { kind: 'refused', fault: { code: 500, msg: REFUSAL }, reads: REFUSAL },
  { kind: 'dropped', fault: { drop: true }, reads: NETWORK },
] as const

for (const row of CASES) {
  for (const failure of FAILURES) {
    test(`${row.name}: a ${failure.kind} answer is not drawn as data`, async ({ page, app, standIn }) => {
      const token = row.signedIn === false ? undefined : await standIn.login()
      await standIn.fault({ path: row.path, method: row.method, times: 1, ...failure.fault })
      await app.open({ route: row.route, token })
      if (row.reach) await row.reach(page)

      const view = row.failureView ? row.failureView(page) : page.locator('.load-failed').filter({ visible: true }).first()
      await expect(view).toContainText(failure.kind === 'dropped' && row.droppedReads ? row.droppedReads : failure.reads)
      for (const drawn of row.absent ?? []) {
        const where = typeof drawn === 'function' ? drawn(page) : page.getByText(drawn, { exact: false })
        await expect(where.filter({ visible: true })).toHaveCount(0)
      }

      if (row.retry === false) return
      await view.getByText('重新加载', { exact: true }).click()
      const loaded = typeof row.loaded === 'function' ? row.loaded(page) : page.getByText(row.loaded)
      await expect(loaded.filter({ visible: true }).first()).toBeVisible()
      await expect(page.locator('.load-failed').filter({ visible: true })).toHaveCount(0)
    })
  }
}
