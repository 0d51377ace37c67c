/** What both countdown controls take; each fills its own places into the format. */
export interface CountdownProps {
  /** Deadline, ms since the epoch. */
  targetTime?: number
  /** Rich text with the control's places ("{%s0}".. or "{%d0}"..), cleaned before it shows. */
  format?: string
  countdownClass?: string
}
