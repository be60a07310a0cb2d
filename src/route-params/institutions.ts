import { readMemberRow, type MemberRow } from '@/api/AgencyApi'
import { StyleType } from '@/api/enums'
import {
  flagOf,
  idOf,
  isRecord,
  maybeNumber,
  maybeText,
  parsedNumberOf,
  readShape,
  textListOf,
  textOf,
} from '@/api/read'
import { readAgencyRecord, type AgencyClass, type AgencyRecord, type AgencyTeacher } from '@/api/records'
import { positiveId } from '@/utils/agent-figure'
import { noParams, params, type ParamTable } from './kit'

// Institutions: lists, pages and their management.

/** A decoration mode of a link or an opener ("2" and 2 alike); undefined for anything else. */
function styleOf(value: unknown): StyleType | undefined {
  const n = parsedNumberOf(value)
  return n === StyleType.Mould || n === StyleType.Free ? n : undefined
}

/** A list the page edits for its opener: handed on as it is, so that edits in place reach the opener. */
const handedList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

const ageEnd = (v: unknown): number | string | undefined => (typeof v === 'string' ? v : maybeNumber(v))

/** A teacher being edited: its fields as they came, one of the wrong kind read as missing. */
const readTeacherDraft = readShape<Partial<AgencyTeacher>>({ name: maybeText, img: maybeText, age: ageEnd })

/** A course being edited: its fields as they came, one of the wrong kind read as missing. */
const readCourseDraft = readShape<Partial<AgencyClass>>({
  name: maybeText,
  img: maybeText,
  age: (v) => (Array.isArray(v) && v.length === 2 ? (v as AgencyClass['age']) : undefined),
  description: maybeText,
})

export const institutionsParams = {
  agencyList: noParams,
  agencySelection: params<{ id: number; uuid: string }>()((raw) => ({ id: idOf(raw.id), uuid: textOf(raw.uuid) })),
  agencyRegion: noParams,
  /** The city the list page shows. */
  agencySearch: params<{ city: string }>()((raw) => ({ city: textOf(raw.city).trim() })),
  /** An institution by `uuid`, or an edited record to preview (`data`); `tab` names the tab to show. */
  agencyDetail: params<{ uuid?: string; data?: Partial<AgencyRecord>; tab?: number }>()((raw) => ({
    uuid: textOf(raw.uuid),
    preview: readAgencyRecord(raw.data),
    tab: parsedNumberOf(raw.tab),
  })),
  agencyAlbum: params<{ dataList: string[] }>()((raw) => ({
    dataList: textListOf(raw.dataList).filter((p) => p !== ''),
  })),
  agencyComments: params<{ data?: Partial<AgencyRecord> }>()((raw) => ({ record: readAgencyRecord(raw.data) })),
  /** Whose history: the institution's (both given), the login's own (neither), none for any other mix. */
  agencyAuthorizeHistory: params<{ agencyId?: number; isAgency?: boolean }>()(
    (raw): { whose: number | 'own' | null } => {
      const agency = flagOf(raw.isAgency)
      if (given(raw.agencyId) && agency) return { whose: positiveId(raw.agencyId) ?? null }
      return { whose: !given(raw.agencyId) && !agency ? 'own' : null }
    },
  ),
  agencyEdit: params<{ type?: StyleType | 0; isAgencyDtl?: boolean; isChangeModel?: boolean; uuid?: string }>()(
    (raw) => ({
      type: styleOf(raw.type) ?? StyleType.Mould,
      isAgencyDtl: flagOf(raw.isAgencyDtl),
      isChangeModel: flagOf(raw.isChangeModel),
    }),
  ),
  /**
   * The member list: plain, choosing a registered member (`isSelect`), or picking any (`editPainter`);
   * `selectUser` is the member chosen so far.
   */
  agencyManage: params<{ isSelect?: boolean; editPainter?: boolean; selectUser?: { userId: number } | null }>()(
    (raw) => {
      const selectUser = isRecord(raw.selectUser) ? raw.selectUser : undefined
      if (flagOf(raw.isSelect)) return { mode: 'select' as const, selectUser }
      if (flagOf(raw.editPainter)) return { mode: 'pick' as const, selectUser }
      return { mode: 'plain' as const, selectUser: undefined }
    },
  ),
  agencyAddPainterList: noParams,
  agencyAddPainter: params<{ type: 'addUser' | 'addAdmin' }>()((raw) => ({ adminMode: raw.type === 'addAdmin' })),
  agencySelectPainter: noParams,
  agencyAdminList: noParams,
  agencyAdminAdd: noParams,
  /** The mode chosen so far, from the record in `data`. */
  agencyModel: params<{ data?: Partial<AgencyRecord> }>()((raw) => ({
    styleType: isRecord(raw.data) ? styleOf(raw.data.styleType) : undefined,
  })),
  agencyTeacher: params<{ dataList?: Partial<AgencyTeacher>[] }>()((raw) => ({
    dataList: handedList<Partial<AgencyTeacher>>(raw.dataList),
  })),
  /** A teacher to edit (`data`, a copy), or the list that a new one joins (`dataList` with `isNew`). */
  agencyTeacherAdd: params<{ data?: Partial<AgencyTeacher>; dataList?: Partial<AgencyTeacher>[]; isNew?: boolean }>()(
    (raw) => {
      const isNew = flagOf(raw.isNew)
      return {
        isNew,
        teacher: (isNew ? undefined : readTeacherDraft(raw.data)) ?? {},
        list: isNew ? handedList<Partial<AgencyTeacher>>(raw.dataList) : [],
      }
    },
  ),
  agencyClass: params<{ dataList?: Partial<AgencyClass>[] }>()((raw) => ({
    dataList: handedList<Partial<AgencyClass>>(raw.dataList),
  })),
  /** A course to edit (`data`), or the courses a new one is added to (`dataList`); both are copies. */
  agencyClassAdd: params<{ data?: Partial<AgencyClass>; dataList?: Partial<AgencyClass>[] }>()((raw) => ({
    course: readCourseDraft(raw.data),
    dataList: [...handedList<Partial<AgencyClass>>(raw.dataList)],
  })),
  /** The unregistered member to link. */
  agencyAssociatedPainter: params<{ data: MemberRow }>()((raw) => ({ member: readMemberRow(raw.data) })),
  agencyWorkbench: noParams,
  agencyMoney: params<{ uuid?: string }>()((raw) => ({ uuid: textOf(raw.uuid) })),
  agencyOrder: params<{ agencyId?: number }>()((raw) => ({ agencyId: positiveId(raw.agencyId) })),
  incomeDetail: params<{ agencyId?: number }>()((raw) => ({ agencyId: positiveId(raw.agencyId) })),
} satisfies ParamTable
