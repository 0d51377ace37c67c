/** About 3,000 stations: the two fields the service sends. */
export declare function stationList(): { stationName: string; stationCode: string }[]
/** Bytes written one character per byte, the way the service sends compressed lists. */
export declare function bytesToText(bytes: Uint8Array): string
/** Any JSON value as the service's compressed text (zlib-deflated UTF-8 JSON). */
export declare function compressJson(value: unknown): string
/** The station list as `getTrainStations` answers it in `data`. */
export declare function compressedStations(): string
