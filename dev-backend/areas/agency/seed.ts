import { StyleType, YesNo } from '../../../src/api/enums'
import { pictureName } from '../../picture-names'
import { ADMIN_AGENCY_ID, FREE_AGENCY_ID, FULL_AGENCY_ID } from '../../records/cast'
import { makeInstitution, type SeedInstitution } from '../../records/institutions'
import { EXTRA_FIELD, EXTRA_VALUE, LEGAL_IDCARD, LEGAL_MOBILE } from './edit-seed'

// The three institutions of the stories: the administrator's in the mould layout, a full one
// whose legal representative is on record, one in the free layout; and the invitation codes.

export interface SeedInvite {
  code: string
  agencyId: number
  /** An expired code names no institution any more. */
  expired: boolean
}

export interface AgencySeed {
  invites: SeedInvite[]
  /** Administrator id → accounts it looked up by user code (it may complete their records). */
  codeLookups: Map<number, Set<number>>
}

/** Invite codes of the seed: one live, one expired, one whose pre-check refuses. */
export const LIVE_INVITE = 'AIC7LIVE'
export const EXPIRED_INVITE = 'AIC7OLD'
export const REFUSED_INVITE = 'AIC8FULL'
export const REFUSED_TEXT = '该机构成员已满，暂时无法加入'

export function createAgencySeed(): AgencySeed {
  return {
    invites: [
      { code: LIVE_INVITE, agencyId: ADMIN_AGENCY_ID, expired: false },
      { code: EXPIRED_INVITE, agencyId: ADMIN_AGENCY_ID, expired: true },
      { code: REFUSED_INVITE, agencyId: FULL_AGENCY_ID, expired: false },
    ],
    codeLookups: new Map(),
  }
}

export function createStoryInstitutions(): SeedInstitution[] {
  return [
    makeInstitution({
      id: ADMIN_AGENCY_ID,
      name: '彩虹画室',
      code: 'RB7K2Q',
      description: '彩虹画室创办于2012年，专注3-12岁少儿美术启蒙与创意绘画，小班教学，每位老师都有十年以上的教学经验。',
      styleType: StyleType.Mould,
      albums: Array.from({ length: 6 }, (_, i) => pictureName(`al7-${i + 1}`, 600, 450)),
      classes: [
        {
          name: '创意水彩',
          img: pictureName('cl7-1', 400, 400),
          age: ['5', '10'],
          description: '用水彩认识颜色的冷暖与干湿变化。',
        },
        { name: '成人素描', img: '', age: ['成人', '成人'], description: '从几何体到静物，零基础也能学。' },
        { name: '亲子手工', img: pictureName('cl7-3', 400, 400), description: '周末亲子课，剪纸、黏土与拼贴。' },
      ],
      teachers: [
        { name: '林老师', img: pictureName('tc7-1', 300, 400) },
        { name: '周老师', img: '' },
      ],
      hasCultural: YesNo.Yes,
      honors: ['优秀机构'],
      address: '上海市黄浦区人民大道1号',
      lat: '31.2304',
      lon: '121.4737',
      contactMobile: '4001234567',
      serviceAreas: ['上海市'],
      privateFields: {
        [EXTRA_FIELD]: EXTRA_VALUE,
        legalName: '陈晓画',
        legalIdcard: LEGAL_IDCARD,
        legalMobile: LEGAL_MOBILE,
      },
    }),
    makeInstitution({
      id: FULL_AGENCY_ID,
      name: '星空美术馆',
      code: 'XK8F3L',
      address: '北京市朝阳区星光路8号',
      contactMobile: '01066668888',
      serviceAreas: ['北京市'],
      joinRefusal: REFUSED_TEXT,
    }),
    makeInstitution({
      id: FREE_AGENCY_ID,
      name: '晨曦美术工作室',
      code: 'CX9M4T',
      cover: pictureName('cv9', 750, 420),
      styleType: StyleType.Free,
      imgs: [pictureName('im9-1', 750, 1200), pictureName('im9-2', 750, 900)],
      address: '杭州市西湖区文三路99号',
      lat: '30.2741',
      lon: '120.1551',
      contactMobile: '057188886666',
      serviceAreas: ['杭州市'],
    }),
  ]
}
