// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { StyleType } from '../../../src/api/enums'
import { areaBackend, type Row } from '../../area-test-kit'
import { EXTRA_FIELD, EXTRA_VALUE, LEGAL_IDCARD } from './edit-seed'

const kit = areaBackend()
const backend = kit.backend

type Answer = { code: number; msg: string; data: Row | null }

/**
 * The login that administers institution 7; CHILD administers none.
 */
const ADMIN = 3
const CHILD = 1

/**
 * Sends each request with the token of the given user, so a test picks its role by id alone.
 */
const api = (method: string, path: string, userId: number, body?: unknown) =>
  kit.api<Answer>(method, path, body, kit.userToken(userId))
const mine = (userId = ADMIN) => api('GET', '/kelvane-api/v1/agency/admin/agency', userId)
const update = (body: unknown, userId = ADMIN) => api('POST', '/kelvane-api/v1/agency/client/update', userId, body)
/**
 * Read as CHILD, because an administrator of the institution would also get the legal
 * representative's fields.
 */
const publicDetail = () => api('GET', '/kelvane-api/v1/agency/client/detail?uuid=agency-7', CHILD)

describe('the administered record', () => {
  it('is the whole record with the fields only the administrator has', async () => {
    const { code, data } = await mine()
    expect(code).toBe(0)
    expect(data).toMatchObject({
      id: 7,
      uuid: 'agency-7',
      styleType: StyleType.Mould,
      [EXTRA_FIELD]: EXTRA_VALUE,
      legalIdcard: LEGAL_IDCARD,
    })
    expect((data?.classes as Row[]).length).toBeGreaterThan(0)
    expect(String(data?.address)).toMatch(/区/)
  })

  it('is empty for a login that administers nothing', async () => {
    expect(await mine(CHILD)).toMatchObject({ code: 0, data: {} })
  })
})

describe('saving the record', () => {
  it('stores the whole record; the public page shows it without the private fields', async () => {
    // The edit starts from the full record, as an edit page would send it back, so the private
    // fields travel with the save.
    const record = (await mine()).data as Row
    const saved = {
      ...record,
      name: '改名',
      contactMobile: '0571-1234',
      address: '北京市朝阳区建国路1号',
      styleType: StyleType.Free,
      imgs: ['http://x/1.png'],
    }
    expect((await update(saved)).code).toBe(0)
    // The other edits come back, but the name is the old one: updateDetail puts the institution's
    // own name over the one sent.
    const again = (await mine()).data as Row
    expect(again).toMatchObject({
      contactMobile: '0571-1234',
      styleType: StyleType.Free,
      imgs: ['http://x/1.png'],
      name: record.name,
      [EXTRA_FIELD]: EXTRA_VALUE,
    })
    const shown = (await publicDetail()).data as Row
    expect(shown).toMatchObject({ contactMobile: '0571-1234', address: '北京市朝阳区建国路1号', name: record.name })
    // The save did contain these private fields, so this shows that the public page filters them
    // out.
    expect(shown).not.toHaveProperty(EXTRA_FIELD)
    expect(shown).not.toHaveProperty('legalIdcard')
  })

  // Each row breaks just one of updateDetail's checks, in the order the handler makes them: no
  // administered institution, a foreign id, then an unaccepted styleType.
  it.each<[string, number, Row, string]>([
    ['a login that administers nothing', CHILD, { id: 7, styleType: StyleType.Mould }, '仅机构管理员可编辑'],
    ['another institution', ADMIN, { id: 8, styleType: StyleType.Mould }, '无权编辑该机构'],
    ['no decoration mode', ADMIN, { id: 7, styleType: 0 }, '请选择装修模式'],
  ])('refuses %s', async (_name, userId, body, msg) => {
    expect(await update(body, userId)).toMatchObject({ code: 500, msg })
    // A refusal must store nothing. Since the test above does save, this also relies on the
    // backend state starting afresh for each test.
    expect(backend().state.db.institutions.filter((i) => i.saved)).toHaveLength(0)
  })
})
