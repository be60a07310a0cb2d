import { DownloadType, MessageGroup, WorksStatus, YesNo } from '../../../src/api/enums'
import { pictureName } from '../../picture-names'
import type { SeedEntry } from '../../records/activities'
import { makeWork, type SeedWork } from '../../records/works'
import type { SeedMessage } from './seed'

/** The login whose message centre holds every kind of message. */
export const MESSAGE_USER_ID = 2301
export const MESSAGE_LOGIN = '13800002301'
/** Fans of that login: 4 and 5 follow it, and it follows 5 back. */
export const MESSAGE_FANS = [4, 5] as const
export const MESSAGE_FOLLOWS = ['4>2301', '5>2301', '2301>5'] as const

const {
  MsgGroupSys: SYS,
  MsgGroupCheck: CHECK,
  MsgGroupCreate: CREATE,
  MsgGroupLike: LIKE,
  MsgGroupComment: COMMENT,
  MsgGroupFan: FAN,
} = MessageGroup

const at = (day: number, minute = 0) =>
  `2026-12-${String(day).padStart(2, '0')} 10:${String(minute).padStart(2, '0')}:00`

function row(
  n: number,
  group: MessageGroup,
  type: number,
  content: string,
  data: unknown,
  createdAt: string,
  isRead = YesNo.No,
): SeedMessage {
  return {
    uuid: `mc-${group}-${n}`,
    userId: MESSAGE_USER_ID,
    group,
    type,
    isRead,
    content,
    data: typeof data === 'string' ? data : JSON.stringify(data),
    createdAt,
  }
}

const commenter = (id: number) => ({
  userId: id,
  avatar: '',
  nickname: `学员${id}`,
  isAuth: id === 4 ? YesNo.Yes : YesNo.No,
})

/** Every group of the message centre; the review group spans two pages, one notice's data is not JSON. */
export function createCentreMessages(): SeedMessage[] {
  const review: SeedMessage[] = []
  for (let i = 0; i < 13; i++) {
    review.push(row(100 + i, CHECK, 4, `第${i + 1}笔Mab币提现已通过审核`, { Id: i + 1 }, at(1 + i), YesNo.Yes))
  }
  return [
    row(1, SYS, 9, '恭喜你，创作者申请已通过审核', { userId: MESSAGE_USER_ID }, at(20)),
    row(
      2,
      SYS,
      99,
      '新年活动上线啦',
      { title: '新年活动', img: 'g1-600x600.svg', buttonText: '联系我们', buttonPath: 'contact' },
      at(21),
    ),
    row(
      3,
      SYS,
      99,
      '去看看热门活动',
      { title: '热门活动', buttonText: '去看看', buttonPath: '/packageA/pages/activity-module/activity-list/index' },
      at(22),
    ),
    row(4, SYS, 1, '你的评论因违规已被删除', 'not json {', at(23)),
    row(5, SYS, 23, '实名认证未通过，请重新认证', {}, at(24)),
    ...review,
    row(120, CHECK, 1, '作品《被退回的小船》发布失败', { Uuid: 'msg-refused-work', uuid: 'other', Id: 9301 }, at(25)),
    row(121, CHECK, 3, 'Mab币提现已被拒绝', { Id: 2 }, at(26)),
    row(200, CREATE, 1, '你的作品《被退回的小船》在活动中获奖', { activityUuid: 'act-finished' }, at(27)),
    row(201, CREATE, 2, '机构为你代发了作品', { worksUuid: 'w-0001' }, at(28)),
    row(300, LIKE, 1, '赞了你的作品', { ...commenter(4), worksUuid: 'w-0001', imgs: [] }, at(29)),
    row(301, LIKE, 2, '赞了你的评论', { ...commenter(5), content: '画得真好', worksUuid: 'w-gone' }, at(29, 5)),
    row(302, LIKE, 3, '收藏了你的作品', { ...commenter(3), worksUuid: 'w-0001' }, at(29, 10)),
    row(400, COMMENT, 1, '评论了你的作品', { ...commenter(4), content: '颜色好漂亮', worksUuid: 'w-0001' }, at(30)),
    row(
      401,
      COMMENT,
      2,
      '回复了你的评论',
      { ...commenter(5), content: '谢谢夸奖', respCommentContent: '我也喜欢这幅', worksUuid: 'w-gone' },
      at(30, 5),
    ),
    row(
      402,
      COMMENT,
      1,
      '评论了你的作品',
      { ...commenter(3), content: '早前的评论', worksUuid: 'w-0001' },
      at(10),
      YesNo.Yes,
    ),
    ...MESSAGE_FANS.map((id, i) =>
      row(
        500 + i,
        FAN,
        1,
        '关注了你',
        { id, avatar: '', nickname: `学员${id}`, isAuth: YesNo.No, honor: '', introduce: '爱画画' },
        at(31, i),
      ),
    ),
  ]
}

/** The message login's work whose new version was refused: the review message's "重新编辑" opens it. */
export const REFUSED_WORK = { id: 9301, uuid: 'msg-refused-work' } as const

/** The work's first version won the award of the ended activity of the detail page (id 33, award 7). */
export const createMessageEntries = (): SeedEntry[] => [{ activityId: 33, worksId: REFUSED_WORK.id, awardId: 7 }]

export function createMessageWorks(): SeedWork[] {
  const { id, uuid } = REFUSED_WORK
  return [
    makeWork({
      id,
      uuid,
      name: '被退回的小船',
      content: '被退回的小船;想再改一改',
      pictures: [pictureName(`w${id}`, 700, 700)],
      width: 700,
      height: 700,
      userId: MESSAGE_USER_ID,
      publishedAt: '2026-12-12 10:00:00',
      loadSet: DownloadType.Always,
      topicNames: ['童画'],
      worksCreatedAt: '2026-12-01',
      release: { status: WorksStatus.Refuse, name: '被退回的小船', content: '被退回的小船;想再改一改' },
    }),
  ]
}

/**
 * The first child login's unread messages besides its gift and letter: its creator application, an
 * operator notice, the award of its work, a like and a collect of its works, a like of its comment, a
 * comment on its work and its three fans. Each names what is there to open.
 */
export function createChildMessages(childUserId: number): SeedMessage[] {
  const of = (n: number, group: MessageGroup, type: number, content: string, data: unknown, createdAt: string) => ({
    ...row(n, group, type, content, data, createdAt),
    uuid: `mc-child-${group}-${n}`,
    userId: childUserId,
  })
  const designer = { userId: 2, avatar: '', nickname: '设计师阿澄', isAuth: YesNo.No }
  const fan = (id: number, nickname: string) => ({
    id,
    avatar: '',
    nickname,
    isAuth: YesNo.No,
    honor: '',
    introduce: '',
  })
  return [
    of(1, SYS, 9, '恭喜你，创作者申请已通过审核', { userId: childUserId }, at(18)),
    of(2, SYS, 99, '新年活动上线啦', { title: '新年活动', buttonText: '联系我们', buttonPath: 'contact' }, at(18, 30)),
    of(3, CREATE, 1, '你的作品《获奖的长颈鹿》在活动中获奖', { activityUuid: 'act-finished' }, at(19)),
    of(4, LIKE, 1, '赞了你的作品', { ...designer, worksUuid: 'w-0012', imgs: [] }, at(19, 10)),
    of(5, LIKE, 3, '收藏了你的作品', { ...designer, worksUuid: 'w-0168' }, at(19, 20)),
    of(6, LIKE, 2, '赞了你的评论', { ...designer, content: '谢谢大家喜欢我的画', worksUuid: 'art-always' }, at(19, 30)),
    of(
      7,
      COMMENT,
      1,
      '评论了你的作品',
      {
        userId: 1101,
        avatar: '',
        nickname: '晴晴',
        isAuth: YesNo.Yes,
        content: '这幅画的配色让我想起了春天',
        worksUuid: 'art-own',
      },
      at(19, 40),
    ),
    of(8, FAN, 1, '关注了你', fan(2, '设计师阿澄'), at(19, 50)),
    of(9, FAN, 1, '关注了你', fan(3003, '小画家C'), at(19, 51)),
    of(10, FAN, 1, '关注了你', fan(3004, '小画家D'), at(19, 52)),
  ]
}
