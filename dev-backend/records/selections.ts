// Featured groups: of creators (type 1) for the creator list, of institutions (type 3) for the
// institution list. Members are user or institution ids.

export const CREATOR_GROUP = 1
export const INSTITUTION_GROUP = 3

export interface SeedSelection {
  id: number
  uuid: string
  type: typeof CREATOR_GROUP | typeof INSTITUTION_GROUP
  name: string
  /** Creator groups: "1" one row of five, "2" four in two columns. */
  style: string
  /** Picture name, or none. */
  img: string
  content: string
  memberIds: number[]
}
