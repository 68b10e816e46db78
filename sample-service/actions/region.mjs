import { ok } from '../server.mjs'

// Which region a position lies in. Without a position the service answers its default region.
const DEFAULT_REGION = { ProvinceId: 330000, CityId: 330100, ProvinceName: '浙江', CityName: '杭州' }

function regionOf({ lng, lat }) {
  const x = Number(lng)
  const y = Number(lat)
  if (lng === '' || lat === '' || !Number.isFinite(x) || !Number.isFinite(y)) return DEFAULT_REGION
  if (Math.abs(x - 116.4) < 1 && Math.abs(y - 39.9) < 1) return { ProvinceId: 110000, CityId: 0, ProvinceName: '北京', CityName: '' }
  if (Math.abs(x - 113.3) < 1 && Math.abs(y - 23.1) < 1) return { ProvinceId: 440000, CityId: 440100, ProvinceName: '广东', CityName: '广州' }
  return DEFAULT_REGION
}

export const actions = {
  'MiniProgram/ReceiveUserCurrentRegion': (body) => ok(regionOf(body)),
  'MiniProgram/ReceiveUserCurrentRegion_New': (body) => ok(regionOf(body)),
}
