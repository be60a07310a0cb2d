/**
 * Development keys of the request signature. The app's defaults (src/config.ts) hold the
 * same signing key and key id and the public half of this RSA key; each can be replaced
 * by an environment variable on both sides.
 */
export interface SecurityKeys {
  /** HMAC key of the signature. */
  signKey: string
  /** Expected header field `key`. */
  securityKeyId: string
  /** PKCS#1 PEM of the RSA private key. */
  rsaPrivateKey: string
}

const DEV_RSA_PRIVATE_KEY = `-----BEGIN RSA PRIVATE KEY-----
MIIBOgIBAAJBANpVvv0nuxdl0f1XO4i8TSD3+iLWLdZapRgA7t5Ukz+6ZspvKO8p
OWh/y0f0ImKEdl51FcVYCCs0XoaSGjMPPRsCAwEAAQJAfe0srchHkTQpzEuOy8uH
VLeRrpwHbfVz+Qc4vkTbdMoWHDClGLQLrZEDhWS2jnKeryKdqjl4jt16rzdGv355
AQIhAO35y9qYaJ6EV1yYl+UyIRn5gipld38czKjuRSfx0/CbAiEA6t8gVZHZhOO0
zVLPbA4FvdBjcR2NLA77BJRvA1gDbYECIC6JeuP0igD1wF/LN2kKtI5vzJSd4xBo
gV1Hux5knB2hAiEAvwF/+Tbob7MCyWvL9bMdpjT/efEvaqIwL5RLB6we9YECIFch
CYnk6CBP8PIzzkm4OFmEgtZzXDjE5lKc+2x/xosf
-----END RSA PRIVATE KEY-----`

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim().replace(/\\n/g, '\n') : fallback
}

export function devSecurityKeys(env: Record<string, string | undefined> = process.env): SecurityKeys {
  return {
    signKey: pick(env.QVR_SIGN_KEY, 'qv7'),
    securityKeyId: pick(env.QVR_SECURITY_KEY_ID, 'qvr-dev-1'),
    rsaPrivateKey: pick(env.QVR_RSA_PRIVATE_KEY, DEV_RSA_PRIVATE_KEY),
  }
}
