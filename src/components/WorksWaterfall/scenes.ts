import { ActivityApi } from '@/api/ActivityApi'
import { CulturalCreativeApi } from '@/api/CulturalCreativeApi'
import { DesignWorksApi } from '@/api/DesignWorksApi'
import { UserApi } from '@/api/UserApi'
import { WorksApi } from '@/api/WorksApi'
import { StatusType, WorksKind, YesNo } from '@/api/enums'
import type { ApiCall, CursorPageResult, PageResult } from '@/api/types'
import type { ListFilter, ListLoadOptions, PageLoad } from '@/hooks/page-load-core'
import { usePageLoad } from '@/hooks/usePageLoad'
import { usePageLoadForVernier } from '@/hooks/usePageLoadForVernier'
import { productionGlobalState } from '@/store'
import type { MappingName, WorksRow } from './mapping'

export type SceneName =
  | 'home'
  | 'search'
  | 'agency-art'
  | 'select-my-art'
  | 'my-art'
  | 'child-art'
  | 'activity'
  | 'my-collect'
  | 'my-footmark'
  | 'my-like'
  | 'cultural-prod'
  | 'my-cultural-prod'
  | 'search-design'
  | 'search-img'
  | 'atlas-detail'

/** Fixed request fields: those the operation's query names keep its types; others go as they are. */
export type StaticFields<Q> = Partial<Q> & Readonly<Record<string, unknown>>

type Lister<Q, R> = (query: Q) => ApiCall<R>

/** What the list hands every scene's paging hook; the scene adds its page size and fixed fields. */
export type SceneLoadOptions = Omit<ListLoadOptions<WorksRow>, 'pageSize' | 'staticParams'>

export interface Scene {
  /** Class and operation, as read by people: "WorksApi.getList". */
  operation: string
  paging: 'cursor' | 'offset'
  pageSize: number
  mapping: MappingName
  /** Creates the scene's paging hook over the owner's filter; the fixed fields are read now, once. */
  load(filter: () => Readonly<Record<string, unknown>>, options: SceneLoadOptions): PageLoad<WorksRow>
}

interface Operation<Q, R> {
  operation: string
  /** Looked up on each call, so the operation is the API class's current one. */
  list: Lister<Q, R>
}

/**
 * A list operation of an API class given as `{ WorksApi }`, so that its name comes from the class
 * and the method it calls, and its query type from the method.
 */
function operation<N extends string, C, Q, R>(api: Record<N, C>, pick: (cls: C) => Lister<Q, R>): Operation<Q, R> {
  const [name, cls] = Object.entries<C>(api)[0]!
  return { operation: `${name}.${pick(cls).name}`, list: (query) => pick(cls).call(cls, query) }
}

// The owner's filter record is untyped by the list's contract; here it meets the operation's query.
const asFilter = <Q>(filter: () => Readonly<Record<string, unknown>>) => filter as () => ListFilter<Q>

function cursor<Q extends object>(
  op: Operation<Q, CursorPageResult<WorksRow>>,
  pageSize: number,
  staticParams: () => StaticFields<Q>,
  mapping: MappingName,
): Scene {
  return {
    operation: op.operation,
    paging: 'cursor',
    pageSize,
    mapping,
    load: (filter, options) =>
      usePageLoadForVernier(op.list, asFilter<Q>(filter), { ...options, pageSize, staticParams: staticParams() }),
  }
}

function offset<Q extends object>(
  op: Operation<Q, PageResult<WorksRow>>,
  mapping: MappingName,
  staticParams: () => StaticFields<Q> = () => ({}),
): Scene {
  const pageSize = 10
  return {
    operation: op.operation,
    paging: 'offset',
    pageSize,
    mapping,
    load: (filter, options) =>
      usePageLoad(op.list, asFilter<Q>(filter), { ...options, pageSize, staticParams: staticParams() }),
  }
}

const child = () => ({ type: WorksKind.Child })
const onShelves = () => ({ status: StatusType.OnShelves })
const onShelvesAtlas = () => ({ status: StatusType.OnShelves, isAtlasWorks: YesNo.Yes })

const worksList = operation({ WorksApi }, (api) => api.getList)
const myWorks = operation({ UserApi }, (api) => api.getMyWorks)
const cultural = operation({ CulturalCreativeApi }, (api) => api.getList)

/** Every works feed of the app; the scene decides operation, paging, page size, fixed query and row mapping. */
export const scenes: Readonly<Record<SceneName, Scene>> = Object.freeze({
  home: cursor(worksList, 20, child, 'works'),
  search: cursor(worksList, 10, child, 'works'),
  'agency-art': cursor(worksList, 10, child, 'works'),
  // The own id as it is when the list is created.
  'select-my-art': cursor(worksList, 10, () => ({ ...child(), userId: productionGlobalState().userInfo.id }), 'works'),
  'my-art': cursor(myWorks, 10, child, 'ownWorks'),
  'child-art': cursor(myWorks, 10, child, 'worksWithAward'),
  activity: offset(
    operation({ ActivityApi }, (api) => api.getWorksList),
    'activityEntry',
  ),
  'my-collect': offset(
    operation({ UserApi }, (api) => api.getCollect),
    'works',
  ),
  'my-footmark': offset(
    operation({ UserApi }, (api) => api.getHistoryList),
    'works',
  ),
  'my-like': offset(
    operation({ UserApi }, (api) => api.getLike),
    'works',
    () => ({ isExclude: YesNo.Yes }),
  ),
  'cultural-prod': offset(cultural, 'culturalProduct'),
  'my-cultural-prod': offset(cultural, 'culturalProduct'),
  'search-design': offset(
    operation({ DesignWorksApi }, (api) => api.getWorksList),
    'designWork',
    onShelvesAtlas,
  ),
  'search-img': offset(
    operation({ DesignWorksApi }, (api) => api.getListByImg),
    'designWork',
    onShelvesAtlas,
  ),
  'atlas-detail': offset(
    operation({ DesignWorksApi }, (api) => api.getAtlasWorks),
    'designWork',
    onShelves,
  ),
})

export function isSceneName(name: string): name is SceneName {
  return Object.prototype.hasOwnProperty.call(scenes, name)
}

/** The scene of a name; any other name is "home". */
export function sceneNamed(name: string): { name: SceneName; scene: Scene } {
  const known = isSceneName(name) ? name : 'home'
  return { name: known, scene: scenes[known] }
}
