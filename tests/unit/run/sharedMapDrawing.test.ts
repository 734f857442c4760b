import { describe, expect, it } from 'vitest'
import { PICTURE_HEIGHT, PICTURE_WIDTH, projectTrack } from '@/components/shared-map/web'

describe('the browser track picture', () => {
  it('fits a track into the picture with a margin, keeping its shape', () => {
    // 1 km north, then 1 km east: at 30° a degree of longitude is shorter than one of latitude.
    const xy = projectTrack([
      { lat: 30, lng: 120 },
      { lat: 30.009, lng: 120 },
      { lat: 30.009, lng: 120.0104 },
    ])
    for (const p of xy) {
      expect(p.x).toBeGreaterThanOrEqual(40)
      expect(p.x).toBeLessThanOrEqual(PICTURE_WIDTH - 40)
      expect(p.y).toBeGreaterThanOrEqual(40)
      expect(p.y).toBeLessThanOrEqual(PICTURE_HEIGHT - 40)
    }
    const north = xy[0].y - xy[1].y
    const east = xy[2].x - xy[1].x
    expect(north).toBeGreaterThan(0)
    expect(east / north).toBeCloseTo(1, 1)
  })

  it.each([
    ['one point stands in the middle', [{ lat: 30, lng: 120 }], [{ x: PICTURE_WIDTH / 2, y: PICTURE_HEIGHT / 2 }]],
    ['no point draws nothing', [], []],
    ['points without coordinates are left out', [{ lat: Number.NaN, lng: 120 }], []],
  ])('%s', (_name, points, expected) => {
    expect(projectTrack(points)).toEqual(expected)
  })
})
