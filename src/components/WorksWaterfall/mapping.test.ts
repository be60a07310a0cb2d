/*
 * Feeds API rows to the functions in `mappings` and compares the items that come back. In the main
 * table each case holds a title, a mapping name, an input row and the item it must become, and one
 * shared body runs them all. A second table covers rows without a name, which `works` and
 * `worksWithAward` hand back untouched. The cases share only two constant fragments, one for the
 * row side and one for the item side, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { YesNo, UserStatus, PublicResult } from '@/api/enums'
import { mappings, type MappingName, type WorksItem, type WorksRow } from './mapping'

/**
 * Spread into input rows. A key written after the spread wins, which is how the browse history
 * case turns `isLike` to `YesNo.No`.
 */
const author = { avatar: 'av.png', nickname: '豆豆', isLike: YesNo.Yes, likeNum: 7 }
/**
 * What `author` must become: `YesNo.Yes` turns into `true` and `likeNum` 7 into `num` 7. Change
 * both constants together, or every case that spreads the pair fails.
 */
const shown = { userImgs: 'av.png', userNames: '豆豆', like: true, num: 7 }

describe('row mappings', () => {
  // Cases with a plain item pin down the whole result, while those with `expect.objectContaining`
  // check just the fields they list. The first row carries both `img` and `imgs` to prove that
  // `img` wins.
  it.each<[string, MappingName, WorksRow, WorksItem]>([
    [
      'works: the row fields by their list names',
      'works',
      {
        id: 1,
        uuid: 'w1',
        name: '星空',
        img: 'a.jpg',
        imgs: ['b.jpg'],
        ...author,
        userId: 3,
        userStatus: UserStatus.Normal,
        width: 6,
        height: 8,
      },
      {
        id: 1,
        uuid: 'w1',
        image: 'a.jpg',
        title: '星空',
        ...shown,
        userId: 3,
        userStatus: UserStatus.Normal,
        width: 6,
        height: 8,
      },
    ],
    [
      'works of browse history: worksId, worksUuid and the first of imgs',
      'works',
      { worksId: 2, worksUuid: 'w2', name: '海', imgs: ['b.jpg', 'c.jpg'], ...author, isLike: YesNo.No },
      {
        id: 2,
        uuid: 'w2',
        image: 'b.jpg',
        title: '海',
        ...shown,
        like: false,
        userId: undefined,
        userStatus: undefined,
        width: undefined,
        height: undefined,
      },
    ],
    [
      'works with award: the award too',
      'worksWithAward',
      { id: 1, uuid: 'w1', name: '星空', img: 'a.jpg', awardName: '一等奖' },
      expect.objectContaining({ title: '星空', awardName: '一等奖' }) as WorksItem,
    ],
    [
      'own works: a work waiting for review gets no like button and keeps its status',
      'ownWorks',
      {
        id: 4,
        uuid: 'w4',
        name: '城堡',
        img: 'd.jpg',
        status: PublicResult.Wait,
        awardName: '优秀奖',
        ...author,
        userId: 1,
        width: 1,
        height: 2,
      },
      {
        id: 4,
        uuid: 'w4',
        image: 'd.jpg',
        title: '城堡',
        ...shown,
        mode: 'none',
        workStatus: PublicResult.Wait,
        userId: 1,
        awardName: '优秀奖',
        width: 1,
        height: 2,
      },
    ],
    [
      'own works: a published one is liked as usual',
      'ownWorks',
      { id: 5, name: '雪人', status: PublicResult.Success },
      expect.objectContaining({ mode: 'like', workStatus: PublicResult.Success }) as WorksItem,
    ],
    [
      'activity entry: the entry names of the fields',
      'activityEntry',
      {
        worksId: 9,
        worksUuid: 'w9',
        worksName: '火箭',
        imgs: ['e.jpg'],
        ...author,
        tickets: 12,
        isTicket: YesNo.Yes,
        userId: 2,
        width: 3,
        height: 4,
        userStatus: UserStatus.Logout,
      },
      {
        id: 9,
        uuid: 'w9',
        image: 'e.jpg',
        title: '火箭',
        ...shown,
        tickets: 12,
        isTicket: YesNo.Yes,
        userId: 2,
        width: 3,
        height: 4,
        userStatus: UserStatus.Logout,
      },
    ],
    [
      'cultural product: the picture list as it comes, the name as text',
      'culturalProduct',
      {
        id: 8,
        uuid: 'p8',
        name: 12 as unknown as string,
        imgs: ['p1.jpg', 'p2.jpg'],
        price: 39.9,
        worksId: 1,
        worksName: '星空',
        userId: 3,
        width: 5,
        height: 5,
      },
      {
        id: 8,
        uuid: 'p8',
        image: ['p1.jpg', 'p2.jpg'],
        title: '12',
        price: 39.9,
        worksId: 1,
        worksName: '星空',
        userId: 3,
        mode: 'cultural',
        width: 5,
        height: 5,
      },
    ],
    [
      'design work: the cover, and no title, so no card',
      'designWork',
      {
        worksId: 6,
        worksUuid: 'd6',
        name: '纹样',
        coverImg: 'cover.jpg',
        ...author,
        userId: 2,
        userStatus: UserStatus.Normal,
        width: 4,
        height: 3,
      },
      {
        id: 6,
        uuid: 'd6',
        image: 'cover.jpg',
        ...shown,
        userId: 2,
        userStatus: UserStatus.Normal,
        width: 4,
        height: 3,
        mode: 'cultural',
      },
    ],
  ])('%s', (_name, mapping, row, item) => {
    // `toEqual` treats a key set to `undefined` like a missing one, so the `undefined` entries
    // above are for the reader. An unexpected real value still fails: a `title` of '纹样' on the
    // design work would break its case.
    expect(mappings[mapping](row)).toEqual(item)
  })

  it.each<MappingName>(['works', 'worksWithAward'])(
    '%s: a row without a name (an advertisement card) passes unchanged',
    (mapping) => {
      // The picture sits in `image`, not `img`, so building a new item from this row would lose
      // both the picture and `path`.
      const ad = { uuid: 'ad1', image: 'ad.jpg', path: '/pages/index/index', width: 100, height: 100 }
      // `toBe` demands the same object; an equal copy would fail.
      expect(mappings[mapping](ad)).toBe(ad)
    },
  )
})
