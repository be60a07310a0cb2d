/*
 * Maps the Android and iOS version lookups to one shared entry, so an edit moves both.
 */
import type { Endpoint } from './endpoint'

const versionList = { verb: 'POST', path: '/basic-api/v1/app/version/list', shape: 'list' } as const satisfies Endpoint

export const APP_VERSION_ENDPOINTS = {
  getCurrentAndroid: versionList,
  getCurrentIos: versionList,
} as const satisfies Record<string, Endpoint>
