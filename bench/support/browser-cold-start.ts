// One cold start in a fresh Chromium: no cache, optionally a slow phone on a slow network, timed
// in the page from navigation start to the first frame that holds a given element.
import { chromium, type CDPSession } from 'playwright-core';
import { ensureChromium, headlessChromiumArgs } from '../../tools/browser-tests/support/chromium';

export interface NetworkProfile {
  readonly name: string;
  /** CPU slow-down factor (Emulation.setCPUThrottlingRate); 1 = the machine's speed. */
  readonly cpuSlowdown: number;
  /** Added round-trip latency and bandwidth both ways, or none for the loopback's own. */
  readonly network?: { readonly latencyMs: number; readonly kbitPerSecond: number };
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

/** Slows the page's CPU and network down as `profile` says; the network domain must be on. */
export async function applyProfile(cdp: CDPSession, profile: NetworkProfile): Promise<void> {
  if (profile.network !== undefined) {
    const bytesPerSecond = (profile.network.kbitPerSecond * 1000) / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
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

export async function coldStart(
  target: ColdStartTarget,
  profile: NetworkProfile,
  timeoutMs: number,
): Promise<ColdStart> {
  const browser = await chromium.launch({
    executablePath: await ensureChromium(),
    args: chromiumArgs,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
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
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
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
  } finally {
    await browser.close();
  }
}
