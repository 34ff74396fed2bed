/*
 * Renders the band with a hand-driven ticker and a movable clock, so the test decides separately
 * when a tick fires and what time it finds. The deadline is 10:03 and the clock starts at 10:01,
 * hence the first 2:00.
 */
import { screen } from '@testing-library/react-native';
import { overrideWith, tickerProvider } from '@vz/core';
import { ManualTicker, renderInApp } from '@vz/testing/native';

import { UrgencyBand } from './urgency-band';

const order = {
  code: 'VZ-1001',
  placedAt: '2025-03-14T10:00:00Z',
  respondBy: '2025-03-14T10:03:00Z',
};

describe('UrgencyBand', () => {
  it('redraws the time left at each tick of the ticker, read from the clock, and stops it when it goes', async () => {
    const ticker = new ManualTicker();
    const expired = jest.fn();
    const band = await renderInApp(
      <UrgencyBand order={order} othersWaiting={0} onExpiredChange={expired} />,
      { overrides: [overrideWith(tickerProvider, ticker)], now: new Date('2025-03-14T10:01:00Z') },
    );
    const countdown = () => screen.getByTestId('countdown');
    expect(countdown()).toHaveTextContent('2:00');
    expect(ticker.periods).toEqual([1000]);

    // A late tick shows the time left now, not one second less than before.
    band.clock.advanceBy(2_500);
    await ticker.tick();
    expect(countdown()).toHaveTextContent('1:58');

    // 122.5 s have now passed of the 120 s that were left, so the remainder is -2.5 s: the
    // countdown must stop at 0:00 instead of going negative.
    band.clock.advanceBy(120_000);
    await ticker.tick();
    expect(countdown()).toHaveTextContent('0:00');
    expect(expired).toHaveBeenLastCalledWith(true);

    // Unmounting must run the cleanup that ticker.every returned, which empties the list of
    // periods.
    await band.unmount();
    expect(ticker.periods).toEqual([]);
  });
});
