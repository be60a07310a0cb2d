/*
 * Calls operations of the API classes and checks the request each one makes. Up to the last group,
 * httpClient's get and post are spies that return one shared promise: a case runs its operation,
 * and the recorded call is compared with the expected path and options. Most groups follow the
 * shape an endpoint declares; others cover operations that fix part of their body and names that
 * share an endpoint. The last group puts the real client back and records what reaches the
 * transport. Spies and role codes are shared state, set up or reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTransport, setTransport } from '@/runtime/net/transport'
import type { RequestOptions as SentRequest } from '@/runtime/net/types'
import { httpClient } from '@/utils/request'
import type { ResponseRecord } from '@/utils/request'
import {
  ActivityApi,
  AgencyApi,
  AgentApi,
  AppVersionApi,
  BankCardApi,
  CoinApi,
  CommonApi,
  CreatorApplyApi,
  DesignWorksApi,
  DictApi,
  GiftGoodsApi,
  HomeContentApi,
  MerchantApi,
  MessageApi,
  PingApi,
  PointsApi,
  TopicApi,
  UserApi,
  WorksApi,
  provideRoleCodes,
  RoleCode,
  YesNo,
  AgentEnum,
  AgencyEnum,
  CoinEnum,
  DesignEnum,
  GiftEnum,
  GratefulEnum,
  MerchantEnum,
  UserEnum,
  WorksEnum,
  WorksKind,
  MessageGroup,
  AGENCY_ENDPOINTS,
  WORKS_ENDPOINTS,
} from '.'
import * as api from '.'
import type { Endpoint, EndpointShape } from './endpoints'

// Vant's toast needs a stylesheet the test runner cannot load.
vi.mock('@/runtime/ui', () => ({ showToast: vi.fn() }))

/** A case names its operation first in its label; `rest` are the arguments after the path. */
type Case = [label: string, run: () => unknown, rest: unknown[], page?: string]

/**
 * Collects the endpoint tables by the ending of their export name, so a table is found only when
 * the index exports it under a name ending in _ENDPOINTS.
 */
const tables = Object.fromEntries(
  Object.entries(api).filter(([name]) => name.endsWith('_ENDPOINTS')),
) as unknown as Record<string, Record<string, Endpoint>>

/** The endpoint-table entry of "UserApi.getDoc, …": table USER_ENDPOINTS, operation getDoc. */
function endpointOf(label: string): Endpoint {
  // The label is cut at its first space or comma, so words after the operation are free text:
  // 'AgencyApi.getAuthorizeList (mall paging)' gives 'AgencyApi' and 'getAuthorizeList'.
  const [cls = '', op = ''] = label.split(/[ ,]/)[0]!.split('.')
  // The name loses its Api ending and gets an underscore wherever a small letter meets a capital:
  // BankCardApi becomes BankCard, Bank_Card, then BANK_CARD_ENDPOINTS.
  const table = `${cls
    .replace(/Api$/, '')
    .replace(/(?<=[a-z])(?=[A-Z])/g, '_')
    .toUpperCase()}_ENDPOINTS`
  const endpoint = tables[table]?.[op]
  // A misspelt label stops here with its own text, instead of failing later on a missing path.
  if (!endpoint) throw new Error(`no endpoint for ${label}`)
  return endpoint
}

/** Checks the case's operation is of `shape` and makes the one call `verb` to its path (and page) with `rest`. */
function expectCall(shape: EndpointShape, verb: 'get' | 'post', [label, run, rest, page = '']: Case): void {
  const endpoint = endpointOf(label)
  expect(endpoint.shape).toBe(shape)
  // The whole argument list is compared, so an operation that passes one argument too many fails
  // even if the path is right. The page part is '' except for list endpoints, where a case gives
  // it as '/20/10'.
  expect(callOf(run)).toStrictEqual({ verb, args: [`${endpoint.path}${page}`, ...rest] })
}

/**
 * One promise serves all spied calls, so that callOf can test by identity that an operation
 * returns it.
 */
const answer: Promise<ResponseRecord> = Promise.resolve({
  statusCode: 200,
  data: { code: 0, msg: '', data: null },
  header: {},
})
/**
 * Both spies are assigned before each test and read by callOf and by the cases that look at the
 * recorded calls themselves.
 */
let get: ReturnType<typeof spyOn>
let post: ReturnType<typeof spyOn>

function spyOn(verb: 'get' | 'post') {
  // The real method is not run: the spy records its arguments and returns the shared answer, so no
  // request leaves these tests.
  return vi.spyOn(httpClient, verb).mockReturnValue(answer)
}

beforeEach(() => {
  get = spyOn('get')
  post = spyOn('post')
})

afterEach(() => {
  // The reader of role codes is held in a module variable and would outlive the case that
  // registered it. This restores the state of a session without roles.
  provideRoleCodes(() => [])
})

/** Runs the operation, checks it hands back the client's promise, and gives the one call it made. */
function callOf(run: () => unknown): { verb: 'get' | 'post'; args: unknown[] } {
  // This line also makes the call that is examined below. toBe asks for the very same promise: an
  // operation that awaited it or chained a then onto it would return a new one and fail.
  expect(run()).toBe(answer)
  // Calls of both verbs go into one list, each marked with its verb, so a request sent with the
  // wrong one shows up in the comparison.
  const calls = [
    ...get.mock.calls.map((args) => ({ verb: 'get' as const, args })),
    ...post.mock.calls.map((args) => ({ verb: 'post' as const, args })),
  ]
  // Exactly one call over both verbs: an operation that sent a second request, or none, fails here
  // before its arguments are looked at.
  expect(calls).toHaveLength(1)
  return calls[0]!
}

describe('query GET: the argument goes as params', () => {
  // Each row is spread into arguments, which the callback gathers again as one Case. Enum members
  // are written as the plain numbers expected in the request, such as 2 for AgencyProxy, so a
  // changed enum value fails too. Fields that are false or '' must still be sent, and a call
  // without an argument still sends an empty params record.
  it.each<Case>([
    ['WorksApi.getDetail', () => WorksApi.getDetail({ uuid: 'w-1' }), [{ params: { uuid: 'w-1' } }]],
    ['WorksApi.deleteWork', () => WorksApi.deleteWork({ uuid: 'w-2' }), [{ params: { uuid: 'w-2' } }]],
    ['ActivityApi.voteNum', () => ActivityApi.voteNum({ uuid: 'a-1' }), [{ params: { uuid: 'a-1' } }]],
    [
      'AgencyApi.getAuthorizeList (mall paging)',
      () =>
        AgencyApi.getAuthorizeList({ page: 1, limit: 20, customerId: 7, agentType: AgencyEnum.ProxyType.AgencyProxy }),
      [{ params: { page: 1, limit: 20, customerId: 7, agentType: 2 } }],
    ],
    [
      'AgentApi.getProxyProduct keeps `invalid` as given',
      () =>
        AgentApi.getProxyProduct({
          agentType: AgentEnum.UserType.institution,
          customerId: 9,
          productStatus: AgentEnum.ProductStatus.Window,
          invalid: true,
        }),
      [{ params: { agentType: 2, customerId: 9, productStatus: 1, invalid: true } }],
    ],
    [
      'AgentApi.getProxyProduct with invalid false',
      () =>
        AgentApi.getProxyProduct({
          agentType: AgentEnum.UserType.creator,
          customerId: 3,
          invalid: false,
          keyword: '',
          merId: '',
        }),
      [{ params: { agentType: 1, customerId: 3, invalid: false, keyword: '', merId: '' } }],
    ],
    ['BankCardApi.del', () => BankCardApi.del({ uuid: 'c-1' }), [{ params: { uuid: 'c-1' } }]],
    [
      'DesignWorksApi.updateModeView',
      () => DesignWorksApi.updateModeView({ viewMode: DesignEnum.ViewModeType.Design }),
      [{ params: { viewMode: 2 } }],
    ],
    ['MerchantApi.basicOcrApi', () => MerchantApi.basicOcrApi({ name: '某公司' }), [{ params: { name: '某公司' } }]],
    ['MessageApi.getUnReadCount without argument', () => MessageApi.getUnReadCount(), [{ params: {} }]],
    [
      'UserApi.getUserProxyRoleCode',
      () => UserApi.getUserProxyRoleCode({ customerId: 5, agentType: 1 }),
      [{ params: { customerId: 5, agentType: 1 } }],
    ],
  ])('%s', (...c) => expectCall('query', 'get', c))

  it('passes a copy of the argument, not the argument itself', () => {
    const q = { uuid: 'w-1' }
    WorksApi.getDetail(q)
    // The cases above compare contents and would pass with the caller's own object as well; only
    // this identity check tells a copy from the original.
    expect((get.mock.calls[0]![1] as { params: object }).params).not.toBe(q)
  })
})

describe('plain GET: the path alone', () => {
  // The empty list means that nothing may follow the path, not even an empty params record, which
  // is what sets these apart from a query GET without an argument.
  it.each<Case>([
    ['UserApi.getUserInfoDetail', () => UserApi.getUserInfoDetail(), []],
    ['PingApi.ping', () => PingApi.ping(), []],
    ['AgencyApi.getMyDetail', () => AgencyApi.getMyDetail(), []],
    ['AgencyApi.logoutAgency', () => AgencyApi.logoutAgency(), []],
    ['CoinApi.ruleList', () => CoinApi.ruleList(), []],
    ['MerchantApi.getMerchantBankAgree', () => MerchantApi.getMerchantBankAgree(), []],
    ['MerchantApi.getMerchantSettledAgree', () => MerchantApi.getMerchantSettledAgree(), []],
    ['UserApi.getMallUserInfo', () => UserApi.getMallUserInfo(), []],
    ['MessageApi.getCenterInfo', () => MessageApi.getCenterInfo(), []],
    ['PointsApi.getRecordStat', () => PointsApi.getRecordStat(), []],
  ])('%s', (...c) => expectCall('plain', 'get', c))
})

describe('body POST: a shallow copy of the argument as body', () => {
  // The options repeat the method beside the data, and both are compared. Where a row gives no
  // argument the body is still sent, as {}. Enum members again appear as the values sent: YesNo.No
  // as 2, CertFront as the text '02'.
  it.each<Case>([
    [
      'UserApi.getDoc',
      () => UserApi.getDoc({ type: 'realNameAgreement' }),
      [{ method: 'post', data: { type: 'realNameAgreement' } }],
    ],
    ['WorksApi.like', () => WorksApi.like({ worksId: 12 }), [{ method: 'post', data: { worksId: 12 } }]],
    [
      'AgencyApi.newComment',
      () => AgencyApi.newComment({ agencyId: 3, score: 35, content: '', isHide: YesNo.No }),
      [{ method: 'post', data: { agencyId: 3, score: 35, content: '', isHide: 2 } }],
    ],
    [
      'CoinApi.initiateWithdrawal',
      () => CoinApi.initiateWithdrawal({ point: 29, bankCardId: 4 }),
      [{ method: 'post', data: { point: 29, bankCardId: 4 } }],
    ],
    [
      'MerchantApi.adapayFileApi',
      () => MerchantApi.adapayFileApi({ file: 'https://oss/x.png', fileType: MerchantEnum.AdapayFileType.CertFront }),
      [{ method: 'post', data: { file: 'https://oss/x.png', fileType: '02' } }],
    ],
    [
      'CommonApi.oss',
      () => CommonApi.oss({ fileName: 'master/a/1.png' }),
      [{ method: 'post', data: { fileName: 'master/a/1.png' } }],
    ],
    [
      'CommonApi.SmsCheck',
      () => CommonApi.SmsCheck({ mobile: '13800000000', code: '1234' }),
      [{ method: 'post', data: { mobile: '13800000000', code: '1234' } }],
    ],
    ['PointsApi.taskDone', () => PointsApi.taskDone({ code: 'MRQD' }), [{ method: 'post', data: { code: 'MRQD' } }]],
    ['BankCardApi.list without argument', () => BankCardApi.list(), [{ method: 'post', data: {} }]],
    [
      'UserApi.getUserPoint with a month',
      () => UserApi.getUserPoint({ createdAt: ['2024-06-01 00:00:00', '2024-06-30 23:59:59'] }),
      [{ method: 'post', data: { createdAt: ['2024-06-01 00:00:00', '2024-06-30 23:59:59'] } }],
    ],
    ['AgentApi.getAgencyPoint without argument', () => AgentApi.getAgencyPoint(), [{ method: 'post', data: {} }]],
  ])('%s', (...c) => expectCall('body', 'post', c))

  it('sends a copy, so later changes of the argument do not reach the body', () => {
    const body = { worksId: 1 }
    WorksApi.like(body)
    const sent = (post.mock.calls[0]![1] as { data: object }).data
    // Identity is all that is tested, and only of the outer object: the copy is shallow, so a
    // nested list or record would still be shared with the caller.
    expect(sent).not.toBe(body)
  })
})

describe('list POST: "/{offset}/{length}" ends the path, and both stay in the body', () => {
  // The fourth entry is the page part that expectCall appends to the table's path. With 10 rows a
  // page, page 3 starts at offset 20, so the path ends in '/20/10' and the body still holds offset
  // 20 and length 10. The rows asking for everything send -1 for both, which must reach the path
  // unchanged as '/-1/-1'. An empty sort list or an empty name stays in the body.
  it.each<Case>([
    [
      'MessageApi.getList page 3',
      () => MessageApi.getList({ offset: 20, length: 10, group: MessageGroup.MsgGroupComment }),
      [{ method: 'post', data: { offset: 20, length: 10, group: 5 } }],
      '/20/10',
    ],
    [
      'AgencyApi.getAdminList, all rows',
      () => AgencyApi.getAdminList({ offset: -1, length: -1, agencyId: 8 }),
      [{ method: 'post', data: { offset: -1, length: -1, agencyId: 8 } }],
      '/-1/-1',
    ],
    [
      'UserApi.getFollowList',
      () => UserApi.getFollowList({ nickname: '', offset: 0, length: 10 }),
      [{ method: 'post', data: { nickname: '', offset: 0, length: 10 } }],
      '/0/10',
    ],
    [
      'PointsApi.getCreditsList',
      () => PointsApi.getCreditsList({ offset: 10, length: 10 }),
      [{ method: 'post', data: { offset: 10, length: 10 } }],
      '/10/10',
    ],
    [
      'DesignWorksApi.getAtlasList',
      () =>
        DesignWorksApi.getAtlasList({
          offset: 40,
          length: 20,
          type: DesignEnum.AtlasType.PictureLibrary,
          status: DesignEnum.StatusType.OnShelves,
          exTag: 'SYT',
          randSeed: 'r1',
        }),
      [{ method: 'post', data: { offset: 40, length: 20, type: 1, status: 1, exTag: 'SYT', randSeed: 'r1' } }],
      '/40/20',
    ],
    [
      'ActivityApi.getWorksList with an empty sort',
      () => ActivityApi.getWorksList({ activityId: 4, sortField: [], offset: 0, length: 10 }),
      [{ method: 'post', data: { activityId: 4, sortField: [], offset: 0, length: 10 } }],
      '/0/10',
    ],
    [
      'TopicApi.getList, all topics',
      () => TopicApi.getList({ offset: -1, length: -1, type: WorksKind.Child, name: '花' }),
      [{ method: 'post', data: { offset: -1, length: -1, type: 1, name: '花' } }],
      '/-1/-1',
    ],
  ])('%s', (...c) => expectCall('list', 'post', c))
})

describe('empty POST: the "post" mark and no body record', () => {
  // The options must have no data key at all: toStrictEqual would also refuse one that holds
  // undefined.
  it.each<Case>([
    ['UserApi.sendCode', () => UserApi.sendCode(), [{ method: 'post' }]],
    ['UserApi.getInvitedStatList', () => UserApi.getInvitedStatList(), [{ method: 'post' }]],
    ['CreatorApplyApi.getDetail', () => CreatorApplyApi.getDetail(), [{ method: 'post' }]],
  ])('%s', (...c) => expectCall('empty', 'post', c))
})

describe('bare POST: the path alone, no options', () => {
  // Unlike the empty POST there is no options record here, so the path is the only argument.
  it.each<Case>([
    ['CoinApi.getMessageList', () => CoinApi.getMessageList(), []],
    ['CoinApi.getInviteBannerList', () => CoinApi.getInviteBannerList(), []],
  ])('%s', (...c) => expectCall('bare', 'post', c))
})

describe('operations that build (part of) their own body', () => {
  /** Posts `data` as its body to the operation's path (and page). */
  const body = (label: string, data: object, page = '') => ({
    verb: 'post',
    args: [`${endpointOf(label).path}${page}`, { method: 'post', data }],
  })

  // The third entry is the complete body expected, so a field the operation adds or loses fails
  // the case. Values an operation fixes must win over the caller's field of the same name:
  // WorksApi.getList given type Design still sends 1, and removeComment given DeleteByAdmin still
  // sends 2. The casts to never let a case pass fields that the parameter types refuse. In
  // CodeLogin a code that is missing or undefined has to become '', since undefined would not
  // match.
  it.each<[string, () => unknown, object, string?]>([
    [
      'UserApi.getUserAccList ignores its argument',
      () => UserApi.getUserAccList({ roleCodes: [RoleCode.Design], offset: 3 }),
      { roleCodes: [RoleCode.User, RoleCode.Child] },
    ],
    [
      'AppVersionApi.getCurrentAndroid',
      () => AppVersionApi.getCurrentAndroid(),
      { offset: 0, length: 1, isCurrent: 1, code: 'android' },
      '/0/1',
    ],
    [
      'AppVersionApi.getCurrentIos',
      () => AppVersionApi.getCurrentIos(),
      { offset: 0, length: 1, isCurrent: 1, code: 'ios' },
      '/0/1',
    ],
    [
      'GiftGoodsApi.addOrder always pays with points for the Mini end',
      () => GiftGoodsApi.addOrder({ goodsId: 2, recUserId: 5, worksId: 6, isHide: YesNo.Yes }),
      {
        goodsId: 2,
        recUserId: 5,
        worksId: 6,
        isHide: 1,
        payType: 1,
        epCodes: ['zelvo'],
      },
    ],
    [
      'GiftGoodsApi.addOrder overrides a caller pay type and end list',
      () =>
        GiftGoodsApi.addOrder({
          goodsId: 2,
          recUserId: 5,
          worksId: 6,
          isHide: YesNo.No,
          payType: GiftEnum.PayType.Money,
          epCodes: [GiftEnum.epCodes.Ios],
        } as never),
      {
        goodsId: 2,
        recUserId: 5,
        worksId: 6,
        isHide: 2,
        payType: 1,
        epCodes: ['zelvo'],
      },
    ],
    [
      'WorksApi.removeComment never sends DeleteByAdmin',
      () => WorksApi.removeComment({ id: 9, operationType: WorksEnum.OperationType.DeleteByAdmin } as never),
      { id: 9, operationType: 2 },
    ],
    [
      'UserApi.getLike fixes isExclude Yes',
      () => UserApi.getLike({ offset: 0, length: 10, isExclude: YesNo.No }),
      { offset: 0, length: 10, isExclude: 1 },
      '/0/10',
    ],
    [
      'UserApi.getMyWorks fixes type Child',
      () => UserApi.getMyWorks({ after: '', before: '', limit: 10, userId: 3 }),
      { after: '', before: '', limit: 10, userId: 3, type: 1 },
    ],
    [
      'WorksApi.getList fixes type Child over a filter of the same name',
      () =>
        WorksApi.getList({ after: 'a', before: 'b', limit: 20, isExclude: YesNo.Yes, type: WorksKind.Design } as never),
      { after: 'a', before: 'b', limit: 20, isExclude: 1, type: 1 },
    ],
    [
      'UserApi.CodeLogin sends missing invite and channel codes as ""',
      () => UserApi.CodeLogin({ Token: 'zelvo-ios', mobile: '13800000000', code: '123456', inviteCode: undefined }),
      {
        Token: 'zelvo-ios',
        mobile: '13800000000',
        code: '123456',
        inviteCode: '',
        channelCode: '',
      },
    ],
    [
      'UserApi.CodeLogin keeps given codes',
      () =>
        UserApi.CodeLogin({
          Token: 'zelvo-android',
          mobile: '13800000000',
          code: '1',
          inviteCode: 'AB12CD',
          channelCode: 'PP72X1',
        }),
      {
        Token: 'zelvo-android',
        mobile: '13800000000',
        code: '1',
        inviteCode: 'AB12CD',
        channelCode: 'PP72X1',
      },
    ],
    [
      'AgencyApi.getInviteDtl names the institution key',
      () => AgencyApi.getInviteDtl({ code: 'Q1W2E3' }),
      { cstKey: 'AgencyInfo', code: 'Q1W2E3' },
    ],
    [
      'DictApi.getCardInfo reads an ID card',
      () => DictApi.getCardInfo({ url: 'https://oss/id.png' }),
      { key: 'IdCard', url: 'https://oss/id.png' },
    ],
    [
      'DesignWorksApi.getAtlasWorks asks works on the shelves',
      () => DesignWorksApi.getAtlasWorks({ offset: 0, length: 10, uuid: 'at-1' }),
      { offset: 0, length: 10, uuid: 'at-1', status: 1 },
      '/0/10',
    ],
    [
      'DesignWorksApi.getWorksList asks atlas works on the shelves',
      () =>
        DesignWorksApi.getWorksList({ offset: 10, length: 10, field: '猫', type: DesignEnum.AtlasType.ModelLibrary }),
      {
        offset: 10,
        length: 10,
        field: '猫',
        type: 2,
        status: 1,
        isAtlasWorks: 1,
      },
      '/10/10',
    ],
    [
      'DesignWorksApi.getListByImg likewise',
      () =>
        DesignWorksApi.getListByImg({
          offset: 0,
          length: 10,
          imgUrl: 'https://oss/q.png',
          searchType: DesignEnum.SearchType.PhotographyLibrary,
        }),
      {
        offset: 0,
        length: 10,
        imgUrl: 'https://oss/q.png',
        searchType: 2,
        status: 1,
        isAtlasWorks: 1,
      },
      '/0/10',
    ],
  ])('%s', (label, run, data, page) => {
    // These rows skip the shape check of expectCall and take only the path from the endpoint
    // table.
    expect(callOf(run)).toStrictEqual(body(label, data, page))
  })

  // Child wins when a session holds both creator roles; Design counts only without Child, and a
  // session with neither sends 0. So User, Design and Child together give type 1, the value of
  // WorksKind.Child.
  it.each<[string, RoleCode[], number]>([
    ['both creator roles', [RoleCode.User, RoleCode.Design, RoleCode.Child], WorksKind.Child],
    ['the child role', [RoleCode.Child], WorksKind.Child],
    ['the design role only', [RoleCode.User, RoleCode.Design], WorksKind.Design],
    ['neither', [RoleCode.User], 0],
    ['a visitor', [], 0],
  ])('HomeContentApi.getBannerListIncentive for %s', (_label, roles, type) => {
    // The roles have to be registered before the operation runs: it takes no argument, and with
    // the default reader it would see an empty list.
    provideRoleCodes(() => roles)
    expect(callOf(() => HomeContentApi.getBannerListIncentive())).toStrictEqual(
      body('HomeContentApi.getBannerListIncentive', { offset: 0, length: 1, type }, '/0/1'),
    )
  })
})

describe('endpoints reached by two names', () => {
  it.each<[string, () => unknown, () => unknown]>([
    [
      'UserApi.newFollow / UserApi.FollowUser',
      () => UserApi.newFollow({ userId: 3 }),
      () => UserApi.FollowUser({ userId: 3 }),
    ],
    [
      'UserApi.getDoc / UserApi.privacyDetail',
      () => UserApi.getDoc({ type: 'painterGuide' }),
      () => UserApi.privacyDetail({ type: 'painterGuide' }),
    ],
    [
      'UserApi.getMyWorks / WorksApi.getList',
      () => UserApi.getMyWorks({ after: '', before: '', limit: 10, userId: 1 }),
      () => WorksApi.getList({ after: '', before: '', limit: 10, userId: 1 }),
    ],
    [
      'UserApi.getPainterInfo / WorksApi.getPainterDetail',
      () => UserApi.getPainterInfo({ userId: 4 }),
      () => WorksApi.getPainterDetail({ userId: 4 }),
    ],
  ])('%s', (_label, first, second) => {
    // The two operations are run directly because callOf accepts no more than one call in a test.
    expect(first()).toBe(answer)
    expect(second()).toBe(answer)
    // Counting the POST calls first makes sure both names used that verb and that the comparison
    // below has two calls to work on.
    expect(post.mock.calls).toHaveLength(2)
    // The first call is the measure for the second: path and options must agree in full, whatever
    // the tables list for either name.
    expect(post.mock.calls[1]).toStrictEqual(post.mock.calls[0])
  })
})

it('enums declared in two groups are one enum', () => {
  // toBe compares the enum objects themselves, so a second enum with equal members would not pass.
  expect(AgencyEnum.UserStatus).toBe(UserEnum.UserStatus)
  expect(AgentEnum.WithdrawalStatus).toBe(CoinEnum.WithdrawalStatus)
  // These two share a name but are separate enums, and neither group may take over the other's.
  expect(GratefulEnum.SkuType).not.toBe(GiftEnum.SkuType)
})

describe('through the real client, down to the transport', () => {
  let sent: SentRequest[]

  beforeEach(() => {
    // The outer beforeEach runs first and has already put its spies on httpClient. Without this
    // step calls would end at those spies and never reach the transport set below.
    vi.restoreAllMocks()
    sent = []
    setTransport({
      request: (opts) => {
        // The transport keeps the options it is given, in the order of the calls, and answers with
        // a successful empty list so that the awaited operations resolve.
        sent.push(opts)
        return Promise.resolve({
          statusCode: 200,
          data: { code: 0, msg: 'ok', data: { list: [], total: 0 } },
          header: {},
        })
      },
    })
  })

  afterEach(() => {
    // Takes the recording transport out again, so it does not stay in place for whatever runs
    // next.
    resetTransport()
  })

  it('a list POST reaches the address with its tail and a cipher body', async () => {
    const res = await AgencyApi.getAdminList({ offset: -1, length: -1, agencyId: 8 })
    // The answer's data must come back through the real client with the content the transport gave
    // it.
    expect(res.data).toStrictEqual({ code: 0, msg: 'ok', data: { list: [], total: 0 } })
    const [req] = sent
    expect(req!.method).toBe('POST')
    // The pattern is tied to the end of the path only, so the test does not depend on what the
    // client's base address puts before it.
    expect(new URL(req!.url).pathname).toMatch(new RegExp(`${AGENCY_ENDPOINTS.getAdminList.path}/-1/-1$`))
    expect(new URL(req!.url).search).toBe('')
    expect(typeof req!.data).toBe('string')
    // Plain JSON would show the field name, so its absence tells that the fields were not sent as
    // readable text. The test does not decode the body.
    expect(req!.data).not.toContain('agencyId')
  })

  it('a query GET carries its fields in the query string and no body', async () => {
    // The space and the & need escaping: left raw, the & would end the value at 'w 1' and start a
    // second parameter named x.
    await WorksApi.getDetail({ uuid: 'w 1&x' })
    const [req] = sent
    const url = new URL(req!.url)
    expect(req!.method).toBe('GET')
    expect(url.pathname).toMatch(new RegExp(`${WORKS_ENDPOINTS.getDetail.path}$`))
    // searchParams decodes the value, so this holds only if the client escaped it correctly and
    // just once.
    expect(url.searchParams.get('uuid')).toBe('w 1&x')
    expect(req!.data).toBeUndefined()
  })

  it('a bare POST carries no query and no body, an empty POST a cipher body', async () => {
    // Each call is awaited before the next, which fixes the order in sent: the bare request first,
    // the empty one second.
    await CoinApi.getMessageList()
    await UserApi.sendCode()
    const [bare, empty] = sent
    expect(bare!.method).toBe('POST')
    expect(new URL(bare!.url).search).toBe('')
    // Any empty value counts as no body here, so '' and null pass as well as undefined.
    expect(bare!.data || undefined).toBeUndefined()
    expect(empty!.method).toBe('POST')
    expect(typeof empty!.data).toBe('string')
    // The caller gave no data, yet the client must still send a body text that is not empty; this
    // is where the two shapes differ on the wire.
    expect(empty!.data).not.toBe('')
  })
})
