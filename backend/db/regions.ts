// Region codes to names for the demo backend, from the same table the app's region picker shows,
// so a code the picker hands over always has a name here.
import { areaList } from '@vant/area-data'

const text = (code: unknown): string => (code === null || code === undefined ? '' : String(code).trim())

/** The name of a province, city or district code ("440305" → "南山区"); "" for an unknown code. */
export function regionName(code: unknown): string {
  const c = text(code)
  if (!/^\d{6}$/.test(c)) return ''
  return areaList.province_list[c] ?? areaList.city_list[c] ?? areaList.county_list[c] ?? ''
}

/** The three names of a picked region; each unknown code gives "". */
export function regionNames(province: unknown, city: unknown, district: unknown): { province: string; city: string; district: string } {
  return { province: regionName(province), city: regionName(city), district: regionName(district) }
}

/** The region as one text, as the picker labels it: "广东省 深圳市 南山区" (unknown codes are left out). */
export function regionLabel(province: unknown, city: unknown, district: unknown): string {
  return [province, city, district].map(regionName).filter((n) => n !== '').join(' ')
}
