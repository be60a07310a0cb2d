import { DownloadType, PublicResult, YesNo, type StatusType, type WorksStatus } from '../../src/api/enums'

// Works of children, one table for the feeds, the detail page, the own works and what is published
// later, with what the detail page shows of them; design works; cultural products made from works.
// Likes, collects and votes are rows of their own (the sets below); only those of people outside
// the made-up world are a number on the work.

/** A version waiting for review (or a refused one) beside the published work. */
export interface SeedRelease {
  status: PublicResult | WorksStatus
  name: string
  content: string
}

export interface SeedWork {
  id: number
  uuid: string
  /** The work's number in share links. */
  no: string
  name: string
  content: string
  /** Picture names (or addresses of uploads); the first is the cover. */
  pictures: string[]
  width: number
  height: number
  userId: number
  status: PublicResult | WorksStatus
  publishedAt: string
  /** "yyyy-MM-dd" */
  worksCreatedAt: string
  loadSet: DownloadType
  topicNames: string[]
  address: string
  isUpdate: YesNo
  worksTypeId: number
  /** The institution the work was published in the name of. */
  sendAgencyId?: number
  worksCopyright?: { files: string[]; no: string }
  release?: SeedRelease
  /** Users of the seed who like it, who collected it. */
  likedBy: Set<number>
  collectedBy: Set<number>
  /** Likes and collects of people outside the made-up world. */
  outsideLikes: number
  outsideCollects: number
  /** Votes of people outside the made-up world, in each activity it entered. */
  outsideVotes: number
  /** Marked excellent by its institution. */
  excellent: boolean
}

export interface SeedDesignWork {
  id: number
  uuid: string
  name: string
  picture: string
  width: number
  height: number
  userId: number
  status: StatusType
  inAtlas: boolean
  outsideLikes: number
}

export interface SeedProduct {
  id: number
  uuid: string
  name: string
  pictures: string[]
  width: number
  height: number
  price: number
  /** The work it was made from; it may be gone since. */
  worksId: number
  worksName: string
  userId: number
}

/** Likes of a work as its rows show them. */
export const likeCount = (w: SeedWork): number => w.outsideLikes + w.likedBy.size
export const collectCount = (w: SeedWork): number => w.outsideCollects + w.collectedBy.size

const LOAD_SETS = [
  DownloadType.Always,
  DownloadType.AfterLike,
  DownloadType.AfterCollect,
  DownloadType.AfterFollow,
  DownloadType.None,
  DownloadType.AfterThank,
]

/** Works of a type: a feed work's type is its place in a round of the five home types. */
export const worksTypeOfWork = (worksId: number): number => ((worksId - 1) % 5) + 1

/** A work as every list and the detail page read it, with defaults for what a seed leaves out. */
export function makeWork(
  w: Pick<SeedWork, 'id' | 'uuid' | 'name' | 'content' | 'pictures' | 'width' | 'height' | 'userId' | 'publishedAt'> &
    Partial<SeedWork>,
): SeedWork {
  return {
    no: String(w.id),
    status: PublicResult.Success,
    worksCreatedAt: w.publishedAt.slice(0, 10),
    loadSet: LOAD_SETS[w.id % LOAD_SETS.length]!,
    topicNames: w.id % 2 === 0 ? ['童画'] : [],
    address: '',
    isUpdate: YesNo.No,
    worksTypeId: worksTypeOfWork(w.id),
    likedBy: new Set(),
    collectedBy: new Set(),
    outsideLikes: 0,
    outsideCollects: w.id % 50,
    outsideVotes: 0,
    excellent: false,
    ...w,
  }
}
