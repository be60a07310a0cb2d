/**
 * Address of a file shipped with the app (under public/). The app is served from a
 * sub-path, so "/static/x.png" becomes "static/x.png", resolved against the document.
 */
export function localAsset(path: string): string {
  return path.replace(/^\/+/, '')
}
