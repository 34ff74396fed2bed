import { provider } from '@vz/core';
import { readInstalledBuildNumber } from './package-info';

/** Reads the installed build number as the platform gives it (text). */
export type BuildNumberReader = () => Promise<string | undefined>;

/** Installed-package information; tests supply a text of their own. */
export const buildNumberReaderProvider = provider<BuildNumberReader>(
  'buildNumberReaderProvider',
  () => readInstalledBuildNumber,
);

/** A decimal integer, or 0 for any other text: an unreadable build counts as the oldest one. */
export function parseBuildNumber(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** The installed build number; a failed read rejects. */
export const installedBuildProvider = provider<Promise<number>>(
  'installedBuildProvider',
  async (container) => parseBuildNumber(await container.read(buildNumberReaderProvider)()),
);
