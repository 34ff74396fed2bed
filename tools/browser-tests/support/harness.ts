/**
 * Browser-test harness. Tests are `*.browser.ts` files anywhere under apps/, packages/ or tools/,
 * run by `npm run test:browser` (tools/browser-tests/run.ts) with `node --import tsx --test`,
 * against the app's web export (local stage) served by the simulator on one loopback port.
 *
 *   import { test } from 'node:test';
 *   import { openPage, simulatorUrl } from '<path to>/tools/browser-tests/support/harness';
 *
 *   test('shows the wordmark', async (t) => {
 *     const page = await openPage(t, '/');                       // a Playwright Page
 *     await page.getByLabel('VELKO ZA', { exact: true }).waitFor();
 *   });
 *
 * - `openPage(t, path, options?)` launches the Chromium that run.ts found or brought headless,
 *   opens `path` on the simulator's origin and waits for the page's load event. Options:
 *   `viewport` (default 412 × 915, a phone), `colorScheme` ('light' | 'dark', default light),
 *   `reducedMotion`, `expectedConsoleErrors` (patterns of console errors the test provokes),
 *   `autoplay` ('needs-gesture' for the browser's own rule on sound before a touch). The
 *   browser is closed after the test, and the test fails if the page wrote any other console
 *   error or threw any uncaught error meanwhile.
 * - `simulatorUrl()` is the origin ("http://127.0.0.1:PORT"), also the app's API base URL;
 *   tests that drive the simulator's state do it over its HTTP API at that address.
 * - Playwright calls an off-screen tab scene "visible": wait for an element to be in the
 *   viewport before asserting on it.
 */
import type { TestContext } from 'node:test';
import { chromium, type Page } from 'playwright-core';
import { findChromium, headlessChromiumArgs, NoChromium } from './chromium';

// The ring must play without a click, as it does on the phone.
const chromiumArgs = [...headlessChromiumArgs, '--autoplay-policy=no-user-gesture-required'];

/**
 * The browser's rule on sound, held to strictly. Left to Chromium, the rule is not one a test of
 * the refusal can rely on: Playwright runs its scripts in the page as if the user had acted, so
 * a page nobody touched now and then sounds, when a wait happened to look at it first. Here
 * every start is refused as the browser refuses it until the page's first real touch, click or
 * key.
 */
function refuseSoundUntilTouched() {
  let touched = false;
  for (const type of ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click']) {
    window.addEventListener(type, (event) => (touched ||= event.isTrusted), true);
  }
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (touched) return play.call(this);
    return Promise.reject(new DOMException('play() needs a touch first', 'NotAllowedError'));
  };
}

export interface OpenPageOptions {
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
  reducedMotion?: 'reduce' | 'no-preference';
  /**
   * Console errors the test expects, such as the browser's own line for a refused call
   * ("Failed to load resource: … status of 400"); any other still fails the test.
   */
  expectedConsoleErrors?: readonly RegExp[];
  /**
   * 'needs-gesture': the browser's own rule, which refuses sound until the page has been touched;
   * by default the page may play sound at once, as the phone does.
   */
  autoplay?: 'allowed' | 'needs-gesture';
}

export function simulatorUrl(): string {
  const url = process.env.VZ_BROWSER_BASE_URL;
  if (url === undefined) {
    throw new Error('VZ_BROWSER_BASE_URL is not set: run browser tests with npm run test:browser');
  }
  return url;
}

export async function openPage(
  t: TestContext,
  path: string,
  options: OpenPageOptions = {},
): Promise<Page> {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    throw new NoChromium('no Chromium found: run browser tests with npm run test:browser');
  }
  const browser = await chromium.launch({
    executablePath,
    args: options.autoplay === 'needs-gesture' ? headlessChromiumArgs : chromiumArgs,
  });
  const problems: string[] = [];
  t.after(async () => {
    await browser.close();
    if (problems.length > 0) {
      throw new Error(`the page reported errors:\n${problems.join('\n')}`);
    }
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 915 },
    colorScheme: options.colorScheme ?? 'light',
    reducedMotion: options.reducedMotion ?? 'no-preference',
  });
  const page = await context.newPage();
  if (options.autoplay === 'needs-gesture') await page.addInitScript(refuseSoundUntilTouched);
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (options.expectedConsoleErrors?.some((expected) => expected.test(message.text()))) return;
    const { url } = message.location();
    problems.push(`console error: ${message.text()}${url ? ` (${url})` : ''}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`));
  await page.goto(new URL(path, simulatorUrl()).href, { waitUntil: 'load' });
  return page;
}
