// One start in a fresh Chromium, optionally a slow phone on a slow network, timed in the page
// from navigation start to the first frame that holds a given element: cold (no cache), or warm
// (a first visit has left the bundle and the fonts in the HTTP cache).
import { chromium, type BrowserContext, type CDPSession } from 'playwright-core';
import { ensureChromium, headlessChromiumArgs } from '../../tools/browser-tests/support/chromium';

export interface NetworkProfile {
  readonly name: string;
  /** CPU slow-down factor (Emulation.setCPUThrottlingRate); 1 = the machine's speed. */
  readonly cpuSlowdown: number;
  /** Added round-trip latency and bandwidth both ways, or none for the loopback's own. */
  readonly network?: {
    readonly latencyMs: number;
    readonly kbitPerSecond: number;
    /** Only the API's calls (an installed app has its code and fonts on the phone). */
    readonly apiOnly?: boolean;
  };
}

export interface ColdStartTarget {
  readonly url: string;
  /** CSS selector of the element whose first frame ends the start. */
  readonly selector: string;
  /** Runs in the page before the app's scripts, e.g. to put a stored session in place. */
  readonly initScript?: string;
}

export interface ColdStart {
  /** Milliseconds from navigation start to the first frame with the element. */
  readonly ms: number;
  /** Bytes received over the wire (headers and bodies, as encoded) until then. */
  readonly bytes: number;
}

/** The simulator's API, on whatever loopback port it listens. */
const apiCalls = 'http://127.0.0.1:*/v1/*';

/** Slows the page's CPU and network down as `profile` says; the network domain must be on. */
export async function applyProfile(cdp: CDPSession, profile: NetworkProfile): Promise<void> {
  if (profile.network !== undefined) {
    const bytesPerSecond = (profile.network.kbitPerSecond * 1000) / 8;
    const conditions = {
      latency: profile.network.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    };
    if (profile.network.apiOnly === true) {
      await cdp.send('Network.emulateNetworkConditionsByRule', {
        offline: false,
        matchedNetworkConditions: [{ urlPattern: apiCalls, ...conditions }],
      });
    } else await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
  }
  if (profile.cpuSlowdown !== 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
}

/** As the browser tests run it: the desk's ring may play without a tap, as on a phone. */
export const chromiumArgs = [...headlessChromiumArgs, '--autoplay-policy=no-user-gesture-required'];

// Runs in the page before its own scripts: checks every frame for the element and notes the
// first that shows it. Plain text, because the compiler of this file wraps functions in helpers
// that the page does not have.
function _watchStart(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      const element = document.querySelector(selector);
      const box = element?.getBoundingClientRect();
      if (box !== undefined && box.width > 0 && box.height > 0) window.__vzShownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/** A cold start: a browser with an empty cache, the cache kept off. */
export async function coldStart(
  target: ColdStartTarget,
  profile: NetworkProfile,
  timeoutMs: number,
): Promise<ColdStart> {
  return inFreshBrowser((context) =>
    timedStart(context, target, profile, timeoutMs, { cacheDisabled: true }),
  );
}

/**
 * A warm start: a first visit, at the machine's speed, leaves in the HTTP cache what the start
 * loads; a second page of the same browser is then timed.
 */
export async function warmStart(
  target: ColdStartTarget,
  profile: NetworkProfile,
  timeoutMs: number,
): Promise<ColdStart> {
  return inFreshBrowser(async (context) => {
    const first = await context.newPage();
    if (target.initScript !== undefined) await first.addInitScript({ content: target.initScript });
    await first.goto(target.url, { waitUntil: 'commit', timeout: timeoutMs });
    await first.locator(target.selector).first().waitFor({ timeout: timeoutMs });
    // Past the loads the first screen sets going (fonts asked for as text shows); the desk's
    // event stream never ends, so the network is never idle.
    await first.waitForTimeout(1_000);
    await first.close();
    return timedStart(context, target, profile, timeoutMs, { cacheDisabled: false });
  });
}

async function inFreshBrowser<T>(run: (context: BrowserContext) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: await ensureChromium(),
    args: chromiumArgs,
  });
  try {
    return await run(await browser.newContext({ viewport: { width: 412, height: 915 } }));
  } finally {
    await browser.close();
  }
}

async function timedStart(
  context: BrowserContext,
  target: ColdStartTarget,
  profile: NetworkProfile,
  timeoutMs: number,
  { cacheDisabled }: { readonly cacheDisabled: boolean },
): Promise<ColdStart> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // CDP timestamps share one clock: the page's own request marks navigation start.
  let navigationStart: number | undefined;
  const received: { at: number; bytes: number }[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type === 'Document') navigationStart ??= event.timestamp;
  });
  cdp.on('Network.loadingFinished', (event) =>
    received.push({ at: event.timestamp, bytes: event.encodedDataLength }),
  );
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled });
  await applyProfile(cdp, profile);
  if (target.initScript !== undefined) await page.addInitScript({ content: target.initScript });
  await page.addInitScript({ content: _watchStart(target.selector) });
  await page.goto(target.url, { waitUntil: 'commit', timeout: timeoutMs });
  const shown = await page.waitForFunction('window.__vzShownAt', undefined, {
    timeout: timeoutMs,
    polling: 100,
  });
  const ms = (await shown.jsonValue()) as number;
  if (navigationStart === undefined)
    throw new Error(`cold start: no page request for ${target.url}`);
  const endedAt = navigationStart + ms / 1000;
  const bytes = received
    .filter(({ at }) => at <= endedAt)
    .reduce((sum, { bytes: each }) => sum + each, 0);
  return { ms, bytes };
}
