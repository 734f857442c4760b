import { afterEach, describe, expect, it, vi } from 'vitest'
import { createRunLog, FLUSH_MS, recordText, timeStamp } from '@/run/runLog'
import { AppendError, type PublicDocuments } from '@/platform/files'

/** Files kept in memory; each append completes after a random short delay. */
function memoryDocuments(fail?: (text: string) => AppendError | 'hang' | undefined) {
  const files = new Map<string, string>()
  const documents: PublicDocuments = {
    async append(name, text) {
      await new Promise((r) => setTimeout(r, Math.random() * 3))
      const failure = fail?.(text)
      if (failure === 'hang') return new Promise<void>(() => undefined)
      if (failure) throw failure
      files.set(name, (files.get(name) ?? '') + text)
    },
  }
  return { documents, files }
}

/** A clock that starts at a local time and moves on by `stepMs` per reading. */
function clock(start: string, stepMs = 0) {
  let t = new Date(start.replace(' ', 'T')).getTime()
  return () => {
    const d = new Date(t)
    t += stepMs
    return d
  }
}

afterEach(() => vi.restoreAllMocks())

describe('record text', () => {
  it.each([
    [{ errorMessage: 'x', fileName: 'run', time: '2024-05-01 08:09:10' }, '\n记录时间:2024-05-01 08:09:10 {"errorMessage":"x","fileName":"run","time":"2024-05-01 08:09:10"}'],
    [{ errorMessage: '{"latitude":31.2}', time: '2024-05-01 08:09:10' }, '\n记录时间:2024-05-01 08:09:10 {"errorMessage":"{\\"latitude\\":31.2}","time":"2024-05-01 08:09:10"}'],
  ])('of %j', (record, text) => {
    expect(recordText(record)).toBe(text)
  })

  it('stamps local time with leading zeros', () => {
    expect(timeStamp(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05')
  })
})

describe('logError', () => {
  it('starts a new file with a line break; the day\'s file serves records without a name, the next day a new one', async () => {
    const { documents, files } = memoryDocuments()
    const now = vi.fn(clock('2024-05-01 23:59:58'))
    const log = createRunLog({ documents, now })
    log.logError('---------比赛开始----------')
    log.logError('{"latitude":31.2,"longitude":121.5}', 'run')
    log.logError('second of the day')
    now.mockReturnValueOnce(new Date(2024, 4, 2, 0, 0, 1))
    log.logError('just after midnight')
    await log.idle()
    expect([...files.keys()].sort()).toEqual(['2024-05-01.txt', '2024-05-02.txt', 'run.txt'])
    expect(files.get('2024-05-01.txt')).toBe(
      '\n记录时间:2024-05-01 23:59:58 {"errorMessage":"---------比赛开始----------","time":"2024-05-01 23:59:58"}' +
        '\n记录时间:2024-05-01 23:59:58 {"errorMessage":"second of the day","time":"2024-05-01 23:59:58"}',
    )
    expect(files.get('run.txt')).toBe(
      '\n记录时间:2024-05-01 23:59:58 {"errorMessage":"{\\"latitude\\":31.2,\\"longitude\\":121.5}","fileName":"run","time":"2024-05-01 23:59:58"}',
    )
    expect(files.get('2024-05-02.txt')).toMatch(/^\n记录时间:2024-05-02 00:00:01 \{"errorMessage":"just after midnight","time":"2024-05-02 00:00:01"\}$/)
  })

  it('fifty quick calls make fifty lines in call order, each with its own message and time', async () => {
    const { documents, files } = memoryDocuments()
    const log = createRunLog({ documents, now: clock('2024-05-01 10:00:00', 1000) })
    for (let i = 0; i < 50; i++) log.logError(`fix ${i}`, 'run')
    await log.idle()
    const lines = files.get('run.txt')!.split('\n')
    expect(lines[0]).toBe('')
    const records = lines.slice(1).map((line) => JSON.parse(line.slice(line.indexOf('{'))))
    expect(records.map((r) => r.errorMessage)).toEqual(Array.from({ length: 50 }, (_, i) => `fix ${i}`))
    expect(records[49].time).toBe('2024-05-01 10:00:49')
    expect(lines.slice(1).every((line, i) => line.startsWith(`记录时间:${records[i].time} `))).toBe(true)
  })

  it('never throws towards the run; a writer that cannot be opened is shown once, other failures not at all', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const alert = vi.fn()
    const failures: Record<string, AppendError> = {
      a: new AppendError('writer', 'no space left'),
      b: new AppendError('writer', 'no space left'),
      c: new AppendError('writer', 'still no space'),
      d: new AppendError('folder', 'no folder'),
    }
    const { documents, files } = memoryDocuments((text) => failures[JSON.parse(text.slice(text.indexOf('{'))).errorMessage])
    const log = createRunLog({ documents, alert, now: clock('2024-05-01 10:00:00'), flushMs: 0 })
    expect(() => {
      log.logError('a', 'run')
      log.logError('b', 'run')
      log.logError('c', 'indoor')
    }).not.toThrow()
    await log.idle()
    expect(alert).toHaveBeenCalledTimes(1)
    expect(alert.mock.calls[0][0]).toMatch(/no space/)

    log.logError('d', 'run')
    log.logError('e', 'run')
    await log.idle()
    expect(alert).toHaveBeenCalledTimes(1)
    expect(files.get('run.txt')).toContain('"errorMessage":"e"')
    expect(files.get('run.txt')).not.toContain('"errorMessage":"d"')
  })

  it('an append that never ends loses its record and holds up the later ones only for the limit', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let hang = true
    const { documents, files } = memoryDocuments(() => (hang ? 'hang' : undefined))
    const log = createRunLog({ documents, appendLimitMs: 30, now: clock('2024-05-01 10:00:00'), flushMs: 0 })
    log.logError('lost', 'run')
    await new Promise((r) => setTimeout(r, 5))
    hang = false
    log.logError('kept', 'run')
    await log.idle()
    expect(files.get('run.txt')).toMatch(/"errorMessage":"kept"/)
    expect(files.get('run.txt')).not.toMatch(/lost/)
  })

  it.each<[string, unknown]>([
    ['a failure record with its request headers', { errMsg: 'request:fail', config: { header: { Authorization: 'eyJhbGciOi.eyJzdWIiOjF9.c2lnbmF0dXJl' } } }],
    ['a text that holds the stored token', 'upload refused for eyJhbGciOi.eyJzdWIiOjF9.c2lnbmF0dXJl'],
    ['a user record', { id: 5, jwt: 'eyJhbGciOi.eyJzdWIiOjF9.c2lnbmF0dXJl' }],
  ])('writes %s without the login token', async (_label, message) => {
    fakeUni.storage.set('token', 'eyJhbGciOi.eyJzdWIiOjF9.c2lnbmF0dXJl')
    const { documents, files } = memoryDocuments()
    const log = createRunLog({ documents, now: clock('2024-05-01 10:00:00') })
    log.logError(message, 'run')
    await log.idle()
    expect(files.get('run.txt')).toContain('***')
    expect(files.get('run.txt')).not.toContain('eyJzdWIiOjF9')
  })

  it('appends the first record at once and gathers those of the next few seconds into one append per file, in call order', async () => {
    vi.useFakeTimers()
    try {
      const appends: [string, string][] = []
      const documents: PublicDocuments = { append: async (name, text) => void appends.push([name, text]) }
      const log = createRunLog({ documents, now: clock('2024-05-01 10:00:00', 1000) })
      log.logError('fix 1', 'run')
      log.logError('start')
      await vi.advanceTimersByTimeAsync(0)
      expect(appends.map(([name]) => name)).toEqual(['run.txt', '2024-05-01.txt'])
      log.logError('fix 2', 'run')
      log.logError('fix 3', 'run')
      await vi.advanceTimersByTimeAsync(FLUSH_MS - 1)
      expect(appends).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(1)
      expect(appends[2]).toEqual([
        'run.txt',
        recordText({ errorMessage: 'fix 2', fileName: 'run', time: '2024-05-01 10:00:02' }) +
          recordText({ errorMessage: 'fix 3', fileName: 'run', time: '2024-05-01 10:00:03' }),
      ])
      // Within the next spell a record waits again; idle hands it over at once.
      log.logError('fix 4', 'run')
      await vi.advanceTimersByTimeAsync(0)
      expect(appends).toHaveLength(3)
      await log.idle()
      expect(appends[3][1]).toContain('"errorMessage":"fix 4"')
    } finally {
      vi.useRealTimers()
    }
  })

  it('refuses a file name that would leave the documents folder', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { documents, files } = memoryDocuments()
    const log = createRunLog({ documents })
    log.logError('x', '../secret')
    log.logError('y', 'a/b')
    await log.idle()
    expect(files.size).toBe(0)
  })
})
