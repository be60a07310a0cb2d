import { WorksKind, YesNo } from '../../../src/api/enums'

export interface SeedWorksType {
  id: number
  uuid: string
  name: string
  type: WorksKind
  isIndex: YesNo
  isEnable: YesNo
}

/** Five types of the children's zone on the home page, one off it, one of the design zone. */
export function createWorksTypes(): SeedWorksType[] {
  return [
    ...['绘画', '手工', '书法', '摄影', '雕塑'].map((name, i) => ({
      id: i + 1,
      uuid: `type-${i + 1}`,
      name,
      type: WorksKind.Child,
      isIndex: YesNo.Yes,
      isEnable: YesNo.Yes,
    })),
    { id: 6, uuid: 'type-6', name: '版画', type: WorksKind.Child, isIndex: YesNo.No, isEnable: YesNo.Yes },
    { id: 7, uuid: 'type-7', name: '海报', type: WorksKind.Design, isIndex: YesNo.Yes, isEnable: YesNo.Yes },
  ]
}
