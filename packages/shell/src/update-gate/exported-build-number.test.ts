/*
 * Checks that a version code stored as a number comes back as text, and that a missing
 * configuration, a missing entry or a textual value gives undefined.
 */
import { exportedBuildNumber, type ExportedConfig } from './exported-build-number';

describe('exportedBuildNumber', () => {
  it.each<[string, ExportedConfig | null | undefined, string | undefined]>([
    ['the number the export carries', { extra: { androidVersionCode: 12 } }, '12'],
    ['no configuration', null, undefined],
    ['no extra', {}, undefined],
    ['no number in extra', { extra: { router: {} } }, undefined],
    ['a number written as text', { extra: { androidVersionCode: '12' } }, undefined],
  ])('reads %s', (_case, config, expected) => {
    expect(exportedBuildNumber(config)).toBe(expected);
  });
});
