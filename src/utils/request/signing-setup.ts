// The signing settings, apart from the crypto code that uses them: that code loads behind the splash.

export interface SigningSetup {
  /** HMAC key of the signature, 3 ASCII characters. */
  signKey: string
  /** Sent as the header field `key`. */
  securityKeyId: string
  /** PKCS#1 "RSA PUBLIC KEY" PEM. */
  rsaPublicKey: string
  /** Backend base address; full addresses outside it are left unsigned. */
  apiBase?: string
}

let setup: SigningSetup | undefined

/** Set once when the app's scripts load (and by tests and the bench). */
export function configureSigning(next: SigningSetup): void {
  setup = { ...next }
}

export function activeSetup(): SigningSetup {
  if (!setup) throw new Error('request signing is not configured')
  return setup
}

/** The app's time source. */
export function currentTime(): Date {
  return new Date()
}

type Signing = typeof import('./sign')

let signing: Signing | undefined
let signingLoad: Promise<Signing> | undefined

/** The signing code once it is in, else undefined. */
export function loadedSigning(): Signing | undefined {
  return signing
}

/** Loads the signing code (RSA and hashes) ahead of the first request; the first request waits for it anyway. */
export function preloadSigning(): Promise<Signing> {
  signingLoad ??= import('./sign').then(
    (loaded) => (signing = loaded),
    (err: unknown) => {
      signingLoad = undefined
      throw err
    },
  )
  return signingLoad
}
