/** Where a banner stands. */
export enum Location {
  Home = 1,
  Mine = 2,
}

export enum AdsType {
  /** Cards inside the home feed. */
  Waterfall = 1,
  /** The popup advertisement. */
  Dialog = 2,
}
