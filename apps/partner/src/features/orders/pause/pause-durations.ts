/** The pause lengths offered, in display order; the server decides when the pause ends. */
export const PAUSE_DURATIONS = [
  { label: '15 minutes', minutes: 15 },
  { label: '30 minutes', minutes: 30 },
  { label: '1 heure', minutes: 60 },
  { label: '2 heures', minutes: 120 },
] as const;
