import type { IncomingMessage, Server } from 'node:http'
import type { ViteDevServer } from 'vite'
import type { Handlers, SandboxState } from './types'
import type { Sessions } from './guard.mjs'

/** A refusal: the HTTP status and why, for the log of refused requests. */
export interface Refusal {
  status: number
  why: string
}

/** A catalogue row: verb and body kind of one operation. */
export interface CatalogueRow {
  name: string
  verb: string
  path: string
  body: string
  reply?: string
}

/** Operation paths without a leading "/", as the app's catalogue writes them. */
export declare function normalise(path: string): string
/** Largest request body taken: a picture upload; operations carry a few fields. */
export declare const MAX_BODY: number
export declare const MAX_OPERATION_BODY: number
/** What the uploaded pictures kept may take together; the oldest go first. */
export declare const MAX_PICTURE_BYTES: number
/** How many uploaded pictures are kept; the oldest go first. */
export declare const MAX_PICTURES: number
/** The host names given by `--serve-host NAME` and SANDBOX_SERVE_HOST. */
export declare function servedHosts(argv: string[], env: Record<string, string | undefined>): string[]
/** Why the service would refuse this request for `row`, or undefined. */
export declare function requestProblem(row: CatalogueRow, req: { method?: string; type?: string; hasBody: boolean; hasQuery: boolean }): Refusal | undefined
/** The file under `dir` that `path` names, or null when it would leave the folder. */
export declare function fileInside(dir: string, path: string): string | null
/** The picture type `data` really is by its first bytes, or undefined for anything else. */
export declare function pictureType(data: Uint8Array): string | undefined
/** Headers an uploaded picture is served with. */
export declare const PICTURE_HEADERS: Record<string, string>
/** Why a request to a record door is refused, or undefined. */
export declare function doorProblem(req: IncomingMessage, origin: string, token: string): Refusal | undefined

export interface RunningSandbox {
  server: Server
  /** "http://127.0.0.1:port" */
  address: string
  /** The key `/__sandbox/state` and `/__sandbox/reset` want in `X-Sandbox-Token`. */
  token: string
  /** Handler failures and refused requests of this run. */
  errors: string[]
  readonly state: SandboxState
  /** Who is signed in; hand it to a new start to keep them signed in. */
  readonly sessions: Sessions
  close(): Promise<void>
}

export declare function startSandbox(opts?: {
  port?: number
  host?: string
  /** Host names served besides the loopback ones (localhost, 127.0.0.1, [::1]). */
  hostNames?: string[]
  /** The build to serve; dist/ unless given. */
  dist?: string
  vite?: ViteDevServer | null
  state?: SandboxState
  sessions?: Sessions
  /** Handlers put over the seeded ones, by operation path. */
  handlers?: Handlers
}): Promise<RunningSandbox>
