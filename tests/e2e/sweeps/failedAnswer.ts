/**
 * One row of the failed-answer sweep: a page opened alone whose first request is refused,
 * then dropped. The page must say why (the refusal's `msg`, or the network's message), draw none
 * of the texts that stand for data (`absent`: empty states, zero figures, controls on the
 * missing data) and, unless `retry` is false, load once "重新加载" is tapped.
 */
import type { Locator, Page } from '@playwright/test'

export interface FailedAnswerCase {
  /** What the row covers, as the test's title. */
  name: string
  /** The page address opened alone, e.g. "/pagesA/integralDetail/integralDetail". */
  route: string
  /** The backend path whose first answer fails, e.g. "/kvApi/integral/getUserIntegralDetail". */
  path: string
  method?: 'GET' | 'POST'
  /** Signed in as the seeded user unless false. */
  signedIn?: boolean
  /** Steps after the page opened and before the failure is checked (a tap on a tab …); the failure is laid before it. */
  reach?: (page: Page) => Promise<void>
  /** Texts that stand for data and must not show while the data has failed; or where such data is drawn (an empty state's picture …). */
  absent?: (string | ((page: Page) => Locator))[]
  /** A text that shows once the data came, after "重新加载" (or `reach` again); or where the data is drawn, for data without a text of its own (photos …). */
  loaded: string | RegExp | ((page: Page) => Locator)
  /** What the page reads for a dropped request where it shows the runtime's own failure text ("request:fail") in place of the network's message. */
  droppedReads?: string | RegExp
  /** Whether the failure view offers "重新加载"; true unless said. */
  retry?: boolean
  /** Where the failure is drawn; the shared failure view unless the page draws it elsewhere. */
  failureView?: (page: Page) => Locator
}
