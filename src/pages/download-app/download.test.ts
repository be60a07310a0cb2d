/*
 * Checks that a listed storage host is replaced while path and query stay, and that other
 * addresses come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { androidDownloadAddress } from './download'

const hosts = ['pkg.oss-accelerate.example.com', 'pkg.oss-cn-hangzhou.example.com']

describe('androidDownloadAddress', () => {
  it.each([
    [
      'the accelerated host',
      'https://pkg.oss-accelerate.example.com/app/quvaro.apk?v=2',
      'https://dl.example.com/app/quvaro.apk?v=2',
    ],
    [
      'the regional host',
      'https://pkg.oss-cn-hangzhou.example.com/app/quvaro.apk',
      'https://dl.example.com/app/quvaro.apk',
    ],
    ['another host', 'https://cdn.example.org/app/quvaro.apk', 'https://cdn.example.org/app/quvaro.apk'],
    ['an empty address', '', ''],
  ])('%s', (_name, url, expected) => {
    // The empty address makes `new URL` throw, and the function returns its input instead of
    // passing the error on.
    expect(androidDownloadAddress(url, hosts, 'dl.example.com')).toBe(expected)
  })
})
