import type { PageBeneath } from './types'

/** The App opens a pop-up page as a transparent window over the page beneath: nothing to do. */
export const pageBeneath: PageBeneath = {
  keep: () => undefined,
  show: () => () => undefined,
}
