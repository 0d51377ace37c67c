export declare const DAY_MS: number
/** The China wall clock at `ms`: year, month (1–12), day, hour, minute, second, weekday (0 Sunday). */
export declare function chinaFields(ms?: number | Date): {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  weekday: number
}
/** The instant of a China wall-clock time; months count from 1. */
export declare function chinaMs(year: number, month: number, day: number, hour?: number, minute?: number, second?: number): number
/** "2027-01-05" in China at `ms`. */
export declare function chinaDay(ms?: number): string
/** "2027-01-05 09:30" in China at `ms`. */
export declare function chinaMinute(ms?: number): string
/** "2027-01-05 09:30:00" in China at `ms`: the service's time text. */
export declare function chinaStamp(ms?: number | Date): string
/** Whether year, month and day name a day of the calendar (no 30 February). */
export declare function realDate(year: number, month: number, day: number): boolean
/** The instant of a China time text; NaN for a text that names no real time. */
export declare function fromChinaText(value: unknown): number
/** Midnight in China of the day `ms` falls on, plus `days` days. */
export declare function chinaMidnight(ms?: number, days?: number): number
