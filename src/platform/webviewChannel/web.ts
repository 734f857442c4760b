import type { WebViewChannel } from './types'

const KIND = 'webview-message'

/** In the browser the web view is a frame: its messages arrive as window messages of our origin. */
export const webviewChannel: WebViewChannel = {
  listen(handler) {
    const onMessage = (event: MessageEvent) => {
      const body = event.data as { __pelora?: string; data?: unknown } | null
      if (event.origin !== location.origin || body?.__pelora !== KIND) return
      handler(body.data)
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  },
}
