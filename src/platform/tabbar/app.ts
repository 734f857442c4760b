import type { TabBar } from './types'

export const tabBar: TabBar = {
  hideItem(index) {
    uni.setTabBarItem({ index, visible: false } as UniApp.SetTabBarItemOptions)
  },
  onMidButtonTap(handler) {
    uni.onTabBarMidButtonTap(handler)
  },
}
