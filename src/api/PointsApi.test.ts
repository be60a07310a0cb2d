/*
 * Checks how one point task is picked out of the task page and how a task's param text is parsed.
 * A spy stands in for PointsApi.getPointList, so the canned answer still runs through the real
 * pageOf and readPointTask without a request.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiCallError } from '@/utils/request'
import { POINTS_TASK_QUERY } from './endpoints'
import { getPointsTask, parseTaskParam, PointsApi } from './PointsApi'

/**
 * The HTTP status stays 200, so the cases differ only in the body. The cast to never lets the
 * plain promise fit the spy's return type.
 */
const answered = (body: unknown) => Promise.resolve({ statusCode: 200, data: body, header: {} }) as never
const sign = { code: 'MRQD', name: '签到', point: 5, isDo: 2, hasRole: 1 }

describe('getPointsTask', () => {
  // The wanted task is second in the list, so taking the first row instead of matching the code
  // would fail.
  it('gives the task of the code, asked with the fixed page', async () => {
    const list = vi
      .spyOn(PointsApi, 'getPointList')
      .mockReturnValue(
        answered({ code: 0, msg: '', data: { list: [{ code: 'FX', name: '分享', point: 2 }, sign], total: 2 } }),
      )
    await expect(getPointsTask('MRQD')).resolves.toStrictEqual(sign)
    expect(list).toHaveBeenCalledWith({ offset: POINTS_TASK_QUERY.offset, length: POINTS_TASK_QUERY.length })
  })

  // The failing answer does hold the wanted task, so its undefined must come from code 1042 and
  // not from a missing match.
  it.each<[string, unknown]>([
    ['no task of that code', { code: 0, msg: '', data: { list: [{ code: 'FX', point: 2 }] } }],
    ['an empty list', { code: 0, msg: '', data: { list: [] } }],
    ['no list', { code: 0, msg: '', data: {} }],
    ['no data', { code: 0, msg: '' }],
    ['a failing code', { code: 1042, msg: '', data: { list: [sign] } }],
  ])('gives nothing for %s', async (_label, body) => {
    vi.spyOn(PointsApi, 'getPointList').mockReturnValue(answered(body))
    await expect(getPointsTask('MRQD')).resolves.toBeUndefined()
  })

  // getPointsTask catches nothing itself, so this holds only while pageOf absorbs the rejection.
  it('gives nothing when the call fails', async () => {
    vi.spyOn(PointsApi, 'getPointList').mockRejectedValue(new ApiCallError(500, '错误', {}))
    await expect(getPointsTask('MRQD')).resolves.toBeUndefined()
  })
})

describe('parseTaskParam', () => {
  it.each<[string | undefined, object]>([
    [
      '{"icon":"https://p/i.png","btnText":["去完成","已完成"]}',
      { icon: 'https://p/i.png', btnText: ['去完成', '已完成'] },
    ],
    [undefined, {}],
    ['', {}],
    ['not json', {}],
    ['null', {}],
    ['[1]', {}],
  ])('%j', (param, parsed) => {
    expect(parseTaskParam({ param })).toStrictEqual(parsed)
  })
})
