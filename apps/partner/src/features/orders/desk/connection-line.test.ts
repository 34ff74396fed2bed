/*
 * Checks, on hand-made load results, from which moment the desk counts as offline and how the band
 * words it.
 */
import { ApiFailure, NetworkFailure } from '@vz/core';

import { offlineSince, offlineText } from './connection-line';

const at = (clock: string) => Date.parse(`2025-03-14T${clock}:00Z`);
const answered = { isError: false, error: null as Error | null, errorUpdatedAt: 0 };
const cut = (failedAt: string) => ({
  isError: true,
  error: NetworkFailure.instance as Error | null,
  errorUpdatedAt: at(failedAt),
});

describe('since when the desk is offline', () => {
  it.each([
    { name: 'connected', loads: [answered, answered], heard: at('14:31'), since: undefined },
    {
      name: 'a refusal of the server is no lost connection',
      loads: [{ ...cut('14:40'), error: new ApiFailure(503, 'UNAVAILABLE', 'Indisponible') }],
      heard: at('14:30'),
      since: undefined,
    },
    {
      name: 'cut after the server was heard: when it last was',
      loads: [cut('14:40'), answered],
      heard: at('14:32'),
      since: at('14:32'),
    },
    {
      name: 'cut before the server was ever heard: the first failure',
      loads: [cut('14:35'), cut('14:33')],
      heard: undefined,
      since: at('14:33'),
    },
  ])('$name', ({ loads, heard, since }) => {
    // Only a `NetworkFailure` counts as a cut, so the 503 gives undefined. A server heard at 14:32
    // wins over a failure at 14:40; with nothing heard, the earlier of 14:35 and 14:33 is taken.
    expect(offlineSince(loads, heard)).toBe(since);
  });

  it('is said in the band with the clock time', () => {
    // 14:32 UTC must read 14:32, so the clock text is in a zone without offset.
    expect(offlineText(at('14:32'))).toBe(
      'Hors ligne depuis 14:32 — nouvelle tentative dans quelques secondes',
    );
  });
});
