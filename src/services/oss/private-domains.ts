import { settings } from '@/config'

// The private bucket is told apart by its address: the configured one, and any that a
// private credential reply named since the start.
const learned = new Set<string>()

export function rememberPrivateDomain(domain: string): void {
  if (/^https?:\/\/[^/]+\/(?:.*\/)?$/i.test(domain)) learned.add(domain)
}

export function privateOssDomains(): string[] {
  return [`${settings.ossDomain}/private/`, ...learned]
}

/** The private bucket address that `url` starts with, if any. */
export function privateDomainOf(url: string): string | undefined {
  if (typeof url !== 'string') return undefined
  return privateOssDomains().find((d) => url.startsWith(d) && url.length > d.length)
}
