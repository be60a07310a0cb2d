/** Current app versions by platform code; made up for the dev backend. */
export type AppVersionsSeed = Record<string, { version: string; url: string }>

export function createAppVersions(): AppVersionsSeed {
  return {
    android: { version: '0.26.31', url: 'https://quvaro-packages.oss-accelerate.example.com/app/quvaro-0.26.31.apk' },
    ios: { version: '0.26.31', url: 'https://apps.example.com/quvaro' },
  }
}
