/** How long an order shown with every guard clear waits before it is accepted by itself. */
export const RUSH_COUNTDOWN_MS = 10_000;
/** Silence from the server this long stops automatic answers: the phone may be cut off. */
export const RUSH_DEAF_AFTER_MS = 30_000;
/** An order with less time left than this is left to the staff: the answer could come too late. */
export const RUSH_MIN_TIME_LEFT_MS = 20_000;

/** What rush mode may do with the order on the takeover. */
export type RushDecision =
  /** Nothing: the order rings as usual and the takeover says nothing of rush mode. */
  | { readonly kind: 'off' }
  /** A guard blocks: the order rings as usual and the takeover says why. */
  | { readonly kind: 'suspended'; readonly reason: string }
  /** Every guard is clear: the countdown runs, then the order is accepted with this time. */
  | { readonly kind: 'clear'; readonly prepTimeMin: number };

export interface RushInputs {
  /** The rush setting of the order's own restaurant, if its mode is on. */
  readonly setting: { readonly prepTimeMin: number; readonly cap: number } | undefined;
  /** The automatic answer is over for this order: tried once, refused, or answered by a tap. */
  readonly handled: boolean;
  readonly onScreen: boolean;
  /** The server's time, ms. */
  readonly nowMs: number;
  /** When the server was last heard, ms by the same clock. */
  readonly lastHeardMs: number | undefined;
  /** The order's deadline, ms; undefined when unreadable. */
  readonly respondByMs: number | undefined;
  /** Accepted and in-preparation orders of the restaurant, this phone's latest included. */
  readonly kitchen: number | undefined;
}

export const deafReason = (seconds: number) =>
  `pas de nouvelles du serveur depuis ${seconds}\u00a0s`;
export const LITTLE_TIME_REASON = 'moins de 20\u00a0s pour répondre';
/** The kitchen's list has not loaded yet: the cap cannot be checked. */
export const UNCOUNTED_KITCHEN_REASON = 'commandes en cuisine pas encore chargées';
export const kitchenReason = (count: number) =>
  count === 1 ? '1 commande en cuisine' : `${count} commandes en cuisine`;

/**
 * The guard rails of automatic acceptance, each enough on its own to leave the order to the
 * staff. An order of another restaurant, one already handled and a phone whose app is not on
 * screen get no automatic answer at all; the others are said on the takeover.
 */
export function rushDecision(input: RushInputs): RushDecision {
  const { setting } = input;
  if (setting === undefined || input.handled || !input.onScreen) return { kind: 'off' };
  if (input.lastHeardMs === undefined || input.nowMs - input.lastHeardMs >= RUSH_DEAF_AFTER_MS) {
    return { kind: 'suspended', reason: deafReason(RUSH_DEAF_AFTER_MS / 1000) };
  }
  if (input.respondByMs === undefined || input.respondByMs - input.nowMs < RUSH_MIN_TIME_LEFT_MS) {
    return { kind: 'suspended', reason: LITTLE_TIME_REASON };
  }
  if (input.kitchen === undefined) return { kind: 'suspended', reason: UNCOUNTED_KITCHEN_REASON };
  if (input.kitchen >= setting.cap) {
    return { kind: 'suspended', reason: kitchenReason(input.kitchen) };
  }
  return { kind: 'clear', prepTimeMin: setting.prepTimeMin };
}
