/** `clientStatus` filter: running or ended activities. */
export enum MbStatus {
  Ing = 1,
  End = 2,
}

/** Phase of an activity. */
export enum Status {
  start = 1,
  call = 2,
  vote = 3,
  result = 4,
  end = 5,
  callEnd = 6,
}

/** Judged selection or public vote. */
export enum Type {
  selection = 1,
  vote = 2,
}
