import type { PartnerOrderResponse } from '@vz/api';
import { after } from '@vz/core';
import { tickerProvider, useLatest, useProvided, useReadableState } from '@vz/shell';
import { useEffect, useState } from 'react';

import { partnerActionsProvider } from '../../partner-data';
import { lastHeardProvider } from '../../server-contact';
import { appOnScreenProvider } from './app-on-screen';
import { RUSH_COUNTDOWN_MS, type RushDecision } from './rush-guards';
import { rushModeProvider } from './rush-mode';

const SECOND_MS = 1_000;

/** What the takeover shows of rush mode for its order. */
export type RushLineState =
  | { readonly kind: 'off' }
  | { readonly kind: 'counting'; readonly secondsLeft: number }
  | { readonly kind: 'suspended'; readonly reason: string };

export interface RushAnswer {
  readonly line: RushLineState;
  /** "Refuser": no automatic answer for this order. */
  readonly handOver: () => void;
  /**
   * "ACCEPTER": the tap's acceptance (call and reload) instead of the automatic one; an order
   * that was counting stays as quiet as the automatic one would have kept it.
   */
  readonly acceptByTap: (accept: () => Promise<void>) => Promise<void>;
}

const same = (a: RushDecision, b: RushDecision) =>
  a.kind === b.kind && (a.kind !== 'suspended' || b.kind !== 'suspended' || a.reason === b.reason);

/**
 * Rush mode's answer to the order on the takeover. While every guard is clear it counts 10 s on
 * the one ticker, then accepts the order once with the announced time, through `accept`, the
 * takeover's own acceptance (busy until the lists reload, its failure said as a tap's). A guard
 * that closes stops the count and says why; when it opens again the count starts over from 10 s,
 * so an order is never accepted less than 10 s after it was last seen acceptable.
 */
export function useRushAnswer(
  order: PartnerOrderResponse,
  accept: (minutes: number) => Promise<void>,
): RushAnswer {
  const rush = useProvided(rushModeProvider);
  const ticker = useProvided(tickerProvider);
  const actions = useProvided(partnerActionsProvider);
  const lastHeard = useProvided(lastHeardProvider);
  const onScreen = useProvided(appOnScreenProvider);
  const [decision, setDecision] = useState(() => rush.decide(order));
  const [secondsLeft, setSecondsLeft] = useState(RUSH_COUNTDOWN_MS / SECOND_MS);
  // The latest, for the timers: a new render must not restart the count.
  const latest = useLatest({ order, accept });

  // Without any rush mode on, nothing but turning one on changes the answer: no ticks.
  const anyOn = useReadableState(rush).on.size > 0;
  useEffect(() => {
    const look = () => {
      const next = rush.decide(latest.current.order);
      setDecision((previous) => (same(previous, next) ? previous : next));
    };
    look();
    if (!anyOn) return undefined;
    const stops = [
      ticker.every(SECOND_MS, look),
      rush.subscribe(look),
      lastHeard.subscribe(look),
      onScreen.subscribe(look),
    ];
    return () => stops.forEach((stop) => stop());
  }, [anyOn, rush, ticker, lastHeard, onScreen, latest]);

  const clear = decision.kind === 'clear';
  useEffect(() => {
    if (!clear) return undefined;
    const stopSeconds = ticker.every(SECOND_MS, () => setSecondsLeft((s) => Math.max(1, s - 1)));
    const cancel = after(ticker, RUSH_COUNTDOWN_MS, () => {
      stopSeconds();
      const { order: shown, accept: answer } = latest.current;
      // The guards once more, at the very moment: silence may have begun since the last look.
      const now = rush.decide(shown);
      if (now.kind !== 'clear') {
        setDecision(now);
        return;
      }
      void rush.whileAccepting(shown.id, async () => {
        await answer(now.prepTimeMin);
        // A refusal ends the call before the reload: quiet until the list shows it gone.
        await actions.ordersReloaded();
      });
    });
    return () => {
      stopSeconds();
      cancel();
      // Unseen while blocked; the next count starts from 10 s.
      setSecondsLeft(RUSH_COUNTDOWN_MS / SECOND_MS);
    };
  }, [clear, rush, ticker, actions, latest]);

  const line: RushLineState =
    decision.kind === 'clear'
      ? { kind: 'counting', secondsLeft }
      : decision.kind === 'suspended'
        ? decision
        : { kind: 'off' };
  return {
    line,
    handOver: () => rush.handled(order.id),
    acceptByTap: async (tapAccept) => {
      if (decision.kind !== 'clear') {
        rush.handled(order.id);
        await tapAccept();
        return;
      }
      await rush.whileAccepting(order.id, async () => {
        await tapAccept();
        await actions.ordersReloaded();
      });
    },
  };
}
