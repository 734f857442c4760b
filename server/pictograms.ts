/** Simple pictograms for the generated icon pictures, on a 24-unit grid (see drawing.ts). */
import { arc, box, disc, line, path, polygon, ring, type Pictogram } from './drawing'

const cloudParts = (dy = 0) => [disc(8, 14 + dy, 4), disc(12.5, 11 + dy, 5), disc(17, 14 + dy, 4), box(8, 13 + dy, 9, 5)]
const star = (cx: number, cy: number, outer: number, inner: number): [number, number][] =>
  Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer
    const a = ((i * 36 - 90) * Math.PI) / 180
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as [number, number]
  })

export const PICTOGRAMS = {
  bell: { parts: [arc(12, 11, 6, 180, 360), line(6, 11, 6, 16), line(18, 11, 18, 16), line(4, 17, 20, 17), disc(12, 20, 1.8), line(12, 3.5, 12, 5)] },
  scan: {
    parts: [...path([[3, 8], [3, 3], [8, 3]]), ...path([[16, 3], [21, 3], [21, 8]]), ...path([[3, 16], [3, 21], [8, 21]]), ...path([[16, 21], [21, 21], [21, 16]]), line(6, 12, 18, 12)],
  },
  overview: { parts: [...path([[3, 8], [3, 3], [8, 3]]), ...path([[16, 3], [21, 3], [21, 8]]), ...path([[3, 16], [3, 21], [8, 21]]), ...path([[16, 21], [21, 21], [21, 16]])] },
  right: { parts: path([[9, 5], [16, 12], [9, 19]], 2.2) },
  left: { parts: path([[15, 5], [8, 12], [15, 19]], 2.2) },
  up: { parts: path([[5, 15], [12, 8], [19, 15]], 2.2) },
  down: { parts: path([[5, 9], [12, 16], [19, 9]], 2.2) },
  close: { parts: [line(6, 6, 18, 18, 2.2), line(18, 6, 6, 18, 2.2)] },
  search: { parts: [ring(10.5, 10.5, 6.5), line(15.5, 15.5, 20, 20, 2.6)] },
  share: { parts: [disc(18, 5, 2.6), disc(6, 12, 2.6), disc(18, 19, 2.6), line(6, 12, 18, 5, 1.6), line(6, 12, 18, 19, 1.6)] },
  edit: { parts: [line(6, 18, 17, 7, 3.4), polygon([[4, 20], [5, 15.5], [8.5, 19]]), line(4, 21.5, 20, 21.5, 1.4)] },
  document: { parts: [box(5, 3, 14, 18, 2, 2), line(8.5, 9, 15.5, 9), line(8.5, 13, 15.5, 13), line(8.5, 17, 12.5, 17)] },
  download: { parts: [line(12, 4, 12, 15), ...path([[7, 10.5], [12, 15.5], [17, 10.5]]), line(5, 20, 19, 20)] },
  gear: {
    parts: [ring(12, 12, 6.5, 2.4), ...Array.from({ length: 8 }, (_, i) => { const a = (i * Math.PI) / 4; return line(12 + 6.5 * Math.cos(a), 12 + 6.5 * Math.sin(a), 12 + 9.5 * Math.cos(a), 12 + 9.5 * Math.sin(a), 3) })],
    cuts: [disc(12, 12, 2.6)],
  },
  info: { parts: [ring(12, 12, 9), disc(12, 7.5, 1.4), line(12, 11, 12, 17, 2.2)] },
  phone: { parts: [box(7, 2.5, 10, 19, 2, 2), line(11, 18, 13, 18, 1.6)] },
  bubble: { parts: [box(3, 4, 18, 13, 3, 2), polygon([[7, 16], [7, 21.5], [12.5, 16]]), disc(8, 10.5, 1.3), disc(12, 10.5, 1.3), disc(16, 10.5, 1.3)] },
  bag: { parts: [box(4, 8, 16, 13, 2, 2), arc(12, 8.5, 4, 180, 360)] },
  medal: { parts: [ring(12, 15, 5.5), disc(12, 15, 2.5), ...path([[8.5, 3], [10.5, 10]]), ...path([[15.5, 3], [13.5, 10]])] },
  list: { parts: [box(4, 3, 16, 18, 2, 2), disc(8, 8.5, 1.2), disc(8, 12.5, 1.2), disc(8, 16.5, 1.2), line(11, 8.5, 16.5, 8.5), line(11, 12.5, 16.5, 12.5), line(11, 16.5, 16.5, 16.5)] },
  book: { parts: [box(2.5, 5, 9.5, 14, 1, 2), box(12, 5, 9.5, 14, 1, 2)] },
  star: { parts: [polygon(star(12, 12.5, 9.5, 4))] },
  photo: { parts: [box(3, 5, 18, 14, 2, 2), polygon([[5, 17], [10, 11], [13.5, 14.5], [15.5, 12.5], [19, 17]]), disc(16, 9, 1.7)] },
  pin: { parts: [disc(12, 9.5, 6.5), polygon([[6.3, 12.5], [17.7, 12.5], [12, 21.5]])], cuts: [disc(12, 9.5, 2.5)] },
  warn: { parts: [polygon([[12, 3], [22, 20.5], [2, 20.5]])], cuts: [line(12, 9, 12, 14, 2.2), disc(12, 17.3, 1.3)] },
  lock: { parts: [box(5, 11, 14, 10, 2), arc(12, 9.5, 4.5, 180, 360, 2.2), line(7.5, 9.5, 7.5, 11, 2.2), line(16.5, 9.5, 16.5, 11, 2.2)], cuts: [disc(12, 16, 1.6)] },
  crosshair: { parts: [ring(12, 12, 6.5), line(12, 2, 12, 6), line(12, 18, 12, 22), line(2, 12, 6, 12), line(18, 12, 22, 12), disc(12, 12, 2)] },
  map: { parts: [...path([[3, 6], [9, 4], [15, 6], [21, 4], [21, 18], [15, 20], [9, 18], [3, 20], [3, 6]]), line(9, 4, 9, 18), line(15, 6, 15, 20)] },
  sun: { parts: [disc(12, 12, 4.5), ...Array.from({ length: 8 }, (_, i) => { const a = (i * Math.PI) / 4; return line(12 + 7 * Math.cos(a), 12 + 7 * Math.sin(a), 12 + 9.5 * Math.cos(a), 12 + 9.5 * Math.sin(a), 2) })] },
  cloud: { parts: cloudParts() },
  rain: { parts: [...cloudParts(-3), line(8, 18, 7, 21, 1.6), line(12, 18, 11, 21, 1.6), line(16, 18, 15, 21, 1.6)] },
  snow: { parts: [...cloudParts(-3), disc(8, 19.5, 1.2), disc(12, 21, 1.2), disc(16, 19.5, 1.2)] },
  check: { parts: [ring(12, 12, 9), ...path([[7.5, 12], [11, 15.5], [17, 9]], 2.2)] },
  coin: { parts: [disc(12, 12, 9.5)], cuts: [ring(12, 12, 6.5, 1.4), line(12, 8.5, 12, 15.5, 1.8)] },
  refresh: { parts: [arc(12, 12, 7, 60, 330, 2.2), polygon([[14.5, 2.5], [21, 6.5], [14, 9.5]])] },
  direction: { parts: [polygon([[12, 3], [19.5, 20.5], [12, 16], [4.5, 20.5]])] },
  play: { parts: [ring(12, 12, 9), polygon([[10, 8], [16.5, 12], [10, 16]])] },
  stop: { parts: [box(6, 6, 12, 12, 2)] },
  dots: { parts: [disc(5, 12, 2), disc(12, 12, 2), disc(19, 12, 2)] },
  home: { parts: [...path([[3.5, 11.5], [12, 4], [20.5, 11.5]]), ...path([[6, 10], [6, 20], [18, 20], [18, 10]]), box(10, 14, 4, 6)] },
  person: { parts: [disc(12, 8.5, 4.5), disc(12, 24, 9)] },
} satisfies Record<string, Pictogram>

export type PictogramName = keyof typeof PICTOGRAMS
