// The wallets' MD5 sign: the name=value pairs that have a value, in ascending order of their
// names, joined by "&", then "&key=" and the key; the digest in upper-case hexadecimal. A pair
// whose value is empty takes no part, as the published rule says. The sandbox mirrors this rule
// (sandbox/handlers/payments.mjs) and is tested against the same vectors (paySignVectors.ts).
import { md5 } from 'js-md5'

export type SignFields = Record<string, string | number | null | undefined>

/** The text that is digested: the pairs with a value, by name, and the key last. */
export function signText(fields: SignFields, key: string): string {
  const pairs = Object.keys(fields)
    .filter((k) => fields[k] !== undefined && fields[k] !== null && String(fields[k]) !== '')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
  return `${pairs.join('&')}&key=${key}`
}

export function md5Sign(fields: SignFields, key: string): string {
  return md5(signText(fields, key)).toUpperCase()
}
