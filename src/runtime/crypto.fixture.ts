import { base64Decode, bytesToHex, modPow, utf8Decode } from './crypto'

/** A throwaway 512-bit key for tests only; the app's own keys are settings. */
export const TEST_RSA_PUBLIC_KEY = `-----BEGIN RSA PUBLIC KEY-----
MEgCQQC+xtGtedtCBQEigegtqBMb8Wlt+jah9G6Y9dn2GP9ch/cce8a5uqliH3xv
cCI0jmpVYz8MJerPXaEPwxbhvImxAgMBAAE=
-----END RSA PUBLIC KEY-----`

export const TEST_RSA_MODULUS_HEX =
  'bec6d1ad79db4205012281e82da8131bf1696dfa36a1f46e98f5d9f618ff5c87f71c7bc6b9baa9621f7c6f7022348e6a55633f0c25eacf5da10fc316e1bc89b1'

const PRIVATE_EXPONENT = BigInt(
  '0x48de17e872cad484a4d2515c255435384f153df47c398feb4e7159372e851b0a0ae772dd3f7e048a566df44a6f26e8717ecc73f7e83a18c4c8f2851b20311201',
)
const MODULUS = BigInt('0x' + TEST_RSA_MODULUS_HEX)

export interface OpenedBlock {
  /** The encoded block before decryption's unpadding: 0x00 0x02 padding 0x00 message. */
  encoded: number[]
  message: number[]
  padLength: number
}

/** Undoes the test key's encryption block by block, keeping the padding layout for checks. */
export function openTestCipher(cipher: Uint8Array): { text: string; blocks: OpenedBlock[] } {
  const blocks: OpenedBlock[] = []
  for (let at = 0; at < cipher.length; at += 64) {
    const c = BigInt('0x' + bytesToHex(cipher.subarray(at, at + 64)))
    const hex = modPow(c, PRIVATE_EXPONENT, MODULUS).toString(16).padStart(128, '0')
    const encoded = (hex.match(/../g) ?? []).map((h) => parseInt(h, 16))
    const sep = encoded.indexOf(0, 2)
    blocks.push({ encoded, message: encoded.slice(sep + 1), padLength: sep - 2 })
  }
  return { text: utf8Decode(Uint8Array.from(blocks.flatMap((b) => b.message))), blocks }
}

export function openTestCipherText(base64: string): string {
  return openTestCipher(base64Decode(base64)).text
}
