// A restaurant's desk opened as after a sign-in and a restart: the session the app's store keeps
// (localStorage on the web) is written before the app's first script runs.
import { DEMO_MERCHANTS, DEMO_PHONES, type PlatformSim } from '@vz/platform-sim';
import type { BrowserContext } from 'playwright-core';
import { sessionEntries } from '@vz/testing';

/**
 * One restaurant, Grill de Kaloum, with an order in the kitchen and nothing waiting in the demo
 * data: the desk opens on its cards. (The two-restaurant account has an order waiting at Chez
 * Fatou, which takes the screen whichever restaurant is shown.)
 */
export const deskAccount = {
  phone: DEMO_PHONES.oneRestaurant,
  merchantId: DEMO_MERCHANTS.grillKaloum,
} as const;

/** The restaurant the desk opens on, as the app keeps it from one start to the next. */
export const deskMerchantEntry = { 'vz.partner.merchant': deskAccount.merchantId };

/** The entries of the browser's store for a fresh sign-in of the desk's account. */
export function deskStorage(sim: PlatformSim): Record<string, string> {
  return { ...sessionEntries(sim.signIn(deskAccount.phone)), ...deskMerchantEntry };
}

/** A script for the page's start that fills its store once, on the first page of the origin. */
export function storageScript(entries: Record<string, string>): string {
  return `(() => {
    if (sessionStorage.getItem('vz.bench.stored') !== null) return;
    sessionStorage.setItem('vz.bench.stored', '1');
    const entries = ${JSON.stringify(entries)};
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  })();`;
}

/** Puts the session in place in every page of `context` before the app starts. */
export async function withStoredSession(context: BrowserContext, sim: PlatformSim) {
  await context.addInitScript({ content: storageScript(deskStorage(sim)) });
}
