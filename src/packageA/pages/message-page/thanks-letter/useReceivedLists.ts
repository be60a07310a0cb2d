import { ref, type Ref } from 'vue'
import {
  GiftType,
  MessageApi,
  MessageGroup,
  pageOf,
  readGratefulRow,
  YesNo,
  type GratefulRow,
  type MessageListFilter,
  type MessageRecord,
} from '@/api'
import { mergeReplyState, readGiftRows, type GiftRow } from '@/components/GiftPopup/gift-info'
import { usePageLoad, type PageLoad } from '@/hooks/usePageLoad'
import { log, onShow } from '@/runtime'
import { errorText } from '@/utils/error-text'

const PAGE_SIZE = 10
const pageLog = log.at('thanks-letter')

export interface ReceivedLists {
  gifts: PageLoad<GiftRow>
  praise: PageLoad<GiftRow>
  letters: PageLoad<GiftRow>
  /** The appreciations page loaded last holds one without a letter. */
  unanswered: Ref<boolean>
}

function markRead(rows: GiftRow[]): void {
  const uuids = rows.map((r) => r.uuid).filter(Boolean)
  if (uuids.length === 0) return
  MessageApi.messageRead({ uuids }).catch((e: unknown) => pageLog.warn('read mark failed', errorText(e)))
}

const listOf = (type: GiftType, immediate: boolean, onPage: (rows: GiftRow[]) => GiftRow[] = (r) => r) =>
  usePageLoad<MessageListFilter & { offset: number; length: number }, MessageRecord, GiftRow>(
    MessageApi.getList,
    {},
    {
      pageSize: PAGE_SIZE,
      immediate,
      pullDownRefresh: false,
      staticParams: { group: MessageGroup.MsgGroupGrate, type, order: 'is_read desc' },
      callback: (list) => {
        const rows = readGiftRows(list)
        markRead(rows)
        return onPage(rows)
      },
    },
  )

/**
 * The three lists of received gifts, appreciations and letters, every page marked read. The
 * appreciations reload on every show and carry the reply state of their orders.
 */
export function useReceivedLists(): ReceivedLists {
  const unanswered = ref(false)
  // Every reply record fetched, in fetch order: the last one of an order wins.
  const replyRecords: GratefulRow[] = []

  async function fetchReplyState(rows: GiftRow[]): Promise<void> {
    const uuids = rows.map((r) => r.reformedData.uuid).filter(Boolean)
    unanswered.value = false
    if (uuids.length === 0) return
    const records = (await pageOf(MessageApi.getGratefulList({ offset: 0, length: 10, uuids }), readGratefulRow))?.list
    if (!records?.length) return
    replyRecords.push(...records)
    unanswered.value = records.some((r) => r.isReply === YesNo.No)
    praise.listData.value = mergeReplyState(praise.listData.value, replyRecords)
  }

  const gifts = listOf(GiftType.Virtual, true)
  const praise = listOf(GiftType.Real, false, (rows) => {
    void fetchReplyState(rows)
    return mergeReplyState(rows, replyRecords)
  })
  const letters = listOf(GiftType.Grateful, true)

  onShow(() => {
    void praise.refresh()
  })
  return { gifts, praise, letters, unanswered }
}
