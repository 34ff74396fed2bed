import type { Override } from '@vz/core';

/** On Android every service is the platform's own. */
export const platformOverrides: readonly Override[] = [];
