import { pictureName } from '../../picture-names'
import { makeInstitution, MemberStatus, type SeedInstitution, type SeedMembership } from '../../records/institutions'
import { INSTITUTION_GROUP, type SeedSelection } from '../../records/selections'
import { makeUser, type SeedUser } from '../../records/users'

// Made-up institutions of the public list: about 150 over a few cities, a block of look-alike names
// for the search, institutions without honours, one served city that nobody serves; each with a few
// students an institution registered without a login.

/** The regions of the region page: the hot ones, and every served one (the last is served by none). */
export interface RegionsSeed {
  hot: string[]
  all: string[]
}

export const CITY_WITH_AGENCIES = '杭州市'
export const CITY_WITHOUT_AGENCIES = '舟山市'
/** Twelve institutions of the first city share this word. */
export const SEARCH_WORD = '星空'
export const FIRST_AGENCY_ID = 1001
/** Ids of the list institutions' students. */
const FIRST_STUDENT_ID = 40001

const CITIES: { city: string; count: number }[] = [
  { city: '杭州市', count: 46 },
  { city: '上海市', count: 40 },
  { city: '北京市', count: 34 },
  { city: '宁波市', count: 30 },
]
const WORDS = ['彩虹', '童画', '小树', '向日葵', '蓝鲸', '墨香', '七彩', '启明', '阳光', '青禾']
const KINDS = ['美术工作室', '画室', '艺术中心', '书画院', '创意美术馆']
const HONORS = [['优秀机构', '年度人气'], ['金牌画室'], [], ['最佳师资', '优秀机构'], []]
const STUDENT_NAMES = ['朵朵', '乐乐', '小雨', '安安', '果果', '团团', '星星', '豆包', '米粒', '可可', '阿宝', '甜甜']

export interface AgencyListSeed {
  institutions: SeedInstitution[]
  students: SeedUser[]
  memberships: SeedMembership[]
  selections: SeedSelection[]
  regions: RegionsSeed
}

export function createAgencyList(): AgencyListSeed {
  const institutions: SeedInstitution[] = []
  const students: SeedUser[] = []
  const memberships: SeedMembership[] = []
  let id = FIRST_AGENCY_ID
  for (const { city, count } of CITIES) {
    for (let n = 0; n < count; n++) {
      const inSearchBlock = city === CITY_WITH_AGENCIES && n < 12
      const word = inSearchBlock ? SEARCH_WORD : WORDS[(n + id) % WORDS.length]!
      const name = `${city.replace('市', '')}${word}${KINDS[n % KINDS.length]}${n + 1}号`
      // Every fifth one also serves the next city over.
      const second =
        n % 5 === 4 ? CITIES[(CITIES.findIndex((c) => c.city === city) + 1) % CITIES.length]!.city : undefined
      institutions.push(
        makeInstitution({
          id,
          name: n === 7 ? `${name}（少儿创意绘画、书法、手工与素描综合培训基地）` : name,
          avatar: pictureName(`g${id}`, 120, 120),
          honors: [...HONORS[n % HONORS.length]!],
          serviceAreas: second ? [city, second] : [city],
        }),
      )
      // Up to five students each, some institutions without any.
      for (let k = 0; k < (id * 7) % 6; k++) {
        const userId = FIRST_STUDENT_ID + students.length
        students.push(
          makeUser(userId, '', { nickname: `${STUDENT_NAMES[userId % STUDENT_NAMES.length]}${k + 1}`, realname: '' }),
        )
        memberships.push({
          agencyId: id,
          userId,
          status: MemberStatus.Active,
          joinTime: `2025-0${1 + (k % 9)}-0${1 + (n % 9)} 10:00:00`,
        })
      }
      id++
    }
  }
  const shanghai = institutions.filter((a) => a.serviceAreas.includes('上海市')).map((a) => a.id)
  const all = institutions.map((a) => a.id)
  const group = (id: number, name: string, img: string, content: string, memberIds: number[]): SeedSelection => ({
    id,
    uuid: `selection-${id}`,
    type: INSTITUTION_GROUP,
    name,
    style: '',
    img,
    content,
    memberIds,
  })
  const served = [...new Set(institutions.flatMap((a) => a.serviceAreas))]
  return {
    institutions,
    students,
    memberships,
    selections: [
      group(
        1,
        '少儿美术精选',
        pictureName('s1', 750, 360),
        '平台甄选的少儿美术机构，师资与教学成果经过认证。',
        all.slice(0, 120),
      ),
      group(2, '新晋机构', '', '', []),
      group(3, '上海人气画室', '', '', shanghai.slice(0, 5)),
    ],
    regions: { hot: ['杭州市', '上海市', '北京市'], all: [...served, CITY_WITHOUT_AGENCIES] },
  }
}
