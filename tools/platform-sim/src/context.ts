import type { OtpDesk } from './auth/otp-desk';
import type { TokenBook } from './auth/token-book';
import type { SimClock } from './clock';
import type { Authenticator } from './http/authenticate';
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
}
