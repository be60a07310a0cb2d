import { WorksKind } from '../../../src/api/enums'

export interface SeedTopic {
  id: number
  name: string
  type: WorksKind
}

export interface TopicsSeed {
  topics: SeedTopic[]
  nextId: number
}

/** Topics of both zones; names the seeded works carry are among them. */
export function createTopics(): TopicsSeed {
  const child = ['春天', '我的家', '童画', '向日葵', '春天的花', '春游', '恐龙世界', '海底探险']
  return {
    topics: [
      ...child.map((name, i) => ({ id: 501 + i, name, type: WorksKind.Child })),
      { id: 601, name: '春天海报', type: WorksKind.Design },
    ],
    nextId: 701,
  }
}
