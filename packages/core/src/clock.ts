/** The current local date and time; injected wherever a deadline is computed so tests set the time. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
