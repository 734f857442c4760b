/*
 * Follows an attachment from an encoded address to an opened file. The first suites cover the pure
 * part: decoding, display names, storage keys and the choice between a stored list and fresh
 * addresses. The later ones run downloads and openings against a fake file store and the fake app
 * storage, checking both the result and what was left in storage. The judo registration file uses
 * the same store but adds its own list of saved paths and an opened flag.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FileStore } from '@/platform/files'
import { FileFailure } from '@/platform/files/storeTypes'
import {
  attachmentAddresses,
  attachmentFileName,
  attachmentKey,
  attachmentList,
  decodeFully,
  isOwnSavedPath,
  isPictureCopy,
  openedKey,
  storedAttachments,
} from '@/common/attachments'
import { downloadAttachment, openAttachment } from '@/pagesA/downloadFile/attachmentFiles'
import { findJudoFile, openJudoFile, wasOpened } from '@/pagesA/SocialSports/registerInfo/JuDoMatch/judoFile'

/**
 * The last path segment is six leading characters, k3a9d2, followed by the name shown to the user.
 */
const A = 'https://host/files/k3a9d2赛事章程.pdf'

describe('decoding', () => {
  // Decoding repeats until nothing changes or a step fails, and then keeps the last good text.
  // 'x%25y' becomes 'x%y', whose own decoding would throw, so it stops there. 'a%2520b%' fails at
  // once because of its final "%", so even its valid part stays encoded.
  it.each([
    [encodeURIComponent(A), A],
    [encodeURIComponent(encodeURIComponent(A)), A],
    ['plain', 'plain'],
    ['100%', '100%'],
    ['a%2520b%', 'a%2520b%'],
    [encodeURIComponent('x%y'), 'x%y'],
  ])('%s decodes to %s without looping or throwing', (text, decoded) => {
    expect(decodeFully(text)).toBe(decoded)
  })

  it('a twice-encoded query lists the same as a once-encoded one', () => {
    const once = attachmentList('', attachmentAddresses(encodeURIComponent(`${A},${A}2`), true))
    const twice = attachmentList('', attachmentAddresses(encodeURIComponent(encodeURIComponent(`${A},${A}2`)), true))
    expect(twice).toEqual(once)
    expect(once[0]).toEqual({ fileName: '赛事章程.pdf', filePath: A })
  })
})

describe('names and keys', () => {
  // Six characters are cut from the front of the last segment, so a segment of six or fewer leaves
  // an empty name.
  it.each([
    ['https://h/a/x7y8z9场馆示意图.png', '场馆示意图.png'],
    ['https://h/a/abcdef', ''],
    ['https://h/a/abc', ''],
  ])('%s is listed as %j', (address, name) => {
    expect(attachmentFileName(address)).toBe(name)
  })

  // Both keys are built from the same text, so they must differ or a flag would overwrite a list.
  // A number, a text that parses to a number and broken JSON all count as no list.
  it('keeps the opened flag and the attachment cache apart, and a stored non-list counts as none', () => {
    expect(attachmentKey('2027-01-01 10:00:00')).not.toBe(openedKey('2027-01-01 10:00:00'))
    expect(storedAttachments(1)).toBeNull()
    expect(storedAttachments('1')).toBeNull()
    expect(storedAttachments('{broken')).toBeNull()
    // With a stored flag in place of a list, the addresses are used; with a real stored list, as
    // below, the addresses are ignored and the localFilePath survives.
    expect(attachmentList(1, [A])).toEqual([{ fileName: '赛事章程.pdf', filePath: A }])
    const kept = [{ fileName: 'n', filePath: A, localFilePath: '_doc/uniapp_save/1.pdf' }]
    expect(attachmentList(JSON.stringify(kept), ['https://other'])).toEqual(kept)
  })

  // The match is case-sensitive, so '.PNG' is not a picture, and '.png' counts even when '.pdf'
  // follows it.
  it.each([
    ['_doc/uniapp_save/1.png', true],
    ['_doc/uniapp_save/1.jpeg', true],
    ['_doc/uniapp_save/1.PNG', false],
    ['_doc/uniapp_save/1.pdf', false],
    ['_doc/uniapp_save/a.png.pdf', true],
  ])('%s opens as a picture: %s', (path, picture) => {
    expect(isPictureCopy(path)).toBe(picture)
  })
})

/**
 * Builds a store whose download outcome the case chooses, with a new promise for each download.
 * Saving gives 9.pdf whatever came in, and old.pdf is the one path that exists.
 */
function memoryStore(answer: () => Promise<string>) {
  const store: FileStore = {
    download: vi.fn(() => ({ done: answer(), abort: () => undefined })),
    save: vi.fn(async () => '_doc/uniapp_save/9.pdf'),
    exists: vi.fn(async (p: string) => p === '_doc/uniapp_save/old.pdf'),
    writeDocument: vi.fn(),
    open: vi.fn(async () => undefined),
    handOff: vi.fn(async () => undefined),
  }
  return store
}

describe('attachment files', () => {
  it('a download stores the list with the copy; a refused answer stores nothing', async () => {
    const list = [{ fileName: 'a', filePath: A }]
    const good = memoryStore(async () => 'blob:1')
    expect(await downloadAttachment(list, list[0], 'T', good)).toEqual([{ ...list[0], localFilePath: '_doc/uniapp_save/9.pdf' }])
    expect(JSON.parse(String(fakeUni.storage.get(attachmentKey('T'))))).toHaveLength(1)
    // The first download left its list under the same key, so storage is emptied before checking
    // that a refusal writes nothing.
    fakeUni.storage.clear()
    const refused = memoryStore(async () => Promise.reject(new FileFailure('status', '500')))
    expect(await downloadAttachment(list, list[0], 'T', refused)).toBeNull()
    expect(fakeUni.storage.has(attachmentKey('T'))).toBe(false)
  })

  it('sends the token only to our own hosts', async () => {
    // A token must be present, or the empty header would prove nothing.
    fakeUni.storage.set('token', 'secret')
    const store = memoryStore(async () => 'blob:1')
    await downloadAttachment([], { fileName: 'a', filePath: 'https://elsewhere.example/x.pdf' }, 'T', store)
    expect(vi.mocked(store.download).mock.calls[0][1]?.header).toEqual({})
  })

  // The two openers are tried in order: open rejects first while handOff still succeeds, then both
  // reject. The last call answers 'picture' although both still reject, because a picture copy is
  // left for the caller to show.
  it('falls back to the system opener, and fails when both fail', async () => {
    const store = memoryStore(async () => '')
    vi.mocked(store.open).mockRejectedValue(new Error('no'))
    expect(await openAttachment({ fileName: 'a', filePath: A, localFilePath: '_doc/uniapp_save/1.pdf' }, store)).toBe('opened')
    vi.mocked(store.handOff).mockRejectedValue(new Error('no'))
    expect(await openAttachment({ fileName: 'a', filePath: A, localFilePath: '_doc/uniapp_save/1.pdf' }, store)).toBe('failed')
    expect(await openAttachment({ fileName: 'a', filePath: A, localFilePath: '_doc/uniapp_save/1.png' }, store)).toBe('picture')
  })
})

describe('the judo registration file', () => {
  it('uses a local path only when the app saved it, else downloads http(s) only', async () => {
    const store = memoryStore(async () => 'blob:1')
    // old.pdf exists in the store, yet it is refused until its path stands in judoFilesSaved.
    // Being on disk is not enough.
    expect(await findJudoFile('_doc/uniapp_save/old.pdf', store)).toBe('')
    expect(await findJudoFile('file:///etc/passwd', store)).toBe('')
    expect(store.download).not.toHaveBeenCalled()
    expect(await findJudoFile('https://host/regPdf/1', store)).toBe('_doc/uniapp_save/9.pdf')
    // The download adds its saved path to the list, which is what lets the same path be reused
    // later.
    expect(isOwnSavedPath('_doc/uniapp_save/9.pdf', fakeUni.storage.get('judoFilesSaved'))).toBe(true)
    fakeUni.storage.set('judoFilesSaved', ['_doc/uniapp_save/old.pdf'])
    expect(await findJudoFile('_doc/uniapp_save/old.pdf', store)).toBe('_doc/uniapp_save/old.pdf')
  })

  // The flag records the attempt, not its success, so a failed download still leaves it set. It is
  // stored under a derived key, which is why the bare 'D' is absent.
  it('sets the opened flag before the opening, even when it fails', async () => {
    const store = memoryStore(async () => Promise.reject(new Error('offline')))
    expect(wasOpened('D')).toBe(false)
    expect(await openJudoFile('https://host/regPdf/1', 'D', store)).toBe(false)
    expect(wasOpened('D')).toBe(true)
    expect(fakeUni.storage.has('D')).toBe(false)
  })
})
