import { httpClient } from '@/utils/request'
import type { ApiCall, PageQuery } from './types'

// The request shapes every operation is built from. Each helper hands back the client's promise
// untouched: the API layer neither tests the code nor unwraps `data`.

type Params = object

/** The path of an offset-paged list: the resource followed by "/{offset}/{length}". */
export function listPath(resource: string, query: PageQuery): string {
  return `${resource}/${query.offset}/${query.length}`
}

/** GET with every field of the argument as a query parameter. */
export function queryGet<T>(path: string, params: Params = {}): ApiCall<T> {
  return httpClient.get<T>(path, { params: { ...params } })
}

/** GET of the path alone. */
export function plainGet<T>(path: string): ApiCall<T> {
  return httpClient.get<T>(path)
}

/** POST with a shallow copy of the argument as the (encrypted) JSON body. */
export function bodyPost<T>(path: string, body: Params = {}): ApiCall<T> {
  return httpClient.post<T>(path, { method: 'post', data: { ...body } })
}

/** Body POST to "<resource>/{offset}/{length}"; the paging fields stay in the body too. */
export function listPost<T, Q extends PageQuery = PageQuery>(resource: string, query: Q): ApiCall<T> {
  return bodyPost<T>(listPath(resource, query), query)
}

/** POST that carries the "post" mark but no body record. */
export function emptyPost<T>(path: string): ApiCall<T> {
  return httpClient.post<T>(path, { method: 'post' })
}

/** POST of the path alone: no options, so it is signed like a request without a body. */
export function barePost<T>(path: string): ApiCall<T> {
  return httpClient.post<T>(path)
}
