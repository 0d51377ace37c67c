/** Whether the colour check reads a file (a path relative to the project). */
export declare function checked(rel: string): boolean
/** The theme names a text defines (`--qv-x: …`). */
export declare function definedNames(text: string): string[]
/** What is wrong in one file: a line each, as `file:line: …`. */
export declare function findings(rel: string, text: string, defined: Set<string>): string[]
