import type { IncomingMessage, ServerResponse } from 'node:http'

export declare const IMMUTABLE: string
export declare const REVALIDATE: string
/** Content types by file ending. */
export declare const TYPES: Record<string, string>
/** The encoding to send for an Accept-Encoding header, or none. */
export declare function chooseEncoding(header: string | undefined): 'br' | 'gzip' | null
/** Vite's output names: a folder assets/ and a content hash before the ending. */
export declare function isHashedAsset(urlPath: string): boolean
/** Whether an If-None-Match header names this entity tag. */
export declare function matchesTag(header: string | undefined, tag: string): boolean
/** Serves the build's files; `serve` is false when there is no such file. */
export declare function createStatic(opts?: { page?: (html: string, origin: string) => string; pagePolicy?: string }): {
  serve(req: IncomingMessage, res: ServerResponse, file: string, path: string, origin: string): Promise<boolean>
}
