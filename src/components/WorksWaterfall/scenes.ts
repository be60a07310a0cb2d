import { ActivityApi } from '@/api/ActivityApi'
import { CulturalCreativeApi } from '@/api/CulturalCreativeApi'
import { DesignWorksApi } from '@/api/DesignWorksApi'
import { UserApi } from '@/api/UserApi'
import { WorksApi } from '@/api/WorksApi'
import { WorksKind, YesNo, StatusType } from '@/api/enums'
import type { CursorPageResult, ResponseRecord } from '@/api/types'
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

type Query = Record<string, unknown>
export type SceneAnswer = Promise<ResponseRecord<CursorPageResult<WorksRow>>>

export interface Scene {
  /** Class and operation, as read by people. */
  operation: string
  /** Looked up on each call, so the operation is the API class's current one. */
  list: (query: Query) => SceneAnswer
  paging: 'cursor' | 'offset'
  pageSize: number
  /** Read once, when the list is created. */
  staticParams: () => Query
  mapping: MappingName
}

const child = (): Query => ({ type: WorksKind.Child })
const none = (): Query => ({})
const onShelves = (): Query => ({ status: StatusType.OnShelves })
const onShelvesAtlas = (): Query => ({ status: StatusType.OnShelves, isAtlasWorks: YesNo.Yes })

const worksFeed = (pageSize: number, staticParams: () => Query = child): Scene => ({
  operation: 'WorksApi.getList',
  list: (q) => WorksApi.getList(q as never) as SceneAnswer,
  paging: 'cursor',
  pageSize,
  staticParams,
  mapping: 'works',
})

const myWorks = (mapping: MappingName): Scene => ({
  operation: 'UserApi.getMyWorks',
  list: (q) => UserApi.getMyWorks(q as never) as SceneAnswer,
  paging: 'cursor',
  pageSize: 10,
  staticParams: child,
  mapping,
})

const offset = (operation: string, list: Scene['list'], mapping: MappingName, staticParams = none): Scene => ({
  operation,
  list,
  paging: 'offset',
  pageSize: 10,
  staticParams,
  mapping,
})

const cultural = (): Scene =>
  offset('CulturalCreativeApi.getList', (q) => CulturalCreativeApi.getList(q as never) as SceneAnswer, 'culturalProduct')

/** Every works feed of the app; the scene decides operation, paging, page size, fixed query and row mapping. */
export const scenes: Readonly<Record<SceneName, Scene>> = Object.freeze({
  home: worksFeed(20),
  search: worksFeed(10),
  'agency-art': worksFeed(10),
  // The own id as it is when the list is created.
  'select-my-art': worksFeed(10, () => ({ type: WorksKind.Child, userId: productionGlobalState().userInfo.id })),
  'my-art': myWorks('ownWorks'),
  'child-art': myWorks('worksWithAward'),
  activity: offset('ActivityApi.getWorksList', (q) => ActivityApi.getWorksList(q as never) as SceneAnswer, 'activityEntry'),
  'my-collect': offset('UserApi.getCollect', (q) => UserApi.getCollect(q as never) as SceneAnswer, 'works'),
  'my-footmark': offset('UserApi.getHistoryList', (q) => UserApi.getHistoryList(q as never) as SceneAnswer, 'works'),
  'my-like': offset(
    'UserApi.getLike',
    (q) => UserApi.getLike(q as never) as SceneAnswer,
    'works',
    () => ({ isExclude: YesNo.Yes }),
  ),
  'cultural-prod': cultural(),
  'my-cultural-prod': cultural(),
  'search-design': offset(
    'DesignWorksApi.getWorksList',
    (q) => DesignWorksApi.getWorksList(q as never) as SceneAnswer,
    'designWork',
    onShelvesAtlas,
  ),
  'search-img': offset(
    'DesignWorksApi.getListByImg',
    (q) => DesignWorksApi.getListByImg(q as never) as SceneAnswer,
    'designWork',
    onShelvesAtlas,
  ),
  'atlas-detail': offset(
    'DesignWorksApi.getAtlasWorks',
    (q) => DesignWorksApi.getAtlasWorks(q as never) as SceneAnswer,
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
