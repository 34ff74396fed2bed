// A restaurant's desk opened as after a sign-in and a restart: the session the app's store keeps
// (localStorage on the web) is written before the app's first script runs.
import type { PlatformSim } from '@vz/platform-sim';
import type { BrowserContext } from 'playwright-core';
import { sessionEntries } from '@vz/testing';

/** Two restaurants; Le Baobab has nothing waiting in the demo data and one order in the kitchen. */
export const deskAccount = { phone: '620000001', merchantId: 'mer-le-baobab' } as const;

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
