/*
 * Lists topics and creates them over one in-memory table, ctx.state.db.topics, so a topic added by
 * newTopic turns up in later getList answers. Creation goes through requireUser first and hands
 * back its refusal unchanged, while listing makes no such check.
 */
import { WorksKind } from '../../../src/api/enums'
import { TOPIC_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, offsetPage, requireUser, text } from '../../handler-kit'

const MAX_NAME = 20

/** Topics by zone and name; a new topic of a known name answers the one there is. */
export const handlers = handlersFor(TOPIC_ENDPOINTS, {
  getList: (ctx) => {
    const body = bodyOf(ctx)
    const name = text(body.name)
    const type = Number(body.type)
    const rows = ctx.state.db.topics.topics
      .filter((t) => t.type === type && (!name || t.name.includes(name)))
      .map((t) => ({ id: t.id, name: t.name }))
    return offsetPage(ctx, rows)
  },
  newTopic: (ctx) => {
    const found = requireUser(ctx)
    if ('answer' in found) return found.answer
    const body = bodyOf(ctx)
    const name = text(body.name)
    const type = Number(body.type)
    if (!name || name.length > MAX_NAME) return { code: 500, msg: '话题名称不合法' }
    if (type !== WorksKind.Child && type !== WorksKind.Design) return { code: 500, msg: '话题类型错误' }
    const seed = ctx.state.db.topics
    // The same name may exist once per type, so 春天 as a Child topic does not stop a Design topic
    // 春天.
    let topic = seed.topics.find((t) => t.type === type && t.name === name)
    if (!topic) {
      // The counter moves on with each new topic: from 701, the first gets 701 and the next 702.
      topic = { id: seed.nextId++, name, type }
      seed.topics.push(topic)
    }
    return { code: 0, data: { id: topic.id, name: topic.name } }
  },
})
