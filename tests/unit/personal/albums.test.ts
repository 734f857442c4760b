/*
 * Checks the photo album helpers: which photos are listed, the one-shot pick listener, the tick
 * state of the multi-select, and the texts for upload and creation answers. The pick listener runs
 * on a small in-memory bus, so a test can emit choices and count how many get through. The other
 * cases call the helpers directly with literal input.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerText, createPickListener, createSelection, failedAdds, uploadText, visiblePhotos } from '@/pages/Personal/PhotoAlbum/albums'

/** A small event bus with the page runtime's `$once` and `$off`. */
function bus() {
  const handlers = new Map<string, ((...args: unknown[]) => void)[]>()
  return {
    $once(name: string, handler: (...args: unknown[]) => void) {
      const once = (...args: unknown[]) => {
        // Unsubscribing before the call means a handler that emits the same name again does not
        // run a second time.
        this.$off(name, once)
        handler(...args)
      }
      ;(once as { of?: unknown }).of = handler
      // The wrapper is stored, not the handler itself; its `of` keeps the original so that `$off`
      // can still find it by the function the caller passed.
      handlers.set(name, [...(handlers.get(name) ?? []), once])
    },
    $off(name: string, handler: (...args: unknown[]) => void) {
      handlers.set(name, (handlers.get(name) ?? []).filter((h) => h !== handler && (h as { of?: unknown }).of !== handler))
    },
    $emit(name: string, ...args: unknown[]) {
      // The loop walks the list as it stood when the emit began, so a wrapper that removes itself
      // does not make its neighbour get skipped.
      for (const h of [...(handlers.get(name) ?? [])]) h(...args)
    },
  }
}

describe('photo albums', () => {
  it('never lists the placeholder photo', () => {
    const photos = [
      { id: 1, gameId: 1, imgUrl: 'https://cdn/x/cc52dd62-8d36-4dbb-b372-81b5b2cd051c.png' },
      { id: 2, gameId: 1, imgUrl: 'https://cdn/x/2.png' },
    ]
    expect(visiblePhotos(photos).map((p) => p.id)).toEqual([2])
  })

  it('one choice in the picker makes one creation, also after the page showed several times', () => {
    const events = bus()
    const onChoice = vi.fn()
    const picker = createPickListener(events, onChoice)
    picker.arm()
    picker.arm() // back from the album page
    picker.arm() // back from the picker without a choice
    events.$emit('onSelect', { id: 3 })
    events.$emit('onSelect', { id: 4 })
    // Three arms leave one listener: the choice of 3 uses it up, and 4 finds nobody waiting.
    expect(onChoice).toHaveBeenCalledTimes(1)
    expect(onChoice).toHaveBeenCalledWith({ id: 3 })
    // A spent listener hears nothing until it is armed again, which is why 5 arrives where 4 did
    // not.
    picker.arm()
    events.$emit('onSelect', { id: 5 })
    picker.disarm()
    events.$emit('onSelect', { id: 6 })
    expect(onChoice.mock.calls.map(([r]) => r.id)).toEqual([3, 5])
  })

  it('ticks "全选" only while every entry is chosen, and leaves a clean state', () => {
    const s = createSelection()
    s.enter()
    // The second argument lists the ids that can be chosen, and `all` is judged against it: [1]
    // out of [1, 2] is not all.
    s.toggle(1, [1, 2])
    expect(s.all).toBe(false)
    s.toggle(2, [1, 2])
    expect(s.all).toBe(true)
    s.toggle(1, [1, 2])
    expect([s.all, s.ids]).toEqual([false, [2]])
    s.setAll(true, [1, 2])
    expect(s.ids).toEqual([1, 2])
    s.leave()
    expect([s.active, s.ids, s.all, s.menu]).toEqual([false, [], false, false])
  })

  it('counts refused and failed adds and says so', () => {
    const outcomes: PromiseSettledResult<{ data?: { code?: number } }>[] = [
      { status: 'fulfilled', value: { data: { code: 200 } } },
      { status: 'fulfilled', value: { data: { code: 500 } } },
      { status: 'rejected', reason: new Error('offline') },
    ]
    // The answer with code 500 is a fulfilled promise and still counts as a failure, as does the
    // rejection: 2 of 3.
    expect(failedAdds(outcomes)).toBe(2)
    expect(uploadText(0, 3)).toBe('上传成功')
    // A partial failure names its count, while 3 of 3 gets the plain failure text.
    expect(uploadText(2, 3)).toBe('2张照片上传失败')
    expect(uploadText(3, 3)).toBe('上传失败')
  })

  it.each([
    [{ code: 200, data: '相册创建成功', msg: '' }, '相册创建成功'],
    [{ code: 500, data: null, msg: '该赛事的相册已存在' }, '该赛事的相册已存在'],
    [undefined, ''],
  ])('answer %j reads %j', (body, text) => expect(answerText(body as never)).toBe(text))
})
