/** The check character of the first 17 digits. */
export declare function checkChar(first17: string): string
/** The 18-digit form of a 15-digit old number. */
export declare function widen(old15: string): string
/** The number as taken (upper case), or null when it is no well-formed identity number. */
export declare function idNumber(value: unknown, opts?: { old?: boolean; now?: number }): string | null
/** One key for one person: the 18-digit form, so an old and a new number of one card match. */
export declare function samePerson(number: string): string
