import { overrideWith, type Override } from '@vz/core';
import { buildNumberReaderProvider } from '@vz/shell';
import { buildNumber } from '../build-number.json';

/**
 * The web build has no installed package: it reports the build number it was exported as, the
 * one the Android build of the same sources carries.
 */
export const platformOverrides: readonly Override[] = [
  overrideWith(buildNumberReaderProvider, async () => String(buildNumber)),
];
