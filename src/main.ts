import { createSSRApp } from 'vue'
import App from './App.vue'
import store from '@/store'
import { installGlobals, installSignOut } from '@/app/globals'
import { installLoadingGuard } from '@/app/loadingGuard'
import { installPopupPages } from '@/app/popupPages'
import { watchReplacedPrompts } from '@/app/promptWatch'
import { installPageHeadBack } from '@/app/pageHeadBack'

export function createApp() {
  const app = createSSRApp(App)
  app.use(store)
  installGlobals(app)
  installSignOut()
  if (process.env.UNI_PLATFORM !== 'app') {
    installLoadingGuard()
    installPopupPages()
    watchReplacedPrompts()
    installPageHeadBack()
  }
  // Written out here (not through the config module) so that a production build drops the
  // test hooks and everything they import: the branch is dead there, and the import with it.
  if (import.meta.env.MODE !== 'production' && import.meta.env.VITE_SIMULATORS === '1' && typeof window !== 'undefined') {
    void import('@/app/devHooks').then(({ exposeDevHooks }) => exposeDevHooks(store))
  }
  return { app }
}
