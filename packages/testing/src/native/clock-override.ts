import { overrideWith, type Clock } from '@vz/core';
import { clockProvider } from '@vz/shell';

/** Puts `clock` in place of the app's one source of "now". */
export const clockOverride = (clock: Clock) => overrideWith(clockProvider, clock);
