import { pictureName } from '../../picture-names'

// Made-up institutions of the public list: about 150 over a few cities, a block of look-alike names
// for the search, institutions without honours, and one served city that nobody serves.

export interface SeedAgency {
  id: number
  uuid: string
  name: string
  avatar: string
  userTotal: number
  honors: string[]
  /** Cities this institution serves. */
  serviceAreas: string[]
}

export interface SeedSelection {
  id: number
  uuid: string
  /** 3: institutions, 1: creators. */
  type: 1 | 3
  name: string
  img: string
  content: string
  agencyUuids: string[]
}

export interface AgencyListState {
  agencies: SeedAgency[]
  selections: SeedSelection[]
  /** Hot areas of the region page. */
  hotAreas: string[]
  /** Every served area; the last one has no institution. */
  serviceAreas: string[]
}

export const CITY_WITH_AGENCIES = '杭州市'
export const CITY_WITHOUT_AGENCIES = '舟山市'
/** Twelve institutions of the first city share this word. */
export const SEARCH_WORD = '星空'
export const FIRST_AGENCY_ID = 1001

const CITIES: { city: string; count: number }[] = [
  { city: '杭州市', count: 46 },
  { city: '上海市', count: 40 },
  { city: '北京市', count: 34 },
  { city: '宁波市', count: 30 },
]
const WORDS = ['彩虹', '童画', '小树', '向日葵', '蓝鲸', '墨香', '七彩', '启明', '阳光', '青禾']
const KINDS = ['美术工作室', '画室', '艺术中心', '书画院', '创意美术馆']
const HONORS = [['优秀机构', '年度人气'], ['金牌画室'], [], ['最佳师资', '优秀机构'], []]

export function createAgencyList(): AgencyListState {
  const agencies: SeedAgency[] = []
  let id = FIRST_AGENCY_ID
  for (const { city, count } of CITIES) {
    for (let n = 0; n < count; n++) {
      const inSearchBlock = city === CITY_WITH_AGENCIES && n < 12
      const word = inSearchBlock ? SEARCH_WORD : WORDS[(n + id) % WORDS.length]!
      const name = `${city.replace('市', '')}${word}${KINDS[n % KINDS.length]}${n + 1}号`
      // Every fifth one also serves the next city over.
      const second =
        n % 5 === 4 ? CITIES[(CITIES.findIndex((c) => c.city === city) + 1) % CITIES.length]!.city : undefined
      agencies.push({
        id,
        uuid: `agency-${id}`,
        name: n === 7 ? `${name}（少儿创意绘画、书法、手工与素描综合培训基地）` : name,
        avatar: pictureName(`g${id}`, 120, 120),
        userTotal: (id * 37) % 900,
        honors: [...HONORS[n % HONORS.length]!],
        serviceAreas: second ? [city, second] : [city],
      })
      id++
    }
  }
  const shanghai = agencies.filter((a) => a.serviceAreas.includes('上海市')).map((a) => a.uuid)
  const all = agencies.map((a) => a.uuid)
  const selections: SeedSelection[] = [
    {
      id: 1,
      uuid: 'selection-1',
      type: 3,
      name: '少儿美术精选',
      img: pictureName('s1', 750, 360),
      content: '平台甄选的少儿美术机构，师资与教学成果经过认证。',
      agencyUuids: all.slice(0, 120),
    },
    { id: 2, uuid: 'selection-2', type: 3, name: '新晋机构', img: '', content: '', agencyUuids: [] },
    {
      id: 3,
      uuid: 'selection-3',
      type: 3,
      name: '上海人气画室',
      img: '',
      content: '',
      agencyUuids: shanghai.slice(0, 5),
    },
    { id: 4, uuid: 'selection-4', type: 1, name: '人气小画家', img: '', content: '', agencyUuids: [] },
  ]
  const served = [...new Set(agencies.flatMap((a) => a.serviceAreas))]
  return {
    agencies,
    selections,
    hotAreas: ['杭州市', '上海市', '北京市'],
    serviceAreas: [...served, CITY_WITHOUT_AGENCIES],
  }
}
