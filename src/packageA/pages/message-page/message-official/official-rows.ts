/*
 * Turns raw official messages into rows with a title, date, picture and controls, as plain data
 * that a page can render. `groupOfTitle` gives the page group, and `officialRow` reads the record,
 * parses its data and asks `tableControls` for buttons by page group and type. Only when that list
 * is empty does `fallbackControls` decide by the message's own group. Links describe an action and
 * do not perform it, so navigation and server checks are left to the caller.
 */
import dayjs from 'dayjs'
import {
  MessageCategory,
  MessageGroup,
  OfficialMessageKind,
  ReviewMessageKind,
  messageId,
  messageUuid,
  readMessageData,
  readMessageRecord,
  type MessageData,
} from '@/api'
import type { RouteKey } from '@/router'
import { parseJsonRecord } from '@/utils/json-record'

/**
 * Messages of this type bring their own title, picture and button in the data, so the tables below
 * do not apply to them.
 */
export const OPERATIONS_TYPE = 99

/** The page group a title names; 0 for any other title. */
export function groupOfTitle(title: string | undefined): number {
  const groups: Record<string, number> = {
    消息通知: MessageGroup.MsgGroupSys,
    审核助手: MessageGroup.MsgGroupCheck,
    创作助手: MessageGroup.MsgGroupCreate,
  }
  // `hasOwn` keeps inherited names such as `constructor` from matching, which a plain lookup would
  // return as a function.
  return title !== undefined && Object.hasOwn(groups, title) ? groups[title]! : 0
}

/**
 * Keyed by page group, then by type. The gaps are allowed: a missing group or type ends as an
 * empty title in `officialRow`.
 */
const TITLES: Partial<Record<number, Partial<Record<number, string>>>> = {
  [MessageGroup.MsgGroupSys]: {
    1: '评论已被删除',
    2: '作品举报被受理',
    3: '作品举报反馈',
    4: '评论举报被受理',
    5: '评论举报反馈',
    6: '已关联机构',
    7: '获得新头衔',
    8: '头衔被收回',
    9: '创作者通过审核',
    10: '创作者拒绝审核',
    11: '平台客服修改了你的积分',
    12: '机构取消关联',
    13: '创作者认证通过',
    14: '创作者认证被拒绝',
    15: 'Mab币调整',
    16: '机构学员退出',
    17: '机构学员已加入',
    18: '机构学员账号合并',
    19: '机构管理员权限变动',
    20: '机构管理员权限变动',
    21: '评价已被删除',
    22: '实名认证成功',
    23: '实名认证失败',
    30: '代理商品已成功售出',
    31: '代理商品已成功售出',
  },
  [MessageGroup.MsgGroupCheck]: {
    1: '作品发布失败',
    2: '作品已被删除',
    3: 'Mab币提现已被拒绝',
    4: 'Mab币提现已通过审核',
    5: '作品违规下架',
  },
  [MessageGroup.MsgGroupCreate]: { 1: '作品获奖', 2: '代发作品通知' },
}

/**
 * Names a check only. The ids it needs are not part of the action and have to be read from the
 * row's `data`.
 */
export type CheckName = 'creator' | 'agency' | 'realName' | 'release'

/** What a link does when tapped. */
export type LinkAction =
  | { to: 'freeJump'; path: string }
  | { to: 'mine' }
  | { to: 'page'; key: RouteKey; params?: Record<string, unknown> }
  | { to: 'check'; check: CheckName }

/**
 * `kind` tells the two apart: a service button has no action of its own, a link must have one.
 */
export type Control = { kind: 'service'; label: string } | { kind: 'link'; label: string; action: LinkAction }

/** A message as the column shows it. */
export interface OfficialRow {
  uuid: string
  /**
   * The message's own group, which can differ from the group of the page that shows it.
   */
  group: number
  type: number
  /**
   * Month and day, or empty when the creation time cannot be parsed.
   */
  date: string
  content: string
  title: string
  /**
   * Filled only for operations messages.
   */
  img: string
  controls: Control[]
  /** The parsed data; empty when the text was not a JSON record. */
  data: MessageData
}

const service = (label: string): Control => ({ kind: 'service', label })
const link = (label: string, action: LinkAction): Control => ({ kind: 'link', label, action })
const page = (key: RouteKey, params?: Record<string, unknown>): LinkAction => ({ to: 'page', key, params })
/**
 * Zero counts as given, so an id of 0 keeps its link. A plain truthiness test would drop it.
 */
const given = (v: string | number | undefined): boolean => v !== undefined && v !== ''

/** The controls of the row's page group and type; a link whose target the data must name is left out without it. */
function tableControls(pageGroup: number, type: number, data: MessageData): Control[] {
  // Tested before the page group, so an operations message has the same button on each page,
  // including group 0.
  if (type === OPERATIONS_TYPE) {
    const label = data.buttonText ?? ''
    // A button without a label is left out, and the empty list lets the caller go on to the
    // fallback.
    if (!label) return []
    const path = data.buttonPath ?? ''
    // `contact` is a reserved word for customer service; other paths are passed on unchanged.
    return path === 'contact' ? [service(label)] : [link(label, { to: 'freeJump', path })]
  }
  const details = (action: LinkAction) => link('查看详情', action)
  const withdrawals = page('moneyCenter', { withdrawal: true })
  if (pageGroup === MessageGroup.MsgGroupSys) {
    // Types without a case, such as 13, leave the switch and reach the empty list at the end.
    switch (type) {
      case 1:
        return [service('客服申诉')]
      case 6:
      case 8:
      case 12:
      case 21:
        return [service('联系客服')]
      case 7:
      case 18:
        return [details({ to: 'mine' })]
      case 9:
        return [details({ to: 'mine' }), link('发布作品', page('publish'))]
      case 10:
        return [service('联系客服'), details(page('creatorApplicationDetail'))]
      case 11:
        return [details(page('pointRecord'))]
      case 14:
        return [link('重新提交', { to: 'check', check: 'creator' })]
      case 16:
        // The link opens this user's page, so without the id there is no target and no button.
        return given(data.userId) ? [details(page('creatorHome', { id: data.userId }))] : []
      case 17:
        // Type 17 takes the id through `messageId`, whereas type 16 reads `userId`; the two
        // messages name the person under different keys.
        return given(messageId(data)) ? [details(page('creatorHome', { id: messageId(data) }))] : []
      case 19:
      case 20:
        return given(messageUuid(data)) ? [details({ to: 'check', check: 'agency' })] : []
      case 23:
        return [link('重新认证', { to: 'check', check: 'realName' })]
      case 30:
      case 31:
        return [details(page('proxyCenter'))]
    }
  }
  if (pageGroup === MessageGroup.MsgGroupCheck) {
    // Only the edit link depends on the work's uuid. The service button stays when the uuid is
    // missing.
    if (type === 1 || type === 2 || type === 5)
      return given(messageUuid(data))
        ? [service('联系客服'), link('重新编辑', { to: 'check', check: 'release' })]
        : [service('联系客服')]
    if (type === 3) return [service('客服申诉'), details(withdrawals)]
    if (type === 4) return [service('联系客服'), details(withdrawals)]
  }
  if (pageGroup === MessageGroup.MsgGroupCreate) {
    if (type === 1)
      return given(data.activityUuid)
        ? [service('联系客服'), details(page('actDtl', { uuid: data.activityUuid, messageAwards: true }))]
        : [service('联系客服')]
    // Unlike type 1 there is no service button here, so a message without its work has no
    // controls.
    if (type === 2) return given(data.worksUuid) ? [details(page('artDtl', { uuid: data.worksUuid }))] : []
  }
  // An empty list is also the signal for `officialRow` to try the fallback.
  return []
}

/** The button a row gets by its own group when the page group's table gave it none. */
function fallbackControls(group: number, type: number): Control[] {
  // Compares the message's own group with `MessageCategory`, not the page group with
  // `MessageGroup`. A message of type 27 therefore gets its button even on page group 0.
  if (
    group === MessageCategory.SysEnum &&
    (type === OfficialMessageKind.RealNameFailure || type === OfficialMessageKind.EnterpriseVIPChanged)
  ) {
    return [service('联系客服')]
  }
  if (group === MessageCategory.Designer) {
    if (type === ReviewMessageKind.DesignerApplicationRejected || type === ReviewMessageKind.DesignerContractRejected)
      return [service('联系客服')]
    // Typed as plain numbers so that `includes` accepts an arbitrary `type`.
    const appeal: number[] = [
      ReviewMessageKind.SubmissionNotApproved,
      ReviewMessageKind.SubmissionNeedsRevision,
      ReviewMessageKind.SubmissionOriginalityFailed,
    ]
    if (appeal.includes(type)) return [service('客服申诉')]
  }
  return []
}

/**
 * A message of the page's group. Its controls come from its group and type; a data text that is no
 * JSON record leaves out only what the data names (an operations message's button, a link's target).
 */
export function officialRow(pageGroup: number, raw: unknown): OfficialRow | undefined {
  const record = readMessageRecord(raw)
  // Callers must handle undefined and skip such a message.
  if (!record) return undefined
  // Unreadable data becomes an empty record, so the lookups below find no fields instead of
  // failing. A type 9 row still gets both its links, as they need no data.
  const data = readMessageData(parseJsonRecord(record.data)) ?? {}
  const { group, type } = record
  // Checked with `isValid` before formatting, because dayjs would otherwise print an error text as
  // the date.
  const at = dayjs(record.createdAt)
  const operations = type === OPERATIONS_TYPE
  let controls = tableControls(pageGroup, type, data)
  // The page group's table has priority and the two lists are not merged, so a row with a table
  // button gets none from the fallback.
  if (controls.length === 0) controls = fallbackControls(group, type)
  return {
    uuid: record.uuid,
    group,
    type,
    date: at.isValid() ? at.format('MM-DD') : '',
    content: record.content ?? '',
    title: operations ? (data.title ?? '') : (TITLES[pageGroup]?.[type] ?? ''),
    img: operations ? (data.img ?? '') : '',
    controls,
    data,
  }
}

/**
 * Passed on so that code handling a row can read the ids from its `data` with the same helpers
 * that decided whether the link is shown.
 */
export { messageId, messageUuid }
