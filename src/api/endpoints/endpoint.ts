/** How an operation sends its arguments (see `../shapes.ts`). */
export type EndpointShape = 'query' | 'plain' | 'body' | 'list' | 'empty' | 'bare'

export interface Endpoint {
  verb: 'GET' | 'POST'
  /** For a list, the resource path; "/{offset}/{length}" follows it. */
  path: string
  shape: EndpointShape
}
