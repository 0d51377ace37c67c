import type { Refusal } from './server.mjs'

/** The name of a Host header, lower case, an IPv6 one in brackets. */
export declare function hostName(host: unknown): string
/** Why a request under `host` gets no answer: only loopback names and the served ones are answered. */
export declare function hostProblem(host: string, served?: string[]): Refusal | undefined
/** Why a request from the page that sent it is refused: only the sandbox's own origin may ask. */
export declare function originProblem(headers: Record<string, string | string[] | undefined>, origin: string): Refusal | undefined
/** The most sessions kept at once. */
export declare const MAX_SESSIONS: number

export interface Sessions {
  open(userId: unknown): string
  userOf(id: string | undefined): string | undefined
  end(id: string): void
  endUser(userId: unknown): void
  clear(): void
  readonly size: number
}
/** Sessions by their id, each naming one user. */
export declare function createSessions(): Sessions
/** Every value the Cookie header gives `name`. */
export declare function cookieValues(header: unknown, name: string): string[]
/** The Set-Cookie of a session. */
export declare function sessionCookie(name: string, id: string): string
/** The Set-Cookie that removes the session cookie. */
export declare function endedCookie(name: string): string
/** Operations that sign a user in. */
export declare const SIGN_INS: Set<string>
/** The operation that closes the account. */
export declare const ACCOUNT_CLOSING: string
/** Who the body says asks: the text of its asker field, '' when it names no one. */
export declare function askerOf(op: string, body: unknown): string
/** Operations whose records, named by id, are a user's. */
export declare const OWNED_BY_ID: Set<string>
/** The service's answer to a user it does not know as signed in. */
export declare const SIGNED_OUT: string
/** The signed-out answer in the envelope `reply` (a catalogue reply code). */
export declare function signedOutAnswer(reply: string | undefined): unknown
