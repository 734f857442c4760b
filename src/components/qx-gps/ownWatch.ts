/**
 * The signal indicator's own position watch. A failing watch is ended and a new one started
 * at once, the reading back to searching (-1) until the next fix. A watch that fails again
 * before it has brought a fix (positioning refused or switched off answers every watch at
 * once) is started again only after RETRY_MS: restarting at once would turn the refusal into
 * an endless loop of watches that keeps the phone busy while the tab sits idle.
 */
export const RETRY_MS = 3000

export interface OwnWatchDeps<W> {
  watch(onFix: (fix: { coords: { accuracy?: unknown } }) => void, onError: () => void): W
  clear(id: W): void
  setAccuracy(accuracy: number): void
  setTimer(run: () => void, ms: number): unknown
  clearTimer(timer: unknown): void
}

/** Starts the watch; `stop` ends it and any restart still waiting. */
export function startOwnWatch<W>(deps: OwnWatchDeps<W>): { stop(): void } {
  let current: W | null = null
  let timer: unknown = null
  let fixSinceRestart = true
  let stopped = false

  const start = () => {
    timer = null
    let failed = false
    let mine: W | null = null
    const end = () => {
      if (mine === null) return
      deps.clear(mine)
      if (current === mine) current = null
      mine = null
    }
    mine = current = deps.watch(
      (fix) => {
        if (stopped) return
        fixSinceRestart = true
        const a = fix.coords.accuracy
        deps.setAccuracy(typeof a === 'number' && Number.isFinite(a) ? a : -1)
      },
      () => {
        // A watch reports its failure once; what it reports after is of no more use.
        if (stopped || failed) return
        failed = true
        end()
        deps.setAccuracy(-1)
        const wait = fixSinceRestart ? 0 : RETRY_MS
        fixSinceRestart = false
        timer = deps.setTimer(start, wait)
      },
    )
    // It failed while it was being started: it has an id only now.
    if (failed) end()
  }
  start()

  return {
    stop() {
      stopped = true
      if (timer !== null) deps.clearTimer(timer)
      timer = null
      if (current !== null) deps.clear(current)
      current = null
    },
  }
}
