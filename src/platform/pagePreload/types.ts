/** Fetching a page's code ahead of opening it, where pages load on demand. */
export interface PagePreload {
  /** Starts loading the page at `path` ("/pages/…"); never throws, never waits. */
  preload(path: string): void
}
