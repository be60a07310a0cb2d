// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CREATOR_APPLY_ENDPOINTS, DICT_ENDPOINTS, USER_ENDPOINTS, WORKS_ENDPOINTS } from '../src/api/endpoints'
import { MASK } from './personal-data'
import { RequestLog } from './request-log'

const raw = (path: string, body: unknown) => ({
  method: 'POST',
  path,
  rawQuery: '',
  query: {},
  headers: {},
  rawHeaders: [],
  rawBody: JSON.stringify(body),
})

describe('the request log and real-name data', () => {
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an application',
      CREATOR_APPLY_ENDPOINTS.NewDetail.path,
      {
        name: '王小明',
        idcard: '999999201503070012',
        idcardNeg: 'http://o/id-imgs/a.png',
        curatorMobile: '13900000001',
        action: 'auth',
      },
      { code: 0, data: null },
    ],
    [
      "a minor's real-name submission",
      USER_ENDPOINTS.auth.path,
      {
        realname: '王小明',
        idcard: '999999201503070012',
        curatorMobile: '13900000001',
        idImgs: ['http://o/id-imgs/a.png'],
        action: 'auth',
      },
      { code: 0, data: { failedType: 0 } },
    ],
    [
      'a face photo',
      USER_ENDPOINTS.faceCheck.path,
      { uuid: 'face-1', image: 'data:image/jpg;base64,99999920150307001213900000001', action: 'auth' },
      { code: 0, data: { realnameAuth: 1 } },
    ],
    [
      'a recognition',
      DICT_ENDPOINTS.getCardInfo.path,
      { key: 'IdCard', url: 'http://o/id-imgs/a.png' },
      { code: 0, data: { content: '{"data":{"name":"李小画","idNumber":"999999201503070012"}}' } },
    ],
  ])('%s keeps its shape with the personal fields masked', (_name, path, body, answer) => {
    const log = new RequestLog()
    const entry = log.add(raw(path, body))
    log.setBody(entry, body)
    log.setAnswer(entry, { kind: 'json', body: answer as never })
    const text = JSON.stringify(log.list())
    for (const secret of ['王小明', '999999201503070012', 'id-imgs/a.png', '13900000001', '李小画'])
      expect(text).not.toContain(secret)
    expect(text).toContain(MASK)
    expect(JSON.stringify(entry.body)).toContain(body.action ? '"action":"auth"' : '"key":"IdCard"')
  })

  it('other paths are logged as they came', () => {
    const log = new RequestLog()
    const body = { name: '星空' }
    const entry = log.add(raw(WORKS_ENDPOINTS.newWork.path, body))
    log.setBody(entry, body)
    expect(entry.body).toEqual(body)
    expect(entry.rawBody).toContain('星空')
  })
})
