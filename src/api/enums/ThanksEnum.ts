/** Kind of a share card and of the gift-centre summaries. */
export enum ShowType {
  Message = 1,
  Give = 2,
  Receive = 3,
}
