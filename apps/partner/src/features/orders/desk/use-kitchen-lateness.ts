import type { PartnerOrderResponse } from '@vz/api';
import type { Clock, Ticker } from '@vz/core';
import { clockProvider, tickerProvider, useProvided } from '@vz/shell';
import { useCallback, useState, useSyncExternalStore } from 'react';

import { kitchenLateness, latenessKey, type KitchenLateness } from '../../lateness';

type Orders = readonly PartnerOrderResponse[];

/**
 * How often the clock is looked at: a card turns late at most this long after its ready-by time.
 * Each card still changes at most once a minute, since only a new text is drawn.
 */
export const LATENESS_CHECK_PERIOD_MS = 15_000;

/**
 * The lateness of one kitchen list, read by the clock at each check and kept as the same value
 * while no card's text changes, so a check that changes nothing draws nothing.
 */
class LatenessWatch {
  private _nowMs: number;
  private _last: { kitchen: Orders; key: string; value: KitchenLateness } | undefined;

  constructor(
    private readonly _clock: Clock,
    private readonly _ticker: Ticker,
  ) {
    this._nowMs = _clock().getTime();
  }

  readonly subscribe = (changed: () => void): (() => void) =>
    this._ticker.every(LATENESS_CHECK_PERIOD_MS, () => {
      this._nowMs = this._clock().getTime();
      changed();
    });

  of(kitchen: Orders): KitchenLateness {
    const last = this._last;
    // New data is measured against the clock of now: an answered delay shows at once.
    if (last !== undefined && last.kitchen !== kitchen) this._nowMs = this._clock().getTime();
    const value = kitchenLateness(kitchen, this._nowMs);
    const key = latenessKey(value);
    if (last !== undefined && last.kitchen === kitchen && last.key === key) return last.value;
    this._last = { kitchen, key, value };
    return value;
  }
}

/** The kitchen list, late orders first, following the clock; drawn again only when it changes. */
export function useKitchenLateness(kitchen: Orders): KitchenLateness {
  const clock = useProvided(clockProvider);
  const ticker = useProvided(tickerProvider);
  const [watch] = useState(() => new LatenessWatch(clock, ticker));
  const read = useCallback(() => watch.of(kitchen), [watch, kitchen]);
  return useSyncExternalStore(watch.subscribe, read);
}
