/**
 * The run engine's plain-text trace: one record per call, appended to a text file of the
 * public documents folder ("run.txt", "indoor.txt", or the day's "yyyy-mm-dd.txt").
 *
 * A run never waits for its log and is never stopped by it: appends are queued per file and
 * done one after another, a failed or hung append loses only the records it carried, and a
 * writer that cannot be opened is reported to the user once per launch.
 *
 * A file gets at most one append every few seconds (`flushMs`): the first record after a
 * quiet spell goes at once, those that follow within the spell wait and go together, in call
 * order, each with its own text and time. A run writes a record per fix, and an append a
 * second would keep the phone's storage busy for a trace nobody reads while the run goes.
 */
import { timeStamp } from '@/common/time'
import { redact } from '@/http/request'
import { documents as platformDocuments, AppendError, type PublicDocuments } from '@/platform/files'

export interface LogRecord {
  errorMessage: string
  fileName?: string
  /** The phone's local time of the call, "yyyy-mm-dd hh:MM:ss". */
  time: string
}

export interface RunLogOptions {
  documents?: PublicDocuments
  now?: () => Date
  /** Shows a failure to the user. */
  alert?: (message: string) => void
  /** How long one append may take before its records count as lost and the next one goes. */
  appendLimitMs?: number
  /** The least time between two appends to one file; 0 appends each record at once. */
  flushMs?: number
}

export interface RunLog {
  logError(message: unknown, fileName?: string): void
  SaveErrorMessage(record: LogRecord): void
  /** Appends the records still waiting, and settles when every append has ended (tests, shutdown). */
  idle(): Promise<void>
}

export { timeStamp }

/** The least time between two appends to one file. */
export const FLUSH_MS = 5000

/** The text appended for a record: a line break, the time label, and the record as JSON. */
export function recordText(record: LogRecord): string {
  const { errorMessage, fileName, time } = record
  const json = fileName ? { errorMessage, fileName, time } : { errorMessage, time }
  return `\n记录时间:${record.time} ${JSON.stringify(json)}`
}

/** The file of a record; null when the given name could leave the folder. */
export function fileOf(record: LogRecord): string | null {
  const name = record.fileName || record.time.split(' ')[0]
  if (/[\\/\0]/.test(name) || name === '.' || name === '..') return null
  return `${name}.txt`
}

function systemAlert(message: string): void {
  uni.showModal({ content: message, showCancel: false })
}

/** The message as text, with the login token taken out (the file is public). */
function messageText(message: unknown): string {
  const safe = redact(message)
  if (typeof safe === 'string') return safe
  try {
    return JSON.stringify(safe) ?? String(safe)
  } catch {
    return String(safe)
  }
}

export function createRunLog(options: RunLogOptions = {}): RunLog {
  const documents = options.documents ?? platformDocuments
  const now = options.now ?? (() => new Date())
  const alert = options.alert ?? systemAlert
  const limit = options.appendLimitMs ?? 10000
  const flushMs = options.flushMs ?? FLUSH_MS
  /** The end of the last append queued per file. */
  const tails = new Map<string, Promise<void>>()
  /** Texts of records not yet handed to an append, per file, in call order. */
  const waiting = new Map<string, string[]>()
  /** When each file's latest append was handed over. */
  const appendedAt = new Map<string, number>()
  let flushTimer: ReturnType<typeof setTimeout> | null = null
  let alerted = false

  function reportFailure(error: unknown) {
    if (error instanceof AppendError && error.stage === 'writer' && !alerted) {
      alerted = true
      try {
        alert(error.message)
      } catch {
        // nothing more to do for a log
      }
    }
    console.warn('[runLog] a record was lost', redact(error))
  }

  function appendWithin(file: string, text: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`appending to ${file} took longer than ${limit} ms`)), limit)
      Promise.resolve()
        .then(() => documents.append(file, text))
        .then(resolve, reject)
        .finally(() => clearTimeout(timer))
    })
  }

  function append(file: string, text: string): void {
    const tail = (tails.get(file) ?? Promise.resolve()).then(() => appendWithin(file, text).catch(reportFailure))
    tails.set(file, tail)
    void tail.then(() => {
      if (tails.get(file) === tail) tails.delete(file)
    })
  }

  /** Hands every waiting record to the append queue of its file. */
  function flush(): void {
    if (flushTimer) clearTimeout(flushTimer)
    flushTimer = null
    for (const [file, texts] of waiting) {
      append(file, texts.join(''))
      appendedAt.set(file, Date.now())
    }
    waiting.clear()
  }

  function SaveErrorMessage(record: LogRecord): void {
    try {
      const file = fileOf(record)
      if (!file) {
        console.warn(`[runLog] file name ${record.fileName ?? ''} refused; the record is lost`)
        return
      }
      const text = recordText(record)
      if (flushMs <= 0) return append(file, text)
      const texts = waiting.get(file)
      const now = Date.now()
      if (!texts && !(now - (appendedAt.get(file) ?? -Infinity) < flushMs)) {
        appendedAt.set(file, now)
        return append(file, text)
      }
      if (texts) texts.push(text)
      else waiting.set(file, [text])
      flushTimer ??= setTimeout(flush, flushMs)
    } catch (error) {
      reportFailure(error)
    }
  }

  function logError(message: unknown, fileName?: string): void {
    try {
      const record: LogRecord = { errorMessage: messageText(message), time: timeStamp(now()) }
      if (fileName) record.fileName = fileName
      SaveErrorMessage(record)
    } catch (error) {
      reportFailure(error)
    }
  }

  async function idle(): Promise<void> {
    flush()
    while (tails.size) await Promise.all([...tails.values()])
  }

  return { logError, SaveErrorMessage, idle }
}

const runLog = createRunLog()

/** Appends a record of the message to the file of that name, or to the day's file. */
export const logError = runLog.logError
export const SaveErrorMessage = runLog.SaveErrorMessage
export default runLog
