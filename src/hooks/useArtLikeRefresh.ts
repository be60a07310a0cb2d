import { ref, type Ref } from 'vue'
import { dataOf } from '@/api/answers'
import { readWorksDetail } from '@/api/records'
import { WorksApi } from '@/api/WorksApi'
import type { YesNo } from '@/api/enums'
import { onShow, tryUsePageContext } from '@/runtime'

/** The fields of a list row that a re-read like state is written into. */
export interface LikeFields {
  isLike?: YesNo
  likeNum?: number
}

export interface ArtLikeRefresh {
  /** The work to re-read on the next show of the page; cleared by a successful re-read. */
  detailUuid: Ref<string | undefined>
  /** Re-reads `uuid` (default `detailUuid`) into its row; "成功" once read, nothing otherwise. */
  getArtLike: (uuid?: string) => Promise<'成功' | undefined>
}

/** Keeps the like state of a list's rows in step with a work the user has just liked or opened. */
export function useArtLikeRefresh<Row extends object>(list: Ref<Row[]>, key = 'uuid'): ArtLikeRefresh {
  const detailUuid = ref<string | undefined>(undefined)

  async function getArtLike(uuid?: string): Promise<'成功' | undefined> {
    const target = uuid || detailUuid.value
    if (!target) return undefined
    const detail = await dataOf(WorksApi.getDetail({ uuid: target }), readWorksDetail)
    if (!detail) return undefined
    const row = list.value.find((r) => (r as Record<string, unknown>)[key] === target) as LikeFields | undefined
    if (row) {
      row.isLike = detail.isLike
      row.likeNum = detail.likeNum
    }
    detailUuid.value = undefined
    return '成功'
  }

  if (tryUsePageContext()) onShow(() => void getArtLike())
  return { detailUuid, getArtLike }
}
