/** The application's launch hook, step by step. */
import store from '@/store'
import { tabBar } from '@/platform/tabbar'
import { setLoginPageOpen } from '@/http/loginGuard'
import installNavigationInterceptors from '@/app/permission'

export const DAILY_EXERCISE_TAB = '/pages/dailyExercis/dailyExercis'

/** One step of the launch: a step that fails is logged, and the steps after it still run. */
function step(name: string, run: () => void): void {
  try {
    run()
  } catch (error) {
    console.warn(`[launch] ${name} failed`, error)
  }
}

export function launchApp(): void {
  // A login page left open by a crash must not keep later 401 answers from opening it again.
  step('login page flag', () => setLoginPageOpen(false))
  // A run whose upload was under way when the app was closed waits in the data centre.
  step('pending run', () => store.commit('$offlineData/SETTLE_PENDING'))
  step('tab bar', () => {
    tabBar.hideItem(2)
    tabBar.onMidButtonTap(() => uni.switchTab({ url: DAILY_EXERCISE_TAB }))
  })
  step('runtime versions', () => {
    // In the browser the app's record alone: the whole system record also lays the page out to
    // measure the window, which the first screen does not need yet.
    const versions: Partial<Pick<UniApp.GetSystemInfoResult, 'uniRuntimeVersion' | 'uniCompileVersion' | 'appVersion'>> =
      process.env.UNI_PLATFORM === 'app' ? uni.getSystemInfoSync() : uni.getAppBaseInfo()
    console.log(`[launch] runtime ${versions.uniRuntimeVersion ?? ''} compiler ${versions.uniCompileVersion ?? ''} app ${versions.appVersion ?? ''}`)
  })
  step('user', () => {
    const token: unknown = uni.getStorageSync('token')
    if (typeof token === 'string' && token !== '') {
      store.dispatch('user/getUserInfo').catch(() => undefined)
      void store.dispatch('$sign/getSignRule')
    }
  })
  step('navigation interceptors', () => installNavigationInterceptors())
}
