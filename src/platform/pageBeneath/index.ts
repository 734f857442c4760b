import { pageBeneath as appPageBeneath } from './app'
import { pageBeneath as webPageBeneath } from './web'
import type { PageBeneath } from './types'

export type { PageBeneath } from './types'

export const pageBeneath: PageBeneath = process.env.UNI_PLATFORM === 'app' ? appPageBeneath : webPageBeneath
