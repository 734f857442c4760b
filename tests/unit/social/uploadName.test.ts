/*
 * Checks a round trip: keptName puts 20 hex characters before a cleaned file name, and
 * attachmentName takes them off the URL again, so the form shows the cleaned name, or "file.png"
 * without one.
 */
import { describe, expect, it } from 'vitest'
import { keptName } from '../../../server/file/routes'
import { attachmentName } from '@/pagesA/SocialSports/registerInfo/socialEntrant'

describe('the stored name of an uploaded attachment', () => {
  it.each([
    ['报名表.png', '报名表.png'],
    ['C:\\fakepath\\scan 1.jpg', 'scan_1.jpg'],
    ['../../etc/passwd.png', 'passwd.png'],
    ['', 'file.png'],
    [undefined, 'file.png'],
  ])('%o is kept behind a 20-character prefix as %s, which the form shows', (filename, shown) => {
    const name = keptName(filename, 'png')
    expect(name).toMatch(/^[0-9a-f]{20}/)
    expect(attachmentName(`https://h/cdn/uploads/${name}`)).toBe(shown)
  })
})
