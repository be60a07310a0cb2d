// @vitest-environment node
// Gifts and letters of the message area: lists, read marks, reply states, letters and shares.
import { describe, expect, it } from 'vitest'
import { GiftType, MessageGroup, YesNo } from '../../../src/api/enums'
import { areaBackend } from '../../area-test-kit'

const kit = areaBackend()
const backend = kit.backend

type Row = Record<string, unknown>
type Answer = { code: number; msg: string; data: Row & { list: Row[]; total: number } }
const RECEIVER = 1
const login = (userId = RECEIVER) => kit.userToken(userId)
const visitor = kit.visitorToken

/**
 * The default token is made anew for each call, always for the receiver unless a test passes its
 * own.
 */
const api = (method: string, path: string, body: unknown, token = login()) => kit.api<Answer>(method, path, body, token)
/**
 * Offset and length go into both the path and the body. The order text must match the handler's
 * literal exactly, or the rows stay purely newest first.
 */
const list = (type: GiftType, offset = 0, length = 10, token = login()) =>
  api(
    'POST',
    `/basic-api/v1/message/list/${offset}/${length}`,
    { offset, length, group: MessageGroup.MsgGroupGrate, type, order: 'is_read desc' },
    token,
  )
const gratefuls = (uuids: string[], token = login()) =>
  api('POST', '/kelvane-api/v1/grateful/list/0/10', { offset: 0, length: 10, uuids }, token)
/**
 * The defaults form a valid letter: order 41 is G1, received by login 1 from giver 9 and not
 * answered yet. A test overrides just the field it wants to be wrong.
 */
const letter = (over: Row = {}, token = login()) =>
  api(
    'POST',
    '/kelvane-api/v1/grateful/letter/new',
    { gratefulId: 41, img: 'http://h/oss/gifts/letter-1.png', isHide: YesNo.Yes, userId: 9, ...over },
    token,
  )

describe('the gifts-and-letters messages', () => {
  // The msg- rows come from the home notice's seed and the m- rows from the older gifts and
  // letters; both sets belong to login 1.
  it.each([
    [GiftType.Virtual, ['m-gift-1', 'm-gift-2']],
    [GiftType.Real, ['msg-gift-1', 'msg-gift-0', 'm-praise-1', 'm-praise-2', 'm-praise-3', 'm-praise-4']],
    [GiftType.Grateful, ['msg-letter-1', 'm-letter-1', 'm-letter-2', 'm-letter-3']],
  ])("type %i lists the login's own rows, unread first", async (type, uuids) => {
    const { data } = await list(type)
    const got = data.list.map((r) => r.uuid)
    // Compared as sets, because this case checks which rows come back; their order is checked by
    // the read marks below.
    expect(new Set(got)).toEqual(new Set(uuids))
    const unread = data.list.map((r) => r.isRead === YesNo.No)
    // Sorting true before false must leave the flags as they are, which holds only if no read row
    // precedes an unread one.
    expect(unread).toEqual([...unread].sort((a, b) => Number(b) - Number(a)))
  })

  it("every row names its order and its giver, the home notice's unread ones too; the orders answer their state", async () => {
    for (const type of [GiftType.Real, GiftType.Grateful]) {
      // The data of m-praise-4 is deliberately not JSON and would make the parse below throw.
      const rows = (await list(type)).data.list.filter((r) => r.uuid !== 'm-praise-4')
      const data = rows.map((r) => JSON.parse(String(r.data)) as Row)
      expect(
        data.every((d) => typeof d.Uuid === 'string' && typeof d.Id === 'number' && typeof d.sendUserId === 'number'),
      ).toBe(true)
      // Orders G21 to G23, named by the letters, have no record among the gift orders, so reply
      // states are asked for the appreciations alone.
      if (type !== GiftType.Real) continue
      const states = (await gratefuls(data.map((d) => String(d.Uuid)))).data.list
      // Both sides are sorted because the states come back in the order of the stored orders, not
      // in that of the request.
      expect(states.map((g) => g.uuid).sort()).toEqual(data.map((d) => d.Uuid).sort())
    }
  })

  it('the home notice stays until the letters page has shown and marked its rows: the appreciation, then the letter', async () => {
    // The home check asks for one unread row of each kind; the letters page lists a kind and marks what it shows.
    const notice = async (type: GiftType) =>
      (
        await api('POST', '/basic-api/v1/message/list/0/1', {
          offset: 0,
          length: 1,
          type,
          isRead: YesNo.No,
          group: MessageGroup.MsgGroupGrate,
        })
      ).data.list.map((r) => r.uuid)
    // Does what the letters page does: lists one kind, then sends the uuids it got to the read
    // endpoint. Listing alone changes no read mark.
    const showPage = async (type: GiftType) => {
      const uuids = (await list(type)).data.list.map((r) => String(r.uuid))
      expect((await api('POST', '/basic-api/v1/message/read', { uuids })).code).toBe(0)
    }
    const first = [await notice(GiftType.Real), await notice(GiftType.Grateful)]
    expect(first.map((uuids) => uuids.length)).toEqual([1, 1])
    // Asking a second time gives the same rows, so the check itself does not use up the notice.
    expect([await notice(GiftType.Real), await notice(GiftType.Grateful)]).toEqual(first)
    await showPage(GiftType.Virtual)
    // The virtual gifts are another kind, so marking them leaves both notices standing.
    expect([await notice(GiftType.Real), await notice(GiftType.Grateful)]).toEqual(first)
    await showPage(GiftType.Real)
    // Once the appreciations are marked, their notice is empty while the letter's is still the
    // same row.
    expect([await notice(GiftType.Real), await notice(GiftType.Grateful)]).toEqual([[], first[1]])
    await showPage(GiftType.Grateful)
    expect([await notice(GiftType.Real), await notice(GiftType.Grateful)]).toEqual([[], []])
  })

  it('pages by offset and length, with the total', async () => {
    const first = await list(GiftType.Real, 0, 4)
    const second = await list(GiftType.Real, 4, 4)
    // Six appreciations split into pages of 4 and 2, and the total counts them all whatever the
    // page length.
    expect([first.data.list.length, second.data.list.length, first.data.total]).toEqual([4, 2, 6])
  })

  it('sends picture names as addresses and a data text that is not JSON as stored', async () => {
    const rows = (await list(GiftType.Real)).data.list
    const bad = rows.find((r) => r.uuid === 'm-praise-4')
    // The text cannot be parsed, so it must come back unchanged instead of failing the whole list.
    expect(bad?.data).toBe('{not json')
    const good = JSON.parse(String(rows.find((r) => r.uuid === 'm-praise-1')?.data)) as Row
    expect(good.goodsImg).toMatch(/^http:\/\/.+\/g530-104x104\.svg$/)
  })

  it("marks only the login's own rows read", async () => {
    const msgs = backend().state.db.messages
    // This row of login 3 is seeded read. It is set to unread first, otherwise the check at the
    // end could not tell whether the request had touched it.
    msgs.find((m) => m.uuid === 'm-other-1')!.isRead = YesNo.No
    expect(await api('POST', '/basic-api/v1/message/read', { uuids: ['msg-gift-1', 'm-other-1'] })).toMatchObject({
      code: 0,
    })
    expect(msgs.find((m) => m.uuid === 'msg-gift-1')?.isRead).toBe(YesNo.Yes)
    expect(msgs.find((m) => m.uuid === 'm-other-1')?.isRead).toBe(YesNo.No)
  })

  it('refuses a visitor where a login is needed', async () => {
    // Marking needs a login and answers 1016, whereas listing gives a visitor an empty page.
    expect((await api('POST', '/basic-api/v1/message/read', { uuids: [] }, visitor())).code).toBe(1016)
    expect((await list(GiftType.Real, 0, 10, visitor())).data.list).toEqual([])
  })
})

describe('thank-you letters', () => {
  it("reply states of the login's received orders only", async () => {
    // G9 was received by login 3 and nope does not exist; both are dropped without an error. G3
    // shows as answered although its message text says otherwise, because the state is read from
    // the order.
    const { data } = await gratefuls(['G1', 'G3', 'G9', 'nope'])
    expect(data.list).toEqual([
      { uuid: 'G1', isReply: YesNo.No, expressNo: '', status: 1 },
      { uuid: 'G3', isReply: YesNo.Yes, expressNo: 'SF100', status: 1 },
    ])
  })

  it('a letter answers the order once, and its giver receives it', async () => {
    expect(await letter()).toMatchObject({ code: 0 })
    expect((await gratefuls(['G1'])).data.list[0]).toMatchObject({ isReply: YesNo.Yes })
    // The first letter set the order to answered, so an identical second one is refused.
    expect((await letter()).msg).toBe('已经回过感谢信了')
    // Giver 9 has no seeded letter, so the one row found here is the one just sent.
    const received = backend().state.db.messages.filter((m) => m.userId === 9 && m.type === GiftType.Grateful)
    expect(received).toHaveLength(1)
    expect(JSON.parse(received[0]!.data)).toMatchObject({
      Uuid: 'G1',
      isHide: 1,
      img: 'http://h/oss/gifts/letter-1.png',
    })
  })

  // Each case passes the checks that run before the one it aims at: order 49 is sent with its true
  // giver 1, and order 43 with its true giver 2. This way the message shows which check refused.
  it.each([
    ['an order of another receiver', { gratefulId: 49, userId: 1 }, '订单不存在'],
    ['an unknown order', { gratefulId: 999 }, '订单不存在'],
    ['an answered order', { gratefulId: 43, userId: 2 }, '已经回过感谢信了'],
    ['another giver', { userId: 3 }, '收信人错误'],
    ['no picture address', { img: '' }, '感谢信图片错误'],
    ['an odd anonymity', { isHide: 0 }, '匿名参数错误'],
  ])('refuses %s', async (_name, over, msg) => {
    const answer = await letter(over)
    expect(answer).toMatchObject({ code: 500, msg })
    // A refused letter must leave order 41 open, so the checks have to run before anything is
    // written.
    expect(backend().state.db.gifts.gratefuls.find((g) => g.id === 41)?.isReply).toBe(YesNo.No)
  })

  it('lists the enabled letter papers with their addresses', async () => {
    const { data } = await api('POST', '/kelvane-api/v1/letter/list/0/100', {
      offset: 0,
      length: 100,
      isEnable: YesNo.Yes,
    })
    // Paper 3 is seeded as disabled and is filtered out.
    expect(data.list.map((p) => p.id)).toEqual([1, 2])
    expect(data.list[0]?.img).toMatch(/\/l1-686x508\.svg$/)
  })

  // G21 and G22 are received letters. G1 is an appreciation, so it is not found as a letter, and
  // an empty uuid is refused as well.
  it.each([
    ['G21', 0],
    ['G22', 0],
    ['G1', 500],
    ['', 500],
  ])('shares the received letter %s (code %i)', async (uuid, code) => {
    const answer = await api('GET', `/kelvane-api/v1/grateful/letter/share?uuid=${uuid}`, undefined)
    expect(answer.code).toBe(code)
    if (code === 0)
      expect(answer.data).toMatchObject({
        img: expect.stringMatching(/\.svg$/),
        qrCode: expect.stringMatching(/\/q9001-140x140\.svg$/),
      })
  })
})

describe('gift-centre totals', () => {
  it("the login's totals and QR code; a login without gifts has no fields", async () => {
    expect((await api('GET', '/kelvane-api/v1/grateful/stat', undefined)).data).toMatchObject({
      sendScore: 12345,
      recCoin: 1000000,
    })
    // The seeded totals hold a record for login 1 alone, so login 2 gets an empty object instead
    // of zeros.
    expect((await api('GET', '/kelvane-api/v1/grateful/stat', undefined, login(2))).data).toEqual({})
    expect((await api('GET', '/kelvane-api/v1/grateful/share', undefined)).data.qrCode).toMatch(/q9001-140x140\.svg$/)
    expect((await api('GET', '/kelvane-api/v1/grateful/share', undefined, visitor())).code).toBe(1016)
  })
})
