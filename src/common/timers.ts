/** Timers of a page or widget, all cleared at once when it goes away. */
export function createTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  return {
    /** Runs `fn` after `ms`, unless the timers are cleared first. */
    set(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
      const timer = setTimeout(() => {
        pending.delete(timer)
        fn()
      }, ms)
      pending.add(timer)
      return timer
    },
    clearAll(): void {
      pending.forEach(clearTimeout)
      pending.clear()
    },
  }
}
