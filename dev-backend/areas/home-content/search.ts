/*
 * Serves a word list, a topic list and a keyword lookup from the search seed, and appends chosen
 * words to that seed's records. Every handler runs childZone before it touches the seed and
 * answers code 500 when the body's type is not the child kind. The three lists leave through
 * offsetPage, while newSearch also needs a session and is the one handler that writes.
 */
import { WorksKind, YesNo } from '../../../src/api/enums'
import { bodyOf, offsetPage, pictureUrl, sessionOf, text } from '../../handler-kit'
import type { ApiContext, ApiHandler } from '../../types'
import type { SearchSeed } from './search-seed'

// The search page's start view and keyword banner, and the record of chosen searches.

const seedOf = (ctx: ApiContext): SearchSeed => ctx.state.db.search

function childZone(ctx: ApiContext): string | undefined {
  const type = bodyOf(ctx).type
  return type === WorksKind.Child ? undefined : '作品类型错误'
}

/**
 * Swaps within a copy, because the seed's own array must keep its order for requests that don't
 * ask for a random one. With three rows, i runs 2 then 1, and j may equal i, so a row can stay in
 * place.
 */
function shuffled<T>(rows: readonly T[]): T[] {
  const out = [...rows]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j]!, out[i]!]
  }
  return out
}

export const getRecommendSearchList: ApiHandler = (ctx) => {
  const wrong = childZone(ctx)
  if (wrong) return { code: 500, msg: wrong }
  const body = bodyOf(ctx)
  const words = body.isRandom === YesNo.Yes ? shuffled(seedOf(ctx).words) : seedOf(ctx).words
  return offsetPage(
    ctx,
    words.map((word) => ({ word })),
  )
}

export const getTopicList: ApiHandler = (ctx) => {
  const wrong = childZone(ctx)
  if (wrong) return { code: 500, msg: wrong }
  // Ids are positions counted from 1; the spread comes last, so an id held by a topic itself would
  // win.
  return offsetPage(
    ctx,
    seedOf(ctx).topics.map((t, i) => ({ id: i + 1, ...t })),
  )
}

export const getKeyWordList: ApiHandler = (ctx) => {
  const wrong = childZone(ctx)
  if (wrong) return { code: 500, msg: wrong }
  const body = bodyOf(ctx)
  const word = text(body.fullWord)
  // Leaving out isEnable returns both enabled and disabled rows for the word.
  const rows = seedOf(ctx)
    .keywords.filter((k) => k.fullWord === word && (body.isEnable === undefined || k.isEnable === body.isEnable))
    .map((k) => ({ img: pictureUrl(ctx, k.img), path: k.path }))
  return offsetPage(ctx, rows)
}

export const newSearch: ApiHandler = (ctx) => {
  const found = sessionOf(ctx)
  if (!found.ok) return found.answer
  const wrong = childZone(ctx)
  if (wrong) return { code: 500, msg: wrong }
  const word = text(bodyOf(ctx).word)
  if (!word) return { code: 500, msg: '搜索词不能为空' }
  // The user is optional here: a session without one is still recorded, with userId undefined.
  seedOf(ctx).records.push({ word, type: WorksKind.Child, userId: found.user?.id })
  return { code: 0, data: null }
}
