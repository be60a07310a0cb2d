// Backend answers as tests write them: a body of `code`, `msg` and `data`.
import type { FakeAnswer } from './fake-transport'

/** A passing answer with `data`. */
export const ok = (data: unknown = null): FakeAnswer => ({ code: 0, msg: '', data })

/** A passing answer of the mall service, whose success code is 200. */
export const mallOk = (data: unknown = null): FakeAnswer => ({ code: 200, msg: '', data })

/** A passing list answer; `more` carries a cursor list's `after` and `before`. */
export const list = (rows: unknown[], total = rows.length, more: Record<string, unknown> = {}): FakeAnswer =>
  ok({ list: rows, total, ...more })

/** A failing answer whose message the app shows. */
export const fail = (msg = '出错了', code = 500): FakeAnswer => ({ code, msg, data: null })

/** Answers each request with the next of `answers`; the last one repeats. */
export function inTurn(...answers: FakeAnswer[]): () => FakeAnswer {
  let next = 0
  return () => answers[Math.min(next++, answers.length - 1)]!
}
