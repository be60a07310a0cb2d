/** Android packages are fetched from the download host instead of the object-storage hosts. */
export function androidDownloadAddress(url: string, packageHosts: readonly string[], downloadHost: string): string {
  try {
    const parsed = new URL(url)
    if (!packageHosts.includes(parsed.host)) return url
    parsed.host = downloadHost
    return parsed.toString()
  } catch {
    return url
  }
}
