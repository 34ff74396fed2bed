/*
 * Keeps the simulated platform's users, restaurants and orders in memory and moves orders from
 * arrival to their end. A new order goes through `newOrder`, which stores it with `addOrder`,
 * records the pushes and tells the listeners; the staff's answers go through `apply`, the rider's
 * and customer's steps through `collect`, `deliver` and `cancel`. Changes that depend on time are
 * made by `sweep`, which several methods run before they read or change anything, so that nobody
 * acts on an outdated status. Methods hand out the stored objects themselves: changing one changes
 * the store. Restaurants must be added before the users and orders that name them.
 */
import { addMinutes, toIso, type SimClock } from '../clock';
import { cancelOrder, passOn, sweepAwayFromDesk } from '../life/away-from-desk';
import { SeededRandom } from '../random';
import type { SimSettings } from '../settings';
import {
  COMMISSION_PERCENT,
  DEFAULT_PREP_TIME_MIN,
  DELIVERY_FEE_GNF,
  DELIVERY_LEG_MIN,
  ORDER_TEMPLATES,
  RIDERS,
} from './catalog';
import { generateRider } from './order-generator';
import {
  assertActionAllowed,
  compareInTab,
  isInTab,
  TAB_STATUSES,
  type OrderAction,
} from './order-rules';
import type {
  Membership,
  OrderTab,
  SentPush,
  SimMerchant,
  SimOrder,
  SimRider,
  SimUser,
  StaffRole,
} from './types';

export interface NewUser {
  /** Nine national digits ("620000001") or E.164 ("+224620000001"). */
  phone: string;
  id?: string;
  /**
   * Left out or null, it makes `profileComplete` false.
   */
  fullName?: string | null;
  email?: string | null;
  blocked?: boolean;
  /**
   * Restaurants already in the store; a missing role becomes "OWNER".
   */
  merchants?: Array<{ merchantId: string; role?: StaffRole }>;
}

export interface NewMerchant {
  name: string;
  id?: string;
  slug?: string;
  pausedUntil?: string | null;
}

/**
 * Fields given here win over those `addOrder` derives from the status.
 */
export type NewOrder = Partial<Omit<SimOrder, 'merchantId'>> & { merchantId: string };

/**
 * Ties each action to the input it needs, so `apply` can read `prepTimeMin`, `reason` or `minutes`
 * without checking for them.
 */
export type ActionInput =
  | { action: 'accept'; prepTimeMin: number }
  | { action: 'reject'; reason: string }
  | { action: 'delay'; minutes: number }
  | { action: 'preparing' }
  | { action: 'ready' };

const GUINEA_MOBILE = /^6\d{8}$/;
const GUINEA_E164 = /^\+2246\d{8}$/;
/**
 * `addOrder` still takes "REJECTED" and "EXPIRED" out of this set, as those orders were not
 * accepted. `concat` builds a new array, so the tab lists stay as they are.
 */
const ANSWERED_STATUSES = new Set(TAB_STATUSES.active.concat(TAB_STATUSES.done));

/**
 * Accepts the national form alone: "620000001" passes, "+224620000001" does not.
 */
export function isGuineaMobile(digits: string): boolean {
  return GUINEA_MOBILE.test(digits);
}

/**
 * Brings both accepted forms to the one that is stored, so "620000001" and "+224620000001" count
 * as the same phone.
 */
export function toE164(phone: string): string {
  if (GUINEA_E164.test(phone)) return phone;
  if (GUINEA_MOBILE.test(phone)) return `+224${phone}`;
  throw new Error(`platform-sim: not a Guinean mobile number: ${phone}`);
}

/** Users, restaurants and orders, with the platform's rules for moving orders along. */
export class SimStore {
  readonly users = new Map<string, SimUser>();
  readonly merchants = new Map<string, SimMerchant>();
  readonly orders = new Map<string, SimOrder>();
  /** Push messages the platform would have sent, oldest first. */
  readonly pushes: SentPush[] = [];
  /**
   * Raised before use: the first order is "ord-1001" with code "VZ-1001".
   */
  private _orderSeq = 1000;
  private _userSeq = 0;
  /**
   * A set, so a function registered twice is called once per order.
   */
  private readonly _placedListeners = new Set<(order: SimOrder) => void>();

  constructor(
    private readonly _clock: SimClock,
    private readonly _settings: SimSettings,
    /** Riders are drawn from it, one stream per order, so they replay with the seed. */
    private readonly _random: SeededRandom = new SeededRandom(1),
  ) {}

  /** Calls `listener` with every order placed from now on; gives the unsubscribe. */
  onOrderPlaced(listener: (order: SimOrder) => void): () => void {
    this._placedListeners.add(listener);
    return () => this._placedListeners.delete(listener);
  }

  addUser(input: NewUser): SimUser {
    const phone = toE164(input.phone);
    if (this.userByPhone(phone)) throw new Error(`platform-sim: phone already used: ${phone}`);
    const id = input.id ?? `usr-${String(++this._userSeq).padStart(4, '0')}`;
    // `_merchant` is called for its error: an unknown restaurant stops the user from being stored.
    const memberships: Membership[] = (input.merchants ?? []).map((m) => {
      this._merchant(m.merchantId);
      return { merchantId: m.merchantId, role: m.role ?? 'OWNER' };
    });
    // The referral code takes the last six letters or digits of the id: "usr-aminata" gives
    // "VZMINATA", "usr-0001" gives "VZSR0001".
    const user: SimUser = {
      id,
      phone,
      fullName: input.fullName ?? null,
      email: input.email ?? null,
      locale: 'fr',
      referralCode: `VZ${id
        .replace(/[^A-Za-z0-9]/g, '')
        .toUpperCase()
        .slice(-6)}`,
      marketingOptIn: false,
      profileComplete: input.fullName != null,
      createdAt: toIso(this._clock.now()),
      blocked: input.blocked ?? false,
      memberships,
      pushTokens: [],
      devices: [],
    };
    this.users.set(id, user);
    return user;
  }

  /**
   * Takes either form of the number. Unlike `toE164` it does not throw on malformed input; it
   * finds nobody.
   */
  userByPhone(phone: string): SimUser | undefined {
    const e164 = GUINEA_MOBILE.test(phone) ? `+224${phone}` : phone;
    return [...this.users.values()].find((user) => user.phone === e164);
  }

  addMerchant(input: NewMerchant): SimMerchant {
    const slug = input.slug ?? slugify(input.name);
    // "Chez Fatou" gives the slug "chez-fatou" and the id "mer-chez-fatou".
    const id = input.id ?? `mer-${slug}`;
    if (this.merchants.has(id)) throw new Error(`platform-sim: merchant already exists: ${id}`);
    const merchant: SimMerchant = {
      id,
      slug,
      name: input.name,
      pausedUntil: input.pausedUntil ?? null,
    };
    this.merchants.set(id, merchant);
    return merchant;
  }

  /** Stores an order in any status; what is not given follows from the status. */
  addOrder(input: NewOrder): SimOrder {
    this._merchant(input.merchantId);
    const seq = ++this._orderSeq;
    // Successive orders go round the templates, so their contents follow from the sequence number.
    const template = ORDER_TEMPLATES[seq % ORDER_TEMPLATES.length]!;
    const now = this._clock.now();
    const status = input.status ?? 'PENDING_MERCHANT';
    const placed = input.placedAt === undefined ? now : new Date(input.placedAt);
    const prepTimeMin = input.prepTimeMin ?? DEFAULT_PREP_TIME_MIN;
    // Means "the restaurant accepted it". A "CANCELLED" order counts as accepted here, so by
    // default it gets an acceptance time and a rider.
    const answered = ANSWERED_STATUSES.has(status) && status !== 'REJECTED' && status !== 'EXPIRED';
    const accepted = answered ? addMinutes(placed, 2) : undefined;
    const kitchenDone = ['READY', 'IN_DELIVERY', 'DELIVERED', 'DELIVERY_FAILED'].includes(status);
    // Derived times count from `placed`, with acceptance two minutes later. An accepted order
    // finishes after 45 minutes, but not later than now: "DELIVERED" placed 150 minutes ago
    // finished 105 minutes ago, while "IN_DELIVERY" placed 40 minutes ago gets the present
    // instant. The input is spread after the defaults, so an explicit null, such as `rider: null`,
    // replaces one. A given `placedAt` is stored as written and must use the common UTC form,
    // because the tabs sort instants as text.
    const order: SimOrder = {
      id: `ord-${seq}`,
      code: `VZ-${seq}`,
      status,
      placedAt: toIso(placed),
      respondBy:
        status === 'PENDING_MERCHANT'
          ? toIso(new Date(placed.getTime() + this._settings.respondWithinS * 1000))
          : null,
      acceptedAt: accepted ? toIso(accepted) : null,
      readyAt: accepted && kitchenDone ? toIso(addMinutes(accepted, prepTimeMin)) : null,
      finishedAt: TAB_STATUSES.done.includes(status)
        ? toIso(earliest(now, addMinutes(placed, answered ? 45 : 3)))
        : null,
      prepTimeMin,
      estimatedDeliveryAt: toIso(
        addMinutes(accepted ?? placed, prepTimeMin + DELIVERY_LEG_MIN + (accepted ? 0 : 2)),
      ),
      lines: structuredClone(template.lines),
      deliveryFee: DELIVERY_FEE_GNF,
      commissionPercent: COMMISSION_PERCENT,
      paymentMethod: template.paymentMethod,
      customerNote: template.customerNote,
      cancelReason: null,
      rider: answered ? RIDERS[seq % RIDERS.length]! : null,
      customerCancelsAt: null,
      kitchenCancel: null,
      ...withoutUndefined(input),
      merchantId: input.merchantId,
    };
    this.orders.set(order.id, order);
    return order;
  }

  /**
   * A customer's order arrives: it waits for an answer until "respondBy", every phone of the
   * restaurant's staff with a push token is sent a "NEW_ORDER" message, and the event streams
   * of its staff hear of it. `placedAt` may lie in the past (a scenario catching up).
   */
  newOrder(merchantId: string, overrides: Partial<Omit<SimOrder, 'merchantId'>> = {}): SimOrder {
    const merchant = this._merchant(merchantId);
    this.sweep();
    if (this.isPaused(merchant, overrides.placedAt)) {
      throw new Error(`platform-sim: ${merchantId} is paused until ${merchant.pausedUntil}`);
    }
    // The status comes after the overrides, so they cannot change it.
    const order = this.addOrder({ ...overrides, merchantId, status: 'PENDING_MERCHANT' });
    // Pushes carry the order's own instant, which lies in the past when a scenario catches up.
    const at = order.placedAt;
    for (const user of this.staffOf(merchantId)) {
      for (const token of user.pushTokens) {
        this.pushes.push({
          token,
          userId: user.id,
          data: { type: 'NEW_ORDER', orderId: order.id, merchantId },
          at,
        });
      }
    }
    // Comes last, so listeners find the order and its pushes already stored.
    for (const listener of this._placedListeners) listener(order);
    return order;
  }

  /** Whether the restaurant takes no orders at `at` (now by default). */
  isPaused(merchant: SimMerchant, at?: string): boolean {
    // Just the end of a pause is kept, so an instant before the pause began counts as paused too.
    // With an end at 12:00, 11:59 is paused and 12:00 is not.
    if (merchant.pausedUntil === null) return false;
    const when = at === undefined ? this._clock.now().getTime() : Date.parse(at);
    return Date.parse(merchant.pausedUntil) > when;
  }

  staffOf(merchantId: string): SimUser[] {
    return [...this.users.values()].filter((user) =>
      user.memberships.some((m) => m.merchantId === merchantId),
    );
  }

  merchantsOf(user: SimUser): Array<{ merchant: SimMerchant; membership: Membership }> {
    this.sweep();
    return user.memberships.map((membership) => ({
      merchant: this._merchant(membership.merchantId),
      membership,
    }));
  }

  /**
   * Sweeps first, so an order past its deadline is no longer listed as waiting. The array is new,
   * the orders in it are the stored ones.
   */
  ordersOf(merchantId: string, tab: OrderTab): SimOrder[] {
    this.sweep();
    const now = this._clock.now();
    return [...this.orders.values()]
      .filter((order) => order.merchantId === merchantId && isInTab(order, tab, now))
      .sort(compareInTab(tab));
  }

  /** Moves an order along, or throws the desk's refusal (a `Problem`). */
  apply(order: SimOrder, input: ActionInput): SimOrder {
    // Must come before the check: an order whose deadline has passed is then refused as expired
    // instead of being accepted late. The check throws before anything is changed, so a refused
    // order stays as it was.
    this.sweep();
    assertActionAllowed(order, input.action satisfies OrderAction);
    const now = this._clock.now();
    switch (input.action) {
      case 'accept':
        order.status = 'ACCEPTED';
        order.acceptedAt = toIso(now);
        order.respondBy = null;
        order.prepTimeMin = input.prepTimeMin;
        order.estimatedDeliveryAt = toIso(addMinutes(now, input.prepTimeMin + DELIVERY_LEG_MIN));
        // Keeps a rider assigned beforehand. The stream is named after the order, so the rider
        // drawn does not depend on which orders were accepted earlier.
        order.rider ??= generateRider(this._random.fork(`rider:${order.id}`));
        break;
      case 'reject':
        order.status = 'REJECTED';
        order.respondBy = null;
        order.cancelReason = input.reason;
        order.finishedAt = toIso(now);
        break;
      // The status stays. Minutes are added to the previous values, not counted from now, so
      // delays add up: 20 minutes delayed by 10 and then 5 become 35.
      case 'delay':
        order.prepTimeMin += input.minutes;
        order.estimatedDeliveryAt = toIso(
          addMinutes(new Date(order.estimatedDeliveryAt), input.minutes),
        );
        break;
      case 'preparing':
        order.status = 'PREPARING';
        break;
      case 'ready':
        order.status = 'READY';
        order.readyAt = toIso(now);
        break;
    }
    return order;
  }

  pause(merchant: SimMerchant, minutes: number): SimMerchant {
    // Counts from now and replaces an earlier pause, so a second call can also shorten it.
    merchant.pausedUntil = toIso(addMinutes(this._clock.now(), minutes));
    return merchant;
  }

  resume(merchant: SimMerchant): SimMerchant {
    merchant.pausedUntil = null;
    return merchant;
  }

  // What happens away from the desk: the rider, the customer, the platform's deadline.

  /** The rider collects a ready order: it leaves "active" for "done". */
  collect(orderId: string): SimOrder {
    return passOn(this.order(orderId), 'READY', 'IN_DELIVERY', this._clock.now());
  }

  /**
   * Follows `collect`, which brings the order to the "IN_DELIVERY" this step starts from.
   */
  deliver(orderId: string): SimOrder {
    return passOn(this.order(orderId), 'IN_DELIVERY', 'DELIVERED', this._clock.now());
  }

  /** The customer or the platform cancels an order that is still open. */
  cancel(orderId: string, reason: string): SimOrder {
    return cancelOrder(this.order(orderId), reason, this._clock.now());
  }

  /**
   * Works in any status. Null takes the rider away; if the order is accepted afterwards, `apply`
   * draws a new one.
   */
  assignRider(orderId: string, rider: SimRider | null): SimOrder {
    const order = this.order(orderId);
    order.rider = rider;
    return order;
  }

  /**
   * Does not sweep, so the status is the one the last sweep or action left.
   */
  order(orderId: string): SimOrder {
    const order = this.orders.get(orderId);
    if (!order) throw new Error(`platform-sim: no order ${orderId}`);
    return order;
  }

  /** Applies what happened away from the desk up to now (`sweepAwayFromDesk`). */
  sweep(): void {
    sweepAwayFromDesk(this.orders, this.merchants.values(), this._clock.now(), this._settings);
  }

  private _merchant(id: string): SimMerchant {
    const merchant = this.merchants.get(id);
    if (!merchant) throw new Error(`platform-sim: no merchant ${id}`);
    return merchant;
  }
}

/**
 * Keeps `addOrder` from writing a finishing time that lies in the future.
 */
function earliest(a: Date, b: Date): Date {
  return a.getTime() <= b.getTime() ? a : b;
}

/**
 * NFD splits an accented letter into its base and a mark, and the marks must go before other
 * characters become hyphens, or "é" would leave "e-". "Café d'Or" gives "cafe-d-or". Runs shrink
 * to one hyphen, so trimming one at each end is enough.
 */
function slugify(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Spreading a key whose value is undefined would wipe out the default in `addOrder`. Null, 0 and
 * false are kept, since they are real values.
 */
function withoutUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
