/*
 * Guards the committed palettes against drift by deriving them again and comparing twice: role by
 * role, for a message that names each differing colour, then as the whole text of the generated
 * module. Both failures end with the command that regenerates it.
 */
import { readFileSync } from 'node:fs';
import {
  deriveTonalSpotPalettes,
  generatedModulePath,
  regenerateCommand,
  tonalSpotModule,
  type TonalSpotPalettes,
} from '../../scripts/tonal-spot-palettes';
import { tonalSpotPalettes } from './tonal-spot-palettes.generated';

const derived = deriveTonalSpotPalettes();

/**
 * `>>> 0` reads the value as unsigned: a 32-bit colour held as -1 prints as 0xffffffff, not as a
 * negative number.
 */
const _hex = (argb: number | undefined) =>
  argb === undefined ? 'missing' : `0x${(argb >>> 0).toString(16)}`;

/** "dark.tertiary: 0x… committed, 0x… from the library" for every role that differs. */
function staleRoles(committed: TonalSpotPalettes, current: TonalSpotPalettes): string[] {
  return (['light', 'dark'] as const).flatMap((brightness) => {
    const was: Record<string, number | undefined> = committed[brightness];
    const now: Record<string, number | undefined> = current[brightness];
    // Taking the names from both sides also reports a role that was added or dropped, shown as
    // "missing" on the side without it.
    const roles = new Set([...Object.keys(was), ...Object.keys(now)]);
    return [...roles]
      .filter((role) => was[role] !== now[role])
      .map((role) => `${brightness}.${role}: ${_hex(was[role])} committed, ${_hex(now[role])} now`);
  });
}

function failStale(what: string): never {
  throw new Error(`${what}; regenerate with \`${regenerateCommand}\` and commit the result.`);
}

describe('the generated tonal-spot palettes', () => {
  it('hold what the colour library derives from the themes’ primaries today', () => {
    const stale = staleRoles(tonalSpotPalettes, derived);
    if (stale.length > 0) failStale(`Stale derived colours (${stale.join('; ')})`);
  });

  it('are the generator’s output as committed, header and library version included', () => {
    if (readFileSync(generatedModulePath, 'utf8') !== tonalSpotModule(derived)) {
      failStale(`${generatedModulePath} is not what the generator writes today`);
    }
  });
});
