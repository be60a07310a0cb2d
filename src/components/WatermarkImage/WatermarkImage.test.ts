/*
 * Mounts the picture component and checks the address, fit and visibility of its `img` element.
 * Public sources are expected to have their address without waiting for a request, while a private
 * one stays hidden until `CommonApi.ossPrivateApi` delivers credentials. One case holds that
 * answer back to look at both states.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { CommonApi, type OssCredentials } from '@/api/CommonApi'
import type { ResponseRecord } from '@/api/types'
import { settings } from '@/config'
import { clearSignedUrlCache } from '@/services/oss/display'
import WatermarkImage from './WatermarkImage.vue'

const PRIVATE = `${settings.ossDomain}/private/`
const PUBLIC = `${settings.ossDomain}/public/`
const CREDS: OssCredentials = { domain: PRIVATE, accessKeyId: 'STS.r', accessKeySecret: 's', securityToken: 't' }
const BASE = 'image/auto-orient,1/interlace,1'

// The cache belongs to a module and outlives each wrapper; an address kept from one case could
// spare a later one its credentials request.
afterEach(() => clearSignedUrlCache())

function img(wrapper: ReturnType<typeof mount>) {
  return wrapper.get('img').element as HTMLImageElement
}

describe('WatermarkImage', () => {
  it('shows a public picture at once at its size, filling its box by the mode', async () => {
    const wrapper = mount(WatermarkImage, { props: { src: `${PUBLIC}master/a.jpg`, size: 'middle', watermark: 'no' } })
    // Nothing is flushed before this line, so the address must be there from the first render.
    expect(img(wrapper).getAttribute('src')).toBe(`${PUBLIC}master/a.jpg?x-oss-process=${BASE}/resize,m_lfit,w_500`)
    expect(img(wrapper).style.objectFit).toBe('cover')
    await wrapper.setProps({ mode: 'aspectFit' })
    expect(img(wrapper).style.objectFit).toBe('contain')
  })

  it('follows a new source and asks again when the size changes', async () => {
    const wrapper = mount(WatermarkImage, { props: { src: `${PUBLIC}master/a.jpg`, size: 'small', watermark: 'yes' } })
    await wrapper.setProps({ src: `${PUBLIC}master/b.jpg` })
    // The width and the watermark's `size_` value move together: 100 with 8 here, 1000 with 30
    // below.
    expect(img(wrapper).getAttribute('src')).toMatch(/\/b\.jpg\?x-oss-process=.*w_100\/watermark,.*size_8,/)
    await wrapper.setProps({ size: 'large' })
    expect(img(wrapper).getAttribute('src')).toMatch(/\/b\.jpg\?x-oss-process=.*w_1000\/watermark,.*size_30,/)
  })

  it('keeps a private picture hidden until its signed address arrives, then shows it in place', async () => {
    let answer: (c: OssCredentials) => void = () => undefined
    // The resolver is lifted out into `answer`, so the case decides when the credentials arrive.
    vi.spyOn(CommonApi, 'ossPrivateApi').mockReturnValue(
      new Promise((resolve) => {
        answer = (data) =>
          resolve({ statusCode: 200, header: {}, data: { code: 0, msg: '', data } } as ResponseRecord<OssCredentials>)
      }),
    )
    const wrapper = mount(WatermarkImage, {
      props: { src: `${PRIVATE}master/temp-uploads/1_a.jpg`, size: 'middle', watermark: 'no' },
    })
    const element = img(wrapper)
    expect(element.hasAttribute('src')).toBe(false)
    expect(element.style.display).toBe('none')
    answer(CREDS)
    await flushPromises()
    // The same DOM node must be kept, not replaced, which also keeps `element` valid for the
    // checks below.
    expect(img(wrapper)).toBe(element)
    expect(element.style.display).toBe('')
    // The expiry is matched by shape only, as a number of digits.
    expect(element.getAttribute('src')).toMatch(
      /\/private\/master\/temp-uploads\/1_a\.jpg\?OSSAccessKeyId=STS\.r&Expires=\d+&Signature=/,
    )
  })

  it('is hidden without a source', () => {
    const wrapper = mount(WatermarkImage, { props: { size: 'middle', watermark: 'no' } })
    expect(img(wrapper).style.display).toBe('none')
    expect(img(wrapper).hasAttribute('src')).toBe(false)
  })
})
