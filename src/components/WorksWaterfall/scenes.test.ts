import { describe, expect, it } from 'vitest'
import { scenes, type SceneName } from './scenes'

describe('scene operation names', () => {
  // The names come from the class and the method each scene calls, so they cannot drift from the call.
  it.each<[SceneName, string]>([
    ['home', 'WorksApi.getList'],
    ['my-art', 'UserApi.getMyWorks'],
    ['activity', 'ActivityApi.getWorksList'],
    ['my-like', 'UserApi.getLike'],
    ['cultural-prod', 'CulturalCreativeApi.getList'],
    ['search-img', 'DesignWorksApi.getListByImg'],
    ['atlas-detail', 'DesignWorksApi.getAtlasWorks'],
  ])('"%s" names %s', (name, operation) => {
    expect(scenes[name].operation).toBe(operation)
  })
})
