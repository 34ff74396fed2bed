/*
 * Checks from when the desk counts as offline, with hand-made load results in place of real
 * queries, and the sentence that shows that time.
 */
import { ApiFailure, NetworkFailure } from '@vz/core';

import { offlineSince, offlineText } from './connection-line';

const at = (clock: string) => Date.parse(`2025-03-14T${clock}:00Z`);
const answered = (clock: string) => ({
  isError: false,
  error: null as Error | null,
  dataUpdatedAt: at(clock),
  errorUpdatedAt: 0,
});
/**
 * A load that never brought an answer has 0 as its data time, which `offlineSince` takes for no
 * answer at all.
 */
const cut = (answeredAt: string | undefined, failedAt: string) => ({
  isError: true,
  error: NetworkFailure.instance as Error | null,
  dataUpdatedAt: answeredAt === undefined ? 0 : at(answeredAt),
  errorUpdatedAt: at(failedAt),
});

describe('since when the desk is offline', () => {
  it.each([
    { name: 'connected', loads: [answered('14:30'), answered('14:31')], since: undefined },
    {
      name: 'a refusal of the server is no lost connection',
      loads: [
        { ...cut('14:30', '14:40'), error: new ApiFailure(503, 'UNAVAILABLE', 'Indisponible') },
      ],
      since: undefined,
    },
    {
      name: 'cut after answers: the last answer of either list',
      loads: [cut('14:32', '14:40'), answered('14:31')],
      since: at('14:32'),
    },
    {
      name: 'cut before any answer: the first failure',
      loads: [cut(undefined, '14:35'), cut(undefined, '14:33')],
      since: at('14:33'),
    },
  ])('$name', ({ loads, since }) => {
    // With a cut load last answered at 14:32 and a connected one at 14:31, the later answer wins:
    // 14:32. With no answers the latest is 0, so the earliest failure, 14:33 rather than 14:35, is
    // taken.
    expect(offlineSince(loads)).toBe(since);
  });

  it('is said in the band with the clock time', () => {
    expect(offlineText(at('14:32'))).toBe(
      'Hors ligne depuis 14:32 — nouvelle tentative dans quelques secondes',
    );
  });
});
