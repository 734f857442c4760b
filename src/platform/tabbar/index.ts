import { tabBar as appTabBar } from './app'
import { tabBar as webTabBar } from './web'
import type { TabBar } from './types'

export type { TabBar } from './types'

export const tabBar: TabBar = process.env.UNI_PLATFORM === 'app' ? appTabBar : webTabBar
