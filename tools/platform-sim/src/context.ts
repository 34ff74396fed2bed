import type { OtpDesk } from './auth/otp-desk';
import type { TokenBook } from './auth/token-book';
import type { SimClock } from './clock';
import type { Authenticator } from './http/authenticate';
import type { EventStreams } from './http/event-streams';
import type { FaultInjector } from './http/faults';
import type { RequestLog } from './http/request-log';
import type { LaterArrivals } from './life/later-arrivals';
import type { ScenarioName } from './life/scenarios';
import type { SimPrinter } from './printer/sim-printer';
import type { SimOrder } from './model/types';
import type { SeededRandom } from './random';
import type { SimStore } from './model/store';
import type { SimSettings } from './settings';

/** What the route modules share. */
export interface SimContext {
  settings: SimSettings;
  clock: SimClock;
  store: SimStore;
  tokens: TokenBook;
  otp: OtpDesk;
  auth: Authenticator;
  streams: EventStreams;
  faults: FaultInjector;
  log: RequestLog;
  printer: SimPrinter;
  scenario: ScenarioName | undefined;
  /** A generated order arrives now; throws while the restaurant is paused. */
  placeOrder(merchantId: string): SimOrder;
  /** Orders asked for ahead, placed at their instants. */
  laterArrivals: LaterArrivals;
  /** Seeded stream for choices of the control routes. */
  random: SeededRandom;
}
