/*
 * Maps the atlas and works calls to their routes, including a paged search by image.
 */
import type { Endpoint } from './endpoint'

/**
 * `getWorksList` and `getRelateWorksList` use different paths, so they are not interchangeable.
 * `updateModeView` is under another prefix than the others, and is a GET although it updates.
 */
export const DESIGN_WORKS_ENDPOINTS = {
  getAtlasList: { verb: 'POST', path: '/designer-api/v1/works/atlas/list', shape: 'list' },
  getAtlasDetail: { verb: 'GET', path: '/designer-api/v1/works/atlas/detail', shape: 'query' },
  getAtlasWorks: { verb: 'POST', path: '/designer-api/v1/works/atlas/works', shape: 'list' },
  getAtlasWorksDetail: { verb: 'GET', path: '/designer-api/v1/works/detail', shape: 'query' },
  getWorksList: { verb: 'POST', path: '/designer-api/v1/works/es/list', shape: 'list' },
  getListByImg: { verb: 'POST', path: '/designer-api/v1/works/img/recognition', shape: 'list' },
  getRelateWorksList: { verb: 'POST', path: '/designer-api/v1/works/list', shape: 'list' },
  updateModeView: { verb: 'GET', path: '/kelvane-api/v1/user/view/mode/update', shape: 'query' },
} as const satisfies Record<string, Endpoint>
