import type { WorksKind } from './enums'
import type { TopicRow } from './HomeContentApi'
import { maybeNumber, recordOf, type Reader } from './read'
import { bodyPost, listPost } from './shapes'
import type { ApiCall, ListQuery, PageResult } from './types'
import { TOPIC_ENDPOINTS } from './endpoints'

/** A topic made (or found) by name: its id is all the form needs. */
export interface MadeTopic {
  id: number
}

export const readMadeTopic: Reader<MadeTopic | undefined> = (raw) => {
  const id = maybeNumber(recordOf(raw).id)
  return id === undefined ? undefined : { id }
}

/** Topics of the publish form. */
export class TopicApi {
  /** Topics matching a name; offset -1 with length -1 for all. */
  static getList(q: ListQuery<{ type: WorksKind; name?: string }>): ApiCall<PageResult<TopicRow>> {
    return listPost(TOPIC_ENDPOINTS.getList.path, q)
  }
  /** Creates a topic (or answers the one of that name); missing `data` = not created. */
  static newTopic(body: { type: WorksKind; name: string }): ApiCall<TopicRow> {
    return bodyPost(TOPIC_ENDPOINTS.newTopic.path, body)
  }
}
