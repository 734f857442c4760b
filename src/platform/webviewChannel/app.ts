import type { WebViewChannel } from './types'

/** On the App the web view component delivers messages through its own message event. */
export const webviewChannel: WebViewChannel = {
  listen() {
    return () => undefined
  },
}
