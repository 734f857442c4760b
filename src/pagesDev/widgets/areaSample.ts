/**
 * A few divisions (GB/T 2260 codes) for showing the area picker on the development page: a
 * municipality, a province of two cities and a second municipality.
 */
import type { AreaList } from '@/components/vn-area/cascade'

export const areaSample: AreaList = {
  province_list: { '110000': '北京市', '130000': '河北省', '310000': '上海市' },
  city_list: { '110100': '北京市', '130100': '石家庄市', '130200': '唐山市', '310100': '上海市' },
  county_list: {
    '110101': '东城区',
    '110105': '朝阳区',
    '130102': '长安区',
    '130104': '桥西区',
    '130202': '路南区',
    '130203': '路北区',
    '310101': '黄浦区',
    '310104': '徐汇区',
  },
}
