/** Which home the user sees. */
export enum ViewModeType {
  Inspiration = 1,
  Design = 2,
}

export enum MaterialZoneType {
  OrdinaryMaterials = 1,
  CrossBorderMaterials = 2,
  GlobalMaterials = 3,
  InspirationMaterials = 4,
}

/**
 * Not interchangeable with `AtlasType`: 2 is `PhotographyLibrary` here but `ModelLibrary` there.
 */
export enum SearchType {
  PictureLibrary = 1,
  PhotographyLibrary = 2,
}

export enum StatusType {
  OnShelves = 1,
  PendingReview = 2,
  Buyout = 3,
}

export enum AtlasType {
  PictureLibrary = 1,
  ModelLibrary = 2,
  ProductionLibrary = 3,
}

/**
 * The first three numbers agree with `AtlasType`; 4 exists only here, so it has no counterpart
 * there.
 */
export enum AtlasWorksType {
  PictureLibrary = 1,
  ModelLibrary = 2,
  ProductionLibrary = 3,
  Free = 4,
}

export enum CompositionType {
  Horizontal = 1,
  Vertical = 2,
  Square = 3,
}

export enum AttributeLocType {
  domestic = 1,
  overseas = 2,
}

/**
 * The numbers follow a pattern: an `_OVERSEAS` member is its base plus 1, and a `_HANA` member is
 * the plain one plus 4, so `HIGH_OVERSEAS` 4 leads to `HIGH_HANA_OVERSEAS` 8.
 */
export enum MaterialTypes {
  LOW = 1,
  LOW_OVERSEAS = 2,
  HIGH = 3,
  HIGH_OVERSEAS = 4,
  LOW_HANA = 5,
  LOW_HANA_OVERSEAS = 6,
  HIGH_HANA = 7,
  HIGH_HANA_OVERSEAS = 8,
}

export enum AuthorType {
  Platform = 1,
  User = 2,
}

export enum FestivalTypes {
  Festival = 1,
  SolarTerm = 2,
  Hotspot = 3,
}

export enum optType {
  OfficialMaterials = 1,
  AuthorizedMaterials = 2,
  CollectMaterials = 3,
}
