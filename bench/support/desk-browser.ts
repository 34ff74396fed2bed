// A fresh Chromium on one page, with its DevTools session, optionally a slow phone on a slow
// network, optionally the desk's stored session in place before the app starts.
import type { PlatformSim } from '@vz/platform-sim';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { ensureChromium } from '../../tools/browser-tests/support/chromium';
import { applyProfile, chromiumArgs, type NetworkProfile } from './browser-cold-start';
import { withStoredSession } from './desk-session';

export interface BenchPage {
  readonly page: Page;
  readonly cdp: CDPSession;
  /** CPU seconds of the browser's renderer processes so far. */
  rendererCpuS(): Promise<number>;
  close(): Promise<void>;
}

export interface BenchPageOptions {
  /** Signs the desk's account in on this simulator before the app's first script. */
  readonly signedInOn?: PlatformSim;
  readonly profile?: NetworkProfile;
  /** Scripts run in the page before the app's own. */
  readonly initScripts?: readonly string[];
  /** Runs before the page opens, e.g. to put routes or a fake clock in place. */
  readonly prepare?: (page: Page) => Promise<unknown>;
}

/** The page is blank: go to the app's address with `page.goto`. */
export async function openBenchPage(options: BenchPageOptions = {}) {
  const browser: Browser = await chromium.launch({
    executablePath: await ensureChromium(),
    args: chromiumArgs,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    if (options.signedInOn !== undefined) await withStoredSession(context, options.signedInOn);
    for (const content of options.initScripts ?? []) await context.addInitScript({ content });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (options.profile !== undefined) await applyProfile(cdp, options.profile);
    await options.prepare?.(page);
    const browserCdp = await browser.newBrowserCDPSession();
    const rendererCpuS = async () => {
      const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
      return processInfo
        .filter(({ type }) => type === 'renderer')
        .reduce((sum, { cpuTime }) => sum + cpuTime, 0);
    };
    return { page, cdp, rendererCpuS, close: () => browser.close() } satisfies BenchPage;
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** Resolves with the wall-clock time (Date.now) of the first frame that shows `selector`. */
export async function frameShowing(page: Page, selector: string, timeoutMs: number) {
  // Plain text: the compiler of this file wraps functions in helpers that the page lacks.
  await page.evaluate(`(() => {
    window.__vzShownAt = undefined;
    const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      const box = element?.getBoundingClientRect();
      if (box !== undefined && box.width > 0 && box.height > 0) window.__vzShownAt = Date.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  return async () => {
    const shown = await page.waitForFunction('window.__vzShownAt', undefined, {
      timeout: timeoutMs,
      polling: 50,
    });
    return (await shown.jsonValue()) as number;
  };
}
