/** Kind of a share card and of the gift-centre summaries. */
export enum ShowType {
  Message = 1,
  Give = 2,
  Receive = 3,
}

/** Where a tip bubble stands. */
export enum TipUsage {
  Appreciate = 1,
  ReplyLetter = 2,
  SwithIdentities = 3,
}
