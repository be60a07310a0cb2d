import { YesNo, type StyleType } from '../../src/api/enums'

// Institutions, one shape for the public page, the list rows, the administrator's record and its
// edit; who studies where; who administers what; and the reviews. Counts (students, the score)
// are taken from the memberships and the reviews, never kept on the institution.

export interface SeedCourse {
  name: string
  /** Picture name, or empty. */
  img: string
  age?: [string, string]
  description: string
}

export interface SeedInstitution {
  id: number
  uuid: string
  name: string
  /** The institution code of its card. */
  code: string
  /** Picture names (or, once an administrator saved, addresses); empty for none. */
  avatar: string
  cover: string
  description: string
  /** 0: no layout chosen yet. */
  styleType: StyleType | 0
  /** Pictures of the free layout. */
  imgs: string[]
  albums: string[]
  classes: SeedCourse[]
  teachers: { name: string; img: string }[]
  hasCultural: YesNo
  honors: string[]
  address: string
  lat: string
  lon: string
  contactMobile: string
  /** Cities it serves. */
  serviceAreas: string[]
  /** Fields only its administrators see, kept with every save. */
  privateFields: Record<string, unknown>
  /** The whole record as an administrator last saved it; it replaces the seeded page. */
  saved?: Record<string, unknown>
  /** Why it takes no new members now; its invitation's pre-check answers it. */
  joinRefusal?: string
}

export const MemberStatus = { Active: 1, Left: 2 } as const
export type MemberStatus = (typeof MemberStatus)[keyof typeof MemberStatus]

/** A user's membership: the one record of who studies where. */
export interface SeedMembership {
  agencyId: number
  userId: number
  status: MemberStatus
  /** "yyyy-MM-dd HH:mm:ss" */
  joinTime: string
}

export interface SeedReview {
  id: number
  agencyId: number
  userId: number
  isHide: YesNo
  /** 5 to 50. */
  score: number
  content: string
  createdAt: string
}

export function makeInstitution(i: Pick<SeedInstitution, 'id' | 'name'> & Partial<SeedInstitution>): SeedInstitution {
  return {
    uuid: `agency-${i.id}`,
    code: '',
    avatar: `g${i.id}-120x120.svg`,
    cover: '',
    description: '',
    styleType: 0,
    imgs: [],
    albums: [],
    classes: [],
    teachers: [],
    hasCultural: YesNo.No,
    honors: [],
    address: '',
    lat: '',
    lon: '',
    contactMobile: '',
    serviceAreas: [],
    privateFields: {},
    ...i,
  }
}
