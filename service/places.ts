/**
 * The stand-in's place-suggestion service for the shop search: a small table of
 * places of its own, answered as `{ tips: [{ name, district, address }] }`,
 * nearest first when a location is given.
 */
const PLACES = [
  { name: '五金机电城', district: '上海市黄浦区', address: '人民大道20号', lng: 121.472, lat: 31.231 },
  { name: '五金批发市场', district: '上海市静安区', address: '共和新路100号', lng: 121.455, lat: 31.26 },
  { name: '五角场', district: '上海市杨浦区', address: '淞沪路1号', lng: 121.514, lat: 31.3 },
  { name: '建材市场', district: '上海市普陀区', address: '真北路500号', lng: 121.4, lat: 31.24 },
  { name: '建材家居港', district: '北京市朝阳区', address: '东四环中路1号', lng: 116.49, lat: 39.9 },
  { name: '装饰城', district: '上海市徐汇区', address: '漕溪北路88号', lng: 121.437, lat: 31.19 },
  { name: '老街五金店', district: '上海市黄浦区', address: '人民大道10号', lng: 121.4337, lat: 31.2244 },
  { name: '恒丰建材', district: '上海市黄浦区', address: '人民大道17号', lng: 121.4377, lat: 31.2514 },
]

export function placeTips(keywords: string, location: string): { tips: { name: string; district: string; address: string }[] } {
  const text = keywords.trim()
  if (text === '') return { tips: [] }
  const [lng, lat] = location.split(',').map(Number)
  const near = Number.isFinite(lng) && Number.isFinite(lat)
  const distance = (p: { lng: number; lat: number }) => (near ? (p.lng - lng) ** 2 + (p.lat - lat) ** 2 : 0)
  const tips = PLACES.filter((p) => p.name.includes(text)).sort((a, b) => distance(a) - distance(b))
  return { tips: tips.map(({ name, district, address }) => ({ name, district, address })) }
}
