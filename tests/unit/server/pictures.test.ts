/*
 * Checks pictures that are drawn from a file name alone: `placeholder` turns a name into PNG or
 * JPEG bytes, and `titleOf` gives the words of its title. The PNGs are unpacked by hand in
 * `readPng`, so that sizes and single pixels can be asserted. `PictureCache` is tested apart from
 * the drawing, with blank buffers whose lengths alone matter. The last test starts a whole app to
 * see that drawing many pictures does not starve other requests.
 */
import { describe, expect, it } from 'vitest'
import { decode } from 'jpeg-js'
import { inflateSync } from 'node:zlib'
import { PictureCache, placeholder, titleOf } from '@server/cdn'
import { createServer } from '@server/app'

/** Width, height and RGBA pixels of a PNG written by the stand-in (8-bit RGBA, filter 0 on every row). */
function readPng(bytes: Buffer) {
  // Byte 0 of a PNG is the non-text 0x89, so the readable letters sit at 1 to 3.
  expect(bytes.subarray(1, 4).toString()).toBe('PNG')
  // The header chunk comes first: 8 bytes of signature, 4 of length and 4 of type put the width at
  // 16 and the height at 20.
  const width = bytes.readUInt32BE(16)
  const height = bytes.readUInt32BE(20)
  const chunks: Buffer[] = []
  // Walks chunk by chunk. A chunk takes its data length plus 12 bytes: length, type and checksum,
  // 4 each.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at)
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(bytes.subarray(at + 8, at + 8 + length))
    at += length + 12
  }
  // The IDAT chunks are slices of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks))
  // A row is one filter byte and then 4 bytes a pixel. At width 96 a row takes 385 bytes, so pixel
  // (0, 95) starts at 95 * 385 + 1 = 36576.
  const pixel = (x: number, y: number) => Array.from(raw.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4))
  return { width, height, pixel }
}

describe('the stand-in\'s pictures', () => {
  it.each([
    ['the home banner', 'banner_xihu_half.png', 690, 300],
    ['a news cover', 'news/cover_05.png', 690, 320],
    ['a competition cover', 'game_12.png', 702, 300],
    ['the home header\'s message icon', 'home_notify.png', 96, 96],
    ['an avatar', 'tvimg/avatar_03.png', 120, 120],
    ['a certificate template, at its design size', 'cert_online.png', 750, 1060],
    ['a name nobody sized', 'something_else.png', 200, 200],
    ['a name like a member every object has', 'constructor', 200, 200],
    ['another such name', '__proto__', 200, 200],
  ])('%s (%s) is a PNG of %i x %i', (_what, name, width, height) => {
    const png = readPng(placeholder(name))
    expect([png.width, png.height]).toEqual([width, height])
  })

  it('a .jpg name is a JPEG, at the size of a photo', () => {
    const bytes = placeholder('album/1_2.jpg')
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    const jpeg = decode(bytes, { useTArray: true })
    expect([jpeg.width, jpeg.height]).toEqual([480, 360])
  })

  it('an icon is a pictogram on a clear ground, and the home header\'s two icons are not the same picture', () => {
    const bell = readPng(placeholder('home_notify.png'))
    const scan = readPng(placeholder('home_scan.png'))
    expect(bell.pixel(0, 95)[3]).toBe(0)
    let differing = 0
    let drawn = 0
    // Every second pixel both ways gives 48 * 48 = 2304 samples, of which more than 150 must be
    // drawn and more than 150 must differ.
    for (let y = 0; y < 96; y += 2) {
      for (let x = 0; x < 96; x += 2) {
        if (bell.pixel(x, y)[3] > 128) drawn++
        // Compares drawn against clear, not colours, so one shape in two colours would count as
        // the same picture.
        if ((bell.pixel(x, y)[3] > 128) !== (scan.pixel(x, y)[3] > 128)) differing++
      }
    }
    expect(drawn).toBeGreaterThan(150)
    expect(differing).toBeGreaterThan(150)
  })

  it('a cover carries its title in white across its middle, its corners in its own colour', () => {
    const cover = readPng(placeholder('news/cover_05.png'))
    const corner = cover.pixel(2, 2)
    // Counts pure white pixels in rows y0 up to but not including y1; blended edges of letters are
    // not counted.
    const white = (y0: number, y1: number) => {
      let count = 0
      for (let y = y0; y < y1; y++) for (let x = 0; x < cover.width; x++) if (cover.pixel(x, y).slice(0, 3).every((c) => c === 255)) count++
      return count
    }
    // With a height of 320 the middle band is rows 96 to 223, and the band that must hold no white
    // is rows 0 to 47.
    expect(white(Math.round(cover.height * 0.3), Math.round(cover.height * 0.7))).toBeGreaterThan(1000)
    expect(white(0, Math.round(cover.height * 0.15))).toBe(0)
    expect(cover.pixel(cover.width - 3, cover.height - 3)).toEqual(corner)
    expect(corner[3]).toBe(255)
  })

  // The folder is left out of 'news/cover_05.png' but leads the title of 'album/1_2.jpg', and
  // capitals split 'toBePaid' into three words.
  it.each([
    ['news/cover_05.png', ['COVER', '05']],
    ['album/1_2.jpg', ['ALBUM', '1', '2']],
    ['tvimg/toBePaid.png', ['TO', 'BE', 'PAID']],
    ['banner_xihu_half.png', ['BANNER', 'XIHU', 'HALF']],
  ])('%s is titled %j', (name, words) => {
    expect(titleOf(name)).toEqual(words)
  })
})

describe('the picture cache', () => {
  const bytes = (n: number) => Buffer.alloc(n)

  it('drops the least recently asked name once it holds too many names', () => {
    const cache = new PictureCache(1_000_000, 3)
    for (const name of ['a', 'b', 'c']) cache.set(name, bytes(10))
    // Reading 'a' makes it the most recent, which leaves 'b' as the one to go when 'd' arrives.
    cache.get('a')
    cache.set('d', bytes(10))
    expect(['a', 'b', 'c', 'd'].map((n) => cache.get(n) !== undefined)).toEqual([true, false, true, true])
    expect(cache.size).toBe(3)
  })

  it('drops the oldest names once their bytes exceed its bound, and counts a name set again once', () => {
    const cache = new PictureCache(100, 1000)
    cache.set('a', bytes(40))
    cache.set('b', bytes(40))
    // Setting 'b' again replaces its 40 bytes, so the total stays 80. Adding 'c' makes 120, over
    // the bound of 100, and dropping 'a' brings it back to 80.
    cache.set('b', bytes(40))
    expect(cache.bytes).toBe(80)
    cache.set('c', bytes(40))
    expect(cache.get('a')).toBeUndefined()
    expect(cache.bytes).toBe(80)
  })
})

describe('drawing pictures', () => {
  it('a flood of new large pictures holds back another call by a draw or two, not by the whole flood', async () => {
    const app = createServer()
    await app.ready()
    try {
      // Filled in the order the answers arrive. The picture names all differ, so no answer can be
      // reused for another.
      const order: string[] = []
      // Injected, not sent over sockets: the order of the answers is the server's own.
      const pictures = Array.from({ length: 30 }, (_, i) =>
        app.inject({ method: 'GET', url: `/cdn/applets/startup_advert.flood${i}.jpg` }).then(() => void order.push(`picture ${i}`)),
      )
      const plain = app.inject({ method: 'GET', url: '/kvApi/app/home/rotationMap' }).then(() => void order.push('plain'))
      // Waits for the plain call too: if it were absent from `order`, `indexOf` would give -1 and
      // pass the check below.
      await Promise.all([...pictures, plain])
      expect(order.indexOf('plain')).toBeLessThan(3)
    } finally {
      await app.close()
    }
  }, 30_000)
})
