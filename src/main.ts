import { createSSRApp } from 'vue'
import App from './App.vue'
import store from '@/store'
import { installGlobals, installSignOut } from '@/app/globals'
import { exposeDevHooks } from '@/app/devHooks'

export function createApp() {
  const app = createSSRApp(App)
  app.use(store)
  installGlobals(app)
  installSignOut()
  // Written out here (not through the config module) so that a production build drops it.
  if (import.meta.env.MODE !== 'production' && import.meta.env.VITE_SIMULATORS === '1' && typeof window !== 'undefined') {
    exposeDevHooks(store)
  }
  return { app }
}
