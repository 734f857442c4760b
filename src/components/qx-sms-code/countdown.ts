/** A seconds count-down that reports its text every second and can tell whether it runs. */
export interface Countdown {
  readonly running: boolean
  start(): void
  stop(): void
}

export function createCountdown(seconds: number, onText: (text: string) => void, idleText: string): Countdown {
  let left = 0
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer) clearInterval(timer)
    timer = null
    left = 0
    onText(idleText)
  }
  onText(idleText)
  return {
    get running() {
      return timer !== null
    },
    start() {
      if (timer) return
      left = seconds
      onText(`${left}秒重新获取`)
      timer = setInterval(() => {
        left -= 1
        if (left <= 0) stop()
        else onText(`${left}秒重新获取`)
      }, 1000)
    },
    stop,
  }
}
