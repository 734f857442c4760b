/**
 * Reverse lookup of a position for the browser build, which has no map service: the district
 * nearest to the coordinates from a small table of Chinese city districts. A development
 * route of our own, not an endpoint of the real backend.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { numberOf } from '../validate'
import type { ReverseGeoAnswer } from '../../src/platform/geolocation/types'

interface District extends ReverseGeoAnswer {
  lat: number
  lng: number
}

const district = (province: string, city: string, name: string, lat: number, lng: number): District => ({
  province, city, district: name, lat, lng,
})

const DISTRICTS: District[] = [
  district('北京市', '北京市', '东城区', 39.9288, 116.4164),
  district('北京市', '北京市', '朝阳区', 39.9219, 116.4436),
  district('北京市', '北京市', '海淀区', 39.9599, 116.2981),
  district('上海市', '上海市', '黄浦区', 31.2317, 121.4846),
  district('上海市', '上海市', '浦东新区', 31.2215, 121.5447),
  district('上海市', '上海市', '徐汇区', 31.1884, 121.4365),
  district('广东省', '广州市', '天河区', 23.1246, 113.3612),
  district('广东省', '广州市', '越秀区', 23.1290, 113.2668),
  district('广东省', '深圳市', '福田区', 22.5410, 114.0551),
  district('广东省', '深圳市', '南山区', 22.5333, 113.9304),
  district('浙江省', '杭州市', '西湖区', 30.2597, 120.1300),
  district('江苏省', '南京市', '玄武区', 32.0486, 118.7978),
  district('四川省', '成都市', '武侯区', 30.6422, 104.0432),
  district('湖北省', '武汉市', '武昌区', 30.5538, 114.3160),
  district('陕西省', '西安市', '雁塔区', 34.2133, 108.9484),
  district('重庆市', '重庆市', '渝中区', 29.5566, 106.5688),
  district('天津市', '天津市', '和平区', 39.1172, 117.2150),
  district('山东省', '青岛市', '市南区', 36.0671, 120.3826),
]

/** Farther than this from every district of the table, a position has no address. */
const REACH_KM = 60

function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const h = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/** The nearest district within reach, or empty names. */
export function reverseLookup(lat: number, lng: number): ReverseGeoAnswer {
  let best: District | null = null
  let bestKm = REACH_KM
  for (const d of DISTRICTS) {
    const km = kmBetween(lat, lng, d.lat, d.lng)
    if (km <= bestKm) [best, bestKm] = [d, km]
  }
  return best ? { province: best.province, city: best.city, district: best.district } : { province: '', city: '', district: '' }
}

export default function geo(app: FastifyInstance): void {
  app.get<{ Querystring: { lat?: string; lng?: string } }>('/__dev/geo/reverse', async (req, reply) => {
    const lat = numberOf(req.query.lat)
    const lng = numberOf(req.query.lng)
    if (!req.query.lat || !req.query.lng || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return reply.code(400).send(fail(400, 'lat and lng must be coordinates in degrees'))
    }
    return ok(reverseLookup(lat, lng))
  })
}
