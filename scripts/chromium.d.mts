/** First executable of the known Chromium names on the given PATH text, or undefined. */
export declare function chromiumOnPath(path?: string): string | undefined
/** The executable to launch: CHROMIUM_PATH, a chromium on PATH, else the packaged one. */
export declare function findChromium(env?: NodeJS.ProcessEnv): Promise<string>
/** Flags for a headless run on a machine with a closed network. */
export declare const CHROMIUM_ARGS: string[]
