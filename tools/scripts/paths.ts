/*
 * Anchors both paths to this module's location, not the working directory.
 */
import { join, resolve } from 'node:path';

export const repoRoot = resolve(import.meta.dirname, '..', '..');
export const partnerAppDir = join(repoRoot, 'apps', 'partner');
