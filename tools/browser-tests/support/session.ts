/**
 * A signed-in session for browser tests: the code flow over the simulator's HTTP API, then the
 * entries the web build's key-value store (localStorage) holds for it.
 *
 *   const page = await openSignedIn(t, await signInOnSimulator('620000001'), { colorScheme: 'dark' });
 */
import type { TestContext } from 'node:test';
import type { Page } from 'playwright-core';
import { sessionEntries, type VerifiedCode } from '@vz/testing';
import { openPage, simulatorUrl, type OpenPageOptions } from './harness';

/** A verified code's answer from the simulator. */
export type SimulatorLogin = VerifiedCode;

const DEMO_CODE = '123456';

async function post(path: string, json: unknown): Promise<{ status: number; body: unknown }> {
  const response = await fetch(new URL(path, simulatorUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(json),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
}

/**
 * Signs the demo number in with the demo code. Other test files may have asked a code for the
 * same number moments ago: a "too soon" answer is waited out once, as a user would.
 */
export async function signInOnSimulator(phone: string): Promise<SimulatorLogin> {
  const deviceUid = `browser-test-${phone}`;
  let challenge = await post('/v1/auth/otp/request', { phone, deviceUid });
  if (challenge.status === 429) {
    const { retryAfterS = 30 } = challenge.body as { retryAfterS?: number };
    await new Promise((resolve) => setTimeout(resolve, (retryAfterS + 1) * 1000));
    challenge = await post('/v1/auth/otp/request', { phone, deviceUid });
  }
  if (challenge.status !== 200) {
    throw new Error(
      `code request refused (${challenge.status}): ${JSON.stringify(challenge.body)}`,
    );
  }
  const { challengeId } = challenge.body as { challengeId: string };
  const verified = await post('/v1/auth/otp/verify', {
    challengeId,
    code: DEMO_CODE,
    device: { uid: deviceUid, app: 'PARTNER', platform: 'ANDROID' },
  });
  if (verified.status !== 200) {
    throw new Error(`code refused (${verified.status}): ${JSON.stringify(verified.body)}`);
  }
  return verified.body as SimulatorLogin;
}

/**
 * Opens `path` with the session (and any other stored `entries`) already in the browser's
 * store, as after a sign-in and a restart: the entries are written before the app's first script.
 */
export async function openSignedIn(
  t: TestContext,
  login: SimulatorLogin,
  path: string,
  {
    entries = {},
    prepare,
    ...options
  }: OpenPageOptions & {
    entries?: Record<string, string>;
    /** Runs before the app opens, e.g. to put routes in place. */
    prepare?: (page: Page) => Promise<unknown>;
  } = {},
): Promise<Page> {
  // A page of the same origin that calls no API, to reach its localStorage.
  const page = await openPage(t, '/dev/gallery', options);
  await page.evaluate(
    (stored) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    },
    { ...sessionEntries(login), ...entries },
  );
  await prepare?.(page);
  await page.goto(new URL(path, simulatorUrl()).href, { waitUntil: 'load' });
  return page;
}
