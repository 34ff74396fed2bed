/** The preparation times offered (the answer, rush mode), in display order. */
export const PREP_TIMES_MIN = [15, 20, 30, 45] as const;
export const DEFAULT_PREP_TIME_MIN = 20;

/** "20\u00a0min", with its no-break space. */
export const minutesText = (minutes: number) => `${minutes}\u00a0min`;
