/*
 * Binds the design works endpoints to their handlers. Three of them, the search list, the picture
 * match and the works of an atlas, share `designList` and differ only in the `keep` test they
 * pass. It narrows the rows by the common body filters, applies that test and leaves the paging to
 * `offsetPage`. Updating the view mode is the one handler that writes to the state.
 */
import { AtlasWorksType, ViewModeType, YesNo } from '../../../src/api/enums'
import { DESIGN_WORKS_ENDPOINTS } from '../../../src/api/endpoints'
import { type Body, bodyOf, handlersFor, offsetPage, pictureUrl, sessionOf, text } from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { authorFields } from '../../work-rows'
import { atlasesFor } from './seed'
import { atlasDetail, atlasHolds, relatedWorks, workDetail } from './details'
import { inLibrary } from './library'
import { type SeedDesignWork } from '../../records/works'

function designList(ctx: ApiContext, keep: (d: SeedDesignWork, body: Body) => boolean = () => true): ApiResult {
  const body = bodyOf(ctx)
  const field = text(body.field)
  // Each `filter` makes a new array, so the shared table is never altered.
  let works = ctx.state.db.designWorks
  if (body.status !== undefined) works = works.filter((d) => d.status === Number(body.status))
  // Only `Yes` narrows the list; any other value keeps atlas works and the rest together.
  if (body.isAtlasWorks === YesNo.Yes) works = works.filter((d) => d.inAtlas)
  if (field) works = works.filter((d) => d.name.includes(field))
  works = works.filter((d) => keep(d, body))
  return offsetPage(
    ctx,
    works.map((d) => ({
      id: d.id,
      uuid: d.uuid,
      name: d.name,
      coverImg: pictureUrl(ctx, d.picture),
      type: AtlasWorksType.PictureLibrary,
      ...authorFields(ctx, d.userId),
      isLike: YesNo.No,
      likeNum: d.outsideLikes,
      width: d.width,
      height: d.height,
    })),
  )
}

/** Design works: the search list, the made-up picture match, the atlas and the libraries' atlases. */
export const handlers = handlersFor(DESIGN_WORKS_ENDPOINTS, {
  getAtlasList: (ctx) =>
    offsetPage(
      ctx,
      atlasesFor(ctx.state.db.atlases, bodyOf(ctx)).map((a) => ({
        id: a.id,
        uuid: a.uuid,
        title: a.title,
        coverImg: pictureUrl(ctx, a.picture),
        materialZone: a.materialZone,
      })),
    ),
  getWorksList: (ctx) => designList(ctx, inLibrary),
  // A made-up match: about half of each library for any one picture, whatever its address.
  getListByImg: (ctx) => {
    // Only the length of the address counts, and only whether it is odd or even. Ids go in blocks
    // of six: 5001 gives 833, so it is found for a length of 21 (854, even) and not for 20 (853,
    // odd).
    const shift = text(bodyOf(ctx).imgUrl).length
    if (!shift) return { code: 500, msg: '缺少图片' }
    return designList(ctx, (d, body) => inLibrary(d, body) && (Math.floor(d.id / 6) + shift) % 2 === 0)
  },
  updateModeView: (ctx) => {
    // A session can be valid without a user, as a visitor's is, so the user is checked separately
    // further down.
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    const mode = Number(ctx.query.viewMode)
    // A missing or non-numeric mode becomes NaN, which differs from both modes and is refused as
    // well.
    if (mode !== ViewModeType.Inspiration && mode !== ViewModeType.Design) return { code: 500, msg: '浏览模式错误' }
    // A visitor's choice is not kept.
    if (found.user) found.user.viewMode = mode
    return { code: 0, data: null }
  },
  // `inAtlas` has to be tested here, because `atlasHolds` accepts every id for the first atlas.
  getAtlasWorks: (ctx) => designList(ctx, (d, body) => d.inAtlas && atlasHolds(ctx, body.uuid, d.id)),
  getAtlasDetail: atlasDetail,
  getAtlasWorksDetail: workDetail,
  getRelateWorksList: relatedWorks,
})
