/*
 * Fixes the exact policy JSON, its Base64 text and its signature under a pinned time zone. The pin
 * sits in a hoisted block because imports run before ordinary statements and the shared policy is
 * built once at module load.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'

// The policy's expiry is a local time, read when the module loads: pin the zone first.
const zoneBefore = vi.hoisted(() => {
  const before = process.env.TZ
  process.env.TZ = 'Asia/Shanghai'
  return before
})

import { buildOssUploadPolicy, ossPolicySignature, ossPolicyText, ossUploadPolicy } from './policy'

/** Checked once against an independent HMAC, and accepted by the dev backend's store (dev-backend/oss.test.ts). */
const GOLDEN_POLICY_TEXT =
  'eyJleHBpcmF0aW9uIjoiMjA5OS0xMi0zMVQxNTo1OTo1OS4wMDBaIiwiY29uZGl0aW9ucyI6W1siY29udGVudC1sZW5ndGgtcmFuZ2UiLDAsMjE0NzQ4MzY0ODBdXX0='
const GOLDEN_SIGNATURE = 'SyVuxh2iidUGq8ZQWMxFUfmxsMk='

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset is deleted.
  if (zoneBefore === undefined) delete process.env.TZ
  else process.env.TZ = zoneBefore
})

describe('the upload policy', () => {
  it('expires at 2099-12-31 23:59:59 local time, written in UTC, and allows 0 to 20 GiB', () => {
    // Shanghai is eight hours ahead, so 23:59:59 becomes 15:59:59Z; 20 * 1024 * 1024 * 1024 is
    // 21474836480.
    expect(JSON.stringify(ossUploadPolicy)).toBe(
      '{"expiration":"2099-12-31T15:59:59.000Z","conditions":[["content-length-range",0,21474836480]]}',
    )
  })

  it('is sent as standard Base64 with its closing "="', () => {
    expect(ossPolicyText()).toBe(GOLDEN_POLICY_TEXT)
  })

  it('is signed with HMAC-SHA1 keyed by the temporary secret', () => {
    expect(ossPolicySignature('testsecret', GOLDEN_POLICY_TEXT)).toBe(GOLDEN_SIGNATURE)
    expect(ossPolicySignature('othersecret', GOLDEN_POLICY_TEXT)).not.toBe(GOLDEN_SIGNATURE)
  })

  it('follows the device time zone', () => {
    // Needs a fresh build: ossUploadPolicy keeps the expiry computed at load.
    process.env.TZ = 'UTC'
    try {
      expect(buildOssUploadPolicy().expiration).toBe('2099-12-31T23:59:59.000Z')
    } finally {
      process.env.TZ = 'Asia/Shanghai'
    }
  })
})
