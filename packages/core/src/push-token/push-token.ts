import { delay } from '../time/delay';
import type { Ticker } from '../time/ticker';

/** A getter of a platform token; null or undefined both mean "none yet". */
export type TokenGetter = () => Promise<string | null | undefined>;

/** How many times the Apple token is asked for before giving up, one second apart. */
const APPLE_TOKEN_ASKS = 10;
const APPLE_TOKEN_PAUSE_MS = 1_000;

/**
 * The push token of this installation, or undefined. With `waitForAppleToken`, the push token
 * is asked for only once the Apple token has come: the push service cannot issue one before.
 */
export async function pushToken(
  appleToken: TokenGetter,
  token: TokenGetter,
  waitForAppleToken: boolean,
  ticker: Ticker,
): Promise<string | undefined> {
  if (waitForAppleToken && !(await _appleTokenArrives(appleToken, ticker))) return undefined;
  return (await token()) ?? undefined;
}

async function _appleTokenArrives(appleToken: TokenGetter, ticker: Ticker): Promise<boolean> {
  for (let ask = 1; ask <= APPLE_TOKEN_ASKS; ask += 1) {
    if (((await appleToken()) ?? undefined) !== undefined) return true;
    if (ask < APPLE_TOKEN_ASKS) await delay(ticker, APPLE_TOKEN_PAUSE_MS);
  }
  return false;
}
