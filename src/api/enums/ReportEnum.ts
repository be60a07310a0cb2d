/**
 * Tells what a report is about: 1 art, 2 a comment.
 */
export enum ReportContentType {
  Art = 1,
  Comment = 2,
}
