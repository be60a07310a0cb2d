import { PublicResult, WorksKind, WorksStatus, YesNo } from '@/api/enums'
import type { ActivityRecord, ChosenActivity } from '@/api/ActivityApi'
import type { NewWorkBody, WorksSubmission } from '@/api/WorksApi'
import type { DragEntry } from './DragImage/drag'
import type { StudentRecord } from './rows/form-rows'

/** An activity as the form keeps it: joined ones carry `isApply`, awarded ones an `awardId`. */
export type ActivityRow = ChosenActivity

export interface UploadPair {
  localUrl: string
  netUrl: string
}

/** The main address, then each detail picture's address in the strip's present order. */
export function orderedImgs(mainUrl: string, details: readonly DragEntry[], pairs: readonly UploadPair[]): string[] {
  const rest = details.map((d) => pairs.find((p) => p.localUrl === d.url)?.netUrl)
  return [mainUrl, ...rest].filter((u): u is string => typeof u === 'string' && u !== '')
}

/** A row of the work's joined activities, as `getMyList` gives it. */
export function joinedRow(row: ActivityRecord): ActivityRow {
  return {
    id: row.id,
    uuid: row.uuid,
    title: row.title,
    cover: row.cover,
    type: row.type,
    status: row.status,
    joinWorksNum: row.joinWorksNum,
    callEndTime: row.callEndTime,
    endTime: row.endTime,
    awardName: row.awardName,
    awardId: row.awardId,
    isSelected: true,
    isApply: true,
  }
}

/** Rows without an award field count as without award. */
export const hasAward = (rows: readonly ActivityRow[]): boolean =>
  rows.some((r) => r.awardId !== undefined && r.awardId !== 0)

export type SubmitMode = 'new' | 'save'

export interface SendContext {
  mode: SubmitMode
  releaseStatus?: WorksStatus
  uuid: string
  forStudent: boolean
  student?: StudentRecord
  adminAgencyId: number
  inviteCode: string
}

export type SendPlan =
  { op: 'newWork'; body: NewWorkBody } | { op: 'updateWork'; body: WorksSubmission & { uuid: string } }

/** Which call a submit makes and with what, from the filled request base. */
export function sendPlan(base: WorksSubmission, c: SendContext): SendPlan {
  if (c.releaseStatus === WorksStatus.OffShelf || c.mode === 'save')
    return { op: 'updateWork', body: { ...base, uuid: c.uuid } }
  if (c.forStudent && c.student) {
    return {
      op: 'newWork',
      body: {
        ...base,
        type: WorksKind.Child,
        userId: c.student.userId,
        sendAgencyId: c.adminAgencyId,
        isProxy: YesNo.Yes,
      },
    }
  }
  return { op: 'newWork', body: { ...base, type: WorksKind.Child, inviteCode: c.inviteCode || '' } }
}

export interface ResultPopup {
  title: string
  content: string
  button: string
  /** The work succeeded or waits: refresh the mine tab and record the action. */
  done: boolean
  /** Drop the institution's temporary creator role. */
  dropRole: boolean
}

const SHARE_NEW = '作品发布成功！分享出去让更多的人看看吧'
const SHARE_EDIT = '作品编辑成功！分享出去让更多的人看看吧'
const REVIEW = '后台已开启人工审核，请耐心等待！'
const REJECTED = '您的作品图片/标题/正文/标签含有非法内容，请重新编辑后提交'

/** The popup after an answer; undefined for a result the tables do not know. */
export function resultPopup(
  op: SendPlan['op'],
  result: unknown,
  c: { activityEntry: boolean; offShelf: boolean },
): ResultPopup | undefined {
  if (op === 'newWork') {
    if (result === PublicResult.Success) {
      return {
        title: c.activityEntry ? '参与成功' : '发布成功',
        content: SHARE_NEW,
        button: '分享作品',
        done: true,
        dropRole: true,
      }
    }
    if (result === PublicResult.Wait) {
      return {
        title: c.activityEntry ? '参与成功' : '温馨提示',
        content: REVIEW,
        button: '确认',
        done: true,
        dropRole: true,
      }
    }
  } else {
    if (result === PublicResult.Success) {
      return c.offShelf
        ? { title: '发布成功', content: SHARE_NEW, button: '分享作品', done: true, dropRole: false }
        : { title: '编辑成功', content: SHARE_EDIT, button: '分享作品', done: true, dropRole: false }
    }
    if (result === PublicResult.Wait)
      return { title: '温馨提示', content: REVIEW, button: '确认', done: true, dropRole: false }
  }
  if (result === PublicResult.Reject)
    return { title: '发布失败', content: REJECTED, button: '好的', done: false, dropRole: false }
  return undefined
}

export const AWARD_REFUSAL: Pick<ResultPopup, 'title' | 'content' | 'button'> = {
  title: '无法删除',
  content: '非常抱歉，根据您已签署的用户协议，参加活动并获奖的作品无法删除',
  button: '好的',
}
