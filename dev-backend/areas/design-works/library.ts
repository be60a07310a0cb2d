import { AtlasType, SearchType } from '../../../src/api/enums'
import type { Body } from '../../handler-kit'
import { type SeedDesignWork } from '../../records/works'

// The material library of a seeded design work, made up from its id, so that each library and
// each picture kind finds some.

const LIBRARIES = [AtlasType.PictureLibrary, AtlasType.ModelLibrary, AtlasType.ProductionLibrary] as const

export const libraryOf = (d: SeedDesignWork): AtlasType => LIBRARIES[d.id % 3]!
export const pictureKindOf = (d: SeedDesignWork): SearchType =>
  Math.floor(d.id / 3) % 2 === 0 ? SearchType.PictureLibrary : SearchType.PhotographyLibrary

/** Keeps the works of the asked library (`type`) and, for pictures, of the asked kind (`searchType`). */
export function inLibrary(d: SeedDesignWork, body: Body): boolean {
  if (body.type === undefined) return true
  if (libraryOf(d) !== Number(body.type)) return false
  if (body.searchType === undefined) return true
  return libraryOf(d) === AtlasType.PictureLibrary && pictureKindOf(d) === Number(body.searchType)
}
