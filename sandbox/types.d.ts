// Shapes of the sandbox's plain JS modules as TypeScript sees them (its tests and the test
// runner). Answers and records are JSON the service would send: read field by field, as `any`.

/** A user record as the service keeps it (state.mjs `userRecord`). */
export interface UserRecord {
  userId: number | string
  phone: string
  [field: string]: any
}

/** The sandbox's in-memory records: the seeded ones, and the tables handlers add on first use. */
export interface SandboxState {
  /** By user id as text. */
  users: Map<string, any>
  /** By phone. */
  passwords: Map<string, string>
  nextUserId: number
  /** `gethtml` switches by type. */
  switches: Record<string, any>
  release: { version: string; downloadLink: string; remark: string; gengxin: number }
  /** Codes sent by `sms`, by phone and type. */
  smsCodes: Map<string, any>
  userByPhone(phone: string): UserRecord | undefined
  geocode(...args: unknown[]): { province: string; city: string; district: string }
  /** Applies a `/__sandbox/state` patch: switches, release, a user's fields, notices, and trips, meet-ups, their applications and hotel orders. */
  patch(p: unknown): void
  [table: string]: any
}

/** What an operation's handler is given. */
export interface HandlerRequest {
  /** The parsed body: JSON or form fields. */
  body: any
  /** The body as sent. */
  raw?: string
  /** A `SandboxState`; a handler's test may hand it only the tables the handler reads. */
  state: Record<string, any>
  /** The page's own origin, as the request's Host names it. */
  origin?: string
  method?: string
  /** The user the request's session signed in; none without a session. */
  session?: { userId: string }
  /** The clock, where a handler's test fixes it. */
  now?: number
}

/** An operation: its answer (a JSON envelope, or a text) or a promise of it. */
export type Handler = (req: HandlerRequest) => any

/** Operations by path, without the leading "/tovr/". */
export type Handlers = Record<string, Handler>

/** The envelope most operations answer with. */
export interface Reply<T = any> {
  status: number
  msg: string
  data: T
}
