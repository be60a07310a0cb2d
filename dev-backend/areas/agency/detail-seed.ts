import { StyleType, YesNo } from '../../../src/api/enums'
import { AGENCY_CHILD_ID, type SeedInstitution } from '../works/detail-seed'
import { pictureName } from '../../picture-names'
import { ADMIN_AGENCY_ID } from '../../records/cast'

// The public pages of institutions: whole records in both layouts, who studies where (and since
// when), and the reviews. Join times count back from the moment the seed is made.

/** Logins that study at the mould-layout institution. */
export const MEMBER_USER_ID = 4
export const SECOND_MEMBER_USER_ID = 5
/** The institution in the free layout. */
export const FREE_AGENCY_ID = 9
export const MEMBER_JOINED_DAYS_AGO = 10
export const STUDENT_COUNT = 25
/** The institution of the student bound elsewhere. */
const OTHER_AGENCY_ID = 8

export interface SeedCourse {
  name: string
  img: string
  age?: [string, string]
  description: string
}

export interface SeedAgencyRecord extends Omit<SeedInstitution, 'avatar'> {
  avatar: string
  code: string
  cover: string
  description: string
  styleType: StyleType | 0
  /** Picture names of the free layout. */
  imgs: string[]
  albums: string[]
  classes: SeedCourse[]
  teachers: { name: string; img: string }[]
  hasCultural: YesNo
}

export interface SeedMembership {
  agencyId: number
  userId: number
  /** 1 at the institution, 2 left. */
  status: 1 | 2
  joinTime: string
  nickname: string
  realname: string
  avatar: string
  isAuth: YesNo
  worksTotal: number
  /** Empty for a student without an account. */
  mobile: string
}

export interface SeedReview {
  id: number
  agencyId: number
  userId: number
  nickname: string
  avatar: string
  isHide: YesNo
  score: number
  content: string
  createdAt: string
  onAgencyTime: string
}

export interface AgencyDetailState {
  records: SeedAgencyRecord[]
  memberships: SeedMembership[]
  reviews: SeedReview[]
  nextReviewId: number
}

const DAY_MS = 24 * 3600 * 1000

/** "YYYY-MM-DD HH:mm:ss" in the machine's time, as the backend writes dates. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const STUDENT_NAMES = ['朵朵', '乐乐', '小雨', '安安', '果果', '团团', '星星', '豆包', '米粒', '可可', '阿宝', '甜甜']

function mouldRecord(base: SeedInstitution): SeedAgencyRecord {
  return {
    ...base,
    code: 'RB7K2Q',
    cover: '',
    description: '彩虹画室创办于2012年，专注3-12岁少儿美术启蒙与创意绘画，小班教学，每位老师都有十年以上的教学经验。',
    styleType: StyleType.Mould,
    imgs: [],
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
  }
}

function freeRecord(): SeedAgencyRecord {
  return {
    id: FREE_AGENCY_ID,
    uuid: `agency-${FREE_AGENCY_ID}`,
    name: '晨曦美术工作室',
    avatar: pictureName(`g${FREE_AGENCY_ID}`, 120, 120),
    score: 38,
    onAgencyUserTotal: 12,
    honors: [],
    address: '杭州市西湖区文三路99号',
    lat: '30.2741',
    lon: '120.1551',
    contactMobile: '057188886666',
    code: 'CX9M4T',
    cover: pictureName('cv9', 750, 420),
    description: '',
    styleType: StyleType.Free,
    imgs: [pictureName('im9-1', 750, 1200), pictureName('im9-2', 750, 900)],
    albums: [],
    classes: [],
    teachers: [],
    hasCultural: YesNo.No,
  }
}

function memberships(now: number): SeedMembership[] {
  const joined = (days: number) => dateTimeText(now - days * DAY_MS)
  const rows: SeedMembership[] = [
    {
      agencyId: ADMIN_AGENCY_ID,
      userId: MEMBER_USER_ID,
      status: 1,
      joinTime: joined(MEMBER_JOINED_DAYS_AGO),
      nickname: '学员小林',
      realname: '林小禾',
      avatar: '',
      isAuth: YesNo.Yes,
      worksTotal: 0,
      mobile: '13800000004',
    },
    {
      agencyId: ADMIN_AGENCY_ID,
      userId: SECOND_MEMBER_USER_ID,
      status: 1,
      joinTime: joined(MEMBER_JOINED_DAYS_AGO),
      nickname: '学员小周',
      realname: '周一一',
      avatar: '',
      isAuth: YesNo.No,
      worksTotal: 3,
      mobile: '13800000005',
    },
    // The author of the institution's work on the detail page, without an account: the administrators publish for this student.
    {
      agencyId: ADMIN_AGENCY_ID,
      userId: AGENCY_CHILD_ID,
      status: 1,
      joinTime: joined(15),
      nickname: '小树',
      realname: '宋小树',
      avatar: pictureName(`a${AGENCY_CHILD_ID}`, 120, 120),
      isAuth: YesNo.No,
      worksTotal: 1,
      mobile: '',
    },
  ]
  // Logins of the mine tab and the author of the detail works study here too.
  for (const [userId, nickname, days] of [
    [32, '小画家可可', 60],
    [36, '文创小达人', 90],
    [1101, '晴晴', 120],
  ] as const) {
    rows.push({
      agencyId: ADMIN_AGENCY_ID,
      userId,
      status: 1,
      joinTime: joined(days),
      nickname,
      realname: '',
      avatar: '',
      isAuth: YesNo.No,
      worksTotal: 0,
      mobile: '',
    })
  }
  // The rest of the students are creators of the works feed.
  for (let i = 0; rows.length < STUDENT_COUNT; i++) {
    const userId = 1001 + i
    rows.push({
      agencyId: ADMIN_AGENCY_ID,
      userId,
      status: 1,
      joinTime: joined(20 + i),
      nickname: `${STUDENT_NAMES[i % STUDENT_NAMES.length]}${i + 1}`,
      realname: `学生${i + 1}`,
      avatar: pictureName(`a${userId}`, 120, 120),
      isAuth: i % 3 === 0 ? YesNo.Yes : YesNo.No,
      worksTotal: (i * 7) % 30,
      // Every eighth is a student the institution publishes for, without an account.
      mobile: i % 8 === 7 ? '' : `1390000${String(1000 + i)}`,
    })
  }
  // A child account that studies elsewhere: binding it by its code is refused.
  rows.push({
    agencyId: OTHER_AGENCY_ID,
    userId: 2303,
    status: 1,
    joinTime: joined(40),
    nickname: '别家学员',
    realname: '白小果',
    avatar: '',
    isAuth: YesNo.No,
    worksTotal: 0,
    mobile: '13800002303',
  })
  rows.push({
    agencyId: ADMIN_AGENCY_ID,
    userId: 1030,
    status: 2,
    joinTime: joined(300),
    nickname: '已离开的学员',
    realname: '离开',
    avatar: '',
    isAuth: YesNo.No,
    worksTotal: 1,
    mobile: '13900009999',
  })
  return rows
}

function reviews(now: number): SeedReview[] {
  const at = (hoursAgo: number) => dateTimeText(now - hoursAgo * 3600 * 1000)
  const joined = (days: number) => dateTimeText(now - days * DAY_MS).slice(0, 10)
  return [
    {
      id: 1,
      agencyId: ADMIN_AGENCY_ID,
      userId: 1001,
      nickname: '朵朵1',
      avatar: pictureName('a1001', 120, 120),
      isHide: YesNo.No,
      score: 50,
      content: '老师很有耐心，孩子每周都盼着来上课。',
      createdAt: at(2),
      onAgencyTime: joined(20),
    },
    {
      id: 2,
      agencyId: ADMIN_AGENCY_ID,
      userId: 1002,
      nickname: '乐乐2',
      avatar: pictureName('a1002', 120, 120),
      isHide: YesNo.Yes,
      score: 45,
      content: '环境干净，课程安排合理。',
      createdAt: at(30),
      onAgencyTime: joined(21),
    },
    {
      id: 3,
      agencyId: ADMIN_AGENCY_ID,
      userId: 1003,
      nickname: '小雨3',
      avatar: pictureName('a1003', 120, 120),
      isHide: YesNo.No,
      score: 30,
      content: '停车不太方便。',
      createdAt: at(24 * 40),
      onAgencyTime: joined(22),
    },
  ]
}

export function createAgencyDetail(institutions: readonly SeedInstitution[], now = Date.now()): AgencyDetailState {
  const records = institutions.filter((i) => i.id === ADMIN_AGENCY_ID).map(mouldRecord)
  return {
    records: [...records, freeRecord()],
    memberships: memberships(now),
    reviews: reviews(now),
    nextReviewId: 100,
  }
}
