/**
 * How long the brand's transitions take: every duration in the design system and the app reads
 * it from the theme (`theme.motion`), so one setting can hold the whole app still.
 */
export interface VzMotion {
  /** Every transition is cut to its end state: the phone asked for less motion, or a test runs. */
  readonly still: boolean;
  /** A control's change of look, such as a code box's outline. */
  readonly changeMs: number;
  /** One turn of a busy ring; at 0 the ring stands still. */
  readonly spinTurnMs: number;
}

const _full: VzMotion = Object.freeze({ still: false, changeMs: 150, spinTurnMs: 900 });
const _still: VzMotion = Object.freeze({ still: true, changeMs: 0, spinTurnMs: 0 });

export const VzMotion = {
  full: _full,
  /** For a phone set to reduce motion, and for tests, which read end states only. */
  still: _still,
  of: (reduceMotion: boolean): VzMotion => (reduceMotion ? _still : _full),
} as const;
