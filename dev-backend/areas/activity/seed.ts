import { ActivityEnum, YesNo } from '../../../src/api/enums'

export interface SeedActivity {
  id: number
  uuid: string
  title: string
  shortTitle: string
  /** Picture names below the works pictures. */
  cover: string
  bannerIndex?: string
  type: ActivityEnum.Type
  status: ActivityEnum.Status
  isIndex: YesNo
  isEnable: YesNo
}

/** Three enabled home activities (the first with a banner picture), one switched off, one off the home page. */
export function createActivities(): SeedActivity[] {
  const { Type, Status } = ActivityEnum
  const base = { type: Type.selection, status: Status.call, isIndex: YesNo.Yes, isEnable: YesNo.Yes }
  return [
    { ...base, id: 1, uuid: 'activity-1', title: '春天的色彩绘画大赛', shortTitle: '春日画展', cover: 'v1-750x420.svg', bannerIndex: 'v1-750x240.svg' },
    { ...base, id: 2, uuid: 'activity-2', title: '我的家乡手工创作', shortTitle: '家乡手作', cover: 'v2-750x420.svg' },
    { ...base, id: 3, uuid: 'activity-3', title: '小小书法家', shortTitle: '书法新星', cover: 'v3-750x420.svg' },
    { ...base, id: 4, uuid: 'activity-4', title: '往期活动', shortTitle: '往期', cover: 'v4-750x420.svg', isEnable: YesNo.No, status: Status.end },
    { ...base, id: 5, uuid: 'activity-5', title: '机构内赛', shortTitle: '内赛', cover: 'v5-750x420.svg', isIndex: YesNo.No },
  ]
}
