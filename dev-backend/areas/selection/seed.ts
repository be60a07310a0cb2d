import { CREATOR_GROUP, type SeedSelection } from '../../records/selections'

// Featured groups of creators in each layout of the list page, one without members, one of a
// layout the page does not know, and one with more members than the featured page shows. The
// institution groups are the institution list's (agency/list-seed.ts).

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/** The group whose members overflow the featured page. */
export const BIG_GROUP_ID = 15

export function createSelections(): SeedSelection[] {
  return [
    {
      id: 11,
      uuid: 'sel-11',
      type: CREATOR_GROUP,
      name: '本周之星',
      style: '1',
      img: 's11-750x300.svg',
      content: '这周最受欢迎的五位小画家。',
      memberIds: [1, 1001, 1003, 1004, 1005],
    },
    {
      id: 12,
      uuid: 'sel-12',
      type: CREATOR_GROUP,
      name: '小小设计师',
      style: '2',
      img: '',
      content: '',
      memberIds: [1006, 1007, 1008, 1009, 1010, 1012],
    },
    {
      id: 13,
      uuid: 'sel-13',
      type: CREATOR_GROUP,
      name: '新人报到',
      style: '1',
      img: '',
      content: '即将揭晓',
      memberIds: [],
    },
    {
      id: 14,
      uuid: 'sel-14',
      type: CREATOR_GROUP,
      name: '特别企划',
      style: '3',
      img: '',
      content: '',
      memberIds: [1013, 1014],
    },
    {
      id: BIG_GROUP_ID,
      uuid: `sel-${BIG_GROUP_ID}`,
      type: CREATOR_GROUP,
      name: '全部精选创作者',
      style: '2',
      img: 's15-750x360.svg',
      content: '平台编辑精选的一百多位创作者，快来认识他们吧！',
      memberIds: range(2001, 110),
    },
  ]
}
