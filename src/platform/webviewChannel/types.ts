/** Messages that a page shown in a web view posts to the app. */
export interface WebViewChannel {
  /** Calls `handler` with each message's data; answers a function that stops listening. */
  listen(handler: (data: unknown) => void): () => void
}
