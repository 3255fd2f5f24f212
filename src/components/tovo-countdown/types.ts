/** What the countdown hands its content: two-digit texts of the time left. */
export interface CountdownParts {
  /** Whole days ("00" unless `show-day` is set). */
  d: string
  /** Hours: 00-23 with `show-day`, every whole hour left without it (may exceed 99). */
  h: string
  i: string
  s: string
}
