/*
 * Checks the renderer that draws a certificate onto a canvas, exports it as a picture file, and
 * previews or saves that file. Each test builds its own renderer through `setup`, with a fake
 * platform that records calls and a state object the renderer writes and the test reads. Time is
 * faked: a drawing counts as complete only 500 ms after its commit, and a waiting export looks
 * again at 300 ms intervals, so tests start such work unawaited and then move the clock. Awaiting
 * it before moving the clock would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EXPORT_WAIT_MS, createCertRenderer, type CertPlatform, type CertState } from '@/components/cert-img/certRenderer'
import type { CertTemplate } from '@/api/types'
import { recordingContext } from '../posters/recordingContext'

const TEMPLATE: CertTemplate = { imgUrl: 'https://cdn/cert.png', scaleWidth: 1000, nameFont: 40, nameX: 300, nameY: 430 }

function setup(overrides: Partial<CertPlatform> = {}, template: CertTemplate | null = TEMPLATE) {
  const ctx = recordingContext()
  // Numbers the exported files, so `tmp/cert-1.png` in an expectation also shows that no earlier
  // export took place.
  let exported = 0
  // Overrides are spread last, so a test replaces just the calls it is about.
  const platform: CertPlatform = {
    imageInfo: vi.fn(async () => ({ path: 'local/cert.png', width: 2000, height: 1400 })),
    sized: vi.fn(async () => undefined),
    context: vi.fn(() => ctx),
    commit: vi.fn(async () => undefined),
    exportFile: vi.fn(async () => `tmp/cert-${++exported}.png`),
    previewImage: vi.fn(),
    saveImage: vi.fn(async () => undefined),
    ...overrides,
  }
  // The renderer writes into this very object, which is why tests can read `state.rendered` and
  // `state.tempUrl` while a drawing is still under way.
  const state: CertState = { imgData: null, rendered: false, tempUrl: '' }
  const renderer = createCertRenderer(platform, { box: { width: 321, height: 170 }, template, data: { name: '柯明远' } }, state)
  return { renderer, platform, state, ctx }
}

/** Settles a promise's outcome without letting a rejection go unhandled. */
const outcome = <T>(p: Promise<T>) => {
  const seen: { value?: T; error?: unknown; done: boolean } = { done: false }
  // Both handlers go to one `then`, so a rejection is handled as soon as it comes and is recorded
  // instead of failing the run. `done` stays false while the promise is pending, which the waiting
  // tests rely on.
  p.then(
    (value) => Object.assign(seen, { value, done: true }),
    (error) => Object.assign(seen, { error, done: true }),
  )
  return seen
}

/** Draws and lets the 500 ms after the commit pass. */
async function drawn(renderer: { draw(): Promise<void> }) {
  const drawing = renderer.draw()
  await vi.advanceTimersByTimeAsync(500)
  await drawing
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('certificate renderer', () => {
  it('fits, draws the picture and texts, and counts as rendered 500 ms after the commit', async () => {
    const { renderer, state, ctx, platform } = setup()
    const drawing = renderer.draw()
    // Moving by 0 ms lets the promise chain up to the commit run without using any of the 500 ms.
    await vi.advanceTimersByTimeAsync(0)
    // 1000 wide by the template, 700 high by the picture's proportions; too tall at 321 wide.
    expect(state.imgData).toMatchObject({ width: 1000, height: 700, sh: 170, path: 'local/cert.png' })
    // The box is 321 by 170. At full width the height would be 321 × 700 / 1000 = 224.7, over 170,
    // so the height rules and the width is 170 × 1000 / 700 = 242.857.
    expect(state.imgData!.sw).toBeCloseTo(242.857, 3)
    expect(ctx.find('fillText')[0].args[0]).toBe('柯明远')
    expect(platform.commit).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(state.rendered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await drawing
    expect(state.rendered).toBe(true)
  })

  it('exports once, after the drawing is complete, and reuses the file', async () => {
    const { renderer, state, platform } = setup()
    // Asked before drawing starts, so the looks fall at 0, 300 and 600 ms. The drawing completes
    // at 500 ms, which the look at 600 is the first to see: nothing at 550, the file at 650.
    const asked = outcome(renderer.getCetImg())
    void renderer.draw()
    await vi.advanceTimersByTimeAsync(550)
    expect(asked.done).toBe(false)
    expect(platform.exportFile).not.toHaveBeenCalled()
    // The next look, 300 ms after the last.
    await vi.advanceTimersByTimeAsync(100)
    expect(asked.value).toBe('tmp/cert-1.png')
    expect(state.tempUrl).toBe('tmp/cert-1.png')
    expect(await renderer.getCetImg()).toBe('tmp/cert-1.png')
    expect(platform.exportFile).toHaveBeenCalledTimes(1)
    expect(vi.mocked(platform.exportFile).mock.calls[0][0]).toMatchObject({ width: 1000, height: 700 })
  })

  it('merges exports asked at the same time', async () => {
    const { renderer, platform } = setup()
    await drawn(renderer)
    const [a, b] = await Promise.all([renderer.getCetImg(), renderer.getCetImg()])
    expect([a, b]).toEqual(['tmp/cert-1.png', 'tmp/cert-1.png'])
    expect(platform.exportFile).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Partial<CertPlatform>, CertTemplate | null]>([
    ['no picture address', {}, { imgUrl: '' }],
    ['no template', {}, null],
    ['a picture that does not load', { imageInfo: async () => Promise.reject({ errMsg: 'getImageInfo:fail' }) }, TEMPLATE],
  ])('with %s it draws nothing and an export fails at once', async (_case, overrides, template) => {
    const { renderer, state, platform } = setup(overrides, template)
    // Awaited with the clock standing still, so this `draw` must return without entering the 500
    // ms wait.
    await renderer.draw()
    const asked = outcome(renderer.getCetImg())
    await vi.advanceTimersByTimeAsync(0)
    expect(asked.error).toMatchObject({ errMsg: 'cert:fail not drawn' })
    expect(state.rendered).toBe(false)
    expect(platform.exportFile).not.toHaveBeenCalled()
  })

  it('gives up a drawing that never completes after 10 s', async () => {
    const { renderer, platform } = setup({ commit: () => new Promise(() => undefined) })
    void renderer.draw()
    const asked = outcome(renderer.getCetImg())
    // The limit may fall between two looks. 1 ms short of it the request still waits; 301 ms more
    // reaches 300 ms past it, one whole interval, so a look has come by then.
    await vi.advanceTimersByTimeAsync(EXPORT_WAIT_MS - 1)
    expect(asked.done).toBe(false)
    await vi.advanceTimersByTimeAsync(301)
    expect(asked.error).toBeDefined()
    expect(platform.exportFile).not.toHaveBeenCalled()
  })

  it('ends a waiting export when its page goes', async () => {
    const { renderer } = setup({ commit: () => new Promise(() => undefined) })
    void renderer.draw()
    const asked = outcome(renderer.getCetImg())
    await vi.advanceTimersByTimeAsync(600)
    // The clock has reached 600 ms and does not move after this, so the rejection has to come from
    // `dispose` itself and not from the next look at 900 ms.
    renderer.dispose()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked.error).toMatchObject({ errMsg: 'cert:fail page closed' })
  })

  it('keeps no file after a failed export, so that the next request exports again', async () => {
    const exportFile = vi.fn<CertPlatform['exportFile']>().mockRejectedValueOnce({ errMsg: 'canvasToTempFilePath:fail' }).mockResolvedValue('tmp/again.png')
    const { renderer, state } = setup({ exportFile })
    await drawn(renderer)
    await expect(renderer.getCetImg()).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail' })
    expect(state.tempUrl).toBe('')
    expect(await renderer.getCetImg()).toBe('tmp/again.png')
  })

  it('resolves a download only once the album has saved the picture, and rejects a refused save', async () => {
    // Assigned when `saveImage` is called; calling `save` earlier would fail because it is still
    // undefined.
    let save!: () => void
    const saveImage = vi.fn(() => new Promise<void>((resolve) => (save = resolve)))
    const { renderer } = setup({ saveImage })
    void renderer.draw()
    await vi.advanceTimersByTimeAsync(500)
    const downloading = outcome(renderer.download())
    await vi.advanceTimersByTimeAsync(0)
    expect(saveImage).toHaveBeenCalledWith('tmp/cert-1.png')
    expect(downloading.done).toBe(false)
    save()
    await vi.advanceTimersByTimeAsync(0)
    expect(downloading.done && downloading.error === undefined).toBe(true)

    saveImage.mockImplementationOnce(() => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' }))
    await expect(renderer.download()).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
  })

  it('previews the exported picture, and shows nothing when there is none', async () => {
    const { renderer, platform } = setup()
    void renderer.draw()
    await vi.advanceTimersByTimeAsync(500)
    await renderer.preview()
    expect(platform.previewImage).toHaveBeenCalledWith(['tmp/cert-1.png'], 0)

    const empty = setup({}, { imgUrl: '' })
    await empty.renderer.draw()
    await empty.renderer.preview()
    expect(empty.platform.previewImage).not.toHaveBeenCalled()
  })
})
