import type { PlatformSim } from './platform-sim';

// Test-only helper: real HTTP calls against a running simulator.

export interface CallOptions {
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as is, with `contentType`. */
  raw?: string;
  contentType?: string;
  token?: string;
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  headers: Headers;
  text: string;
  /** The body decoded as JSON; undefined when empty or not JSON. */
  body: unknown;
}

export async function call(
  sim: PlatformSim,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<CallResult> {
  const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.json !== undefined) {
    body = JSON.stringify(options.json);
    headers['content-type'] = 'application/json';
  } else if (options.raw !== undefined) {
    body = options.raw;
    headers['content-type'] = options.contentType ?? 'application/json';
  }
  const response = await fetch(`${sim.url}${path}`, { method, headers, body });
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    text,
    body:
      text !== '' && /json/.test(response.headers.get('content-type') ?? '')
        ? JSON.parse(text)
        : undefined,
  };
}

/** Signs a demo user in through the code flow and gives the login body. */
export async function signInWithCode(sim: PlatformSim, phone: string) {
  const challenge = await call(sim, 'POST', '/v1/auth/otp/request', {
    json: { phone, deviceUid: `device-${phone}` },
  });
  if (challenge.status !== 200) throw new Error(`code request refused: ${challenge.text}`);
  const verified = await call(sim, 'POST', '/v1/auth/otp/verify', {
    json: {
      challengeId: (challenge.body as { challengeId: string }).challengeId,
      code: sim.settings.otpCode,
      device: { uid: `device-${phone}`, app: 'PARTNER', platform: 'ANDROID' },
    },
  });
  return verified;
}

// Taken before any test can install fake timers: the wait goes on turning in real time.
const realSetTimeout = setTimeout;

/** Waits, turn by turn of the event loop, until `predicate` holds. */
export async function until(predicate: () => boolean, turns = 1000): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    if (predicate()) return;
    await new Promise((resolve) => realSetTimeout(resolve, 1));
  }
  throw new Error('condition never held');
}

export interface EventStreamClient {
  status: number;
  headers: Headers;
  /** The next frame (text up to a blank line, without it); waits for it. */
  next(): Promise<string>;
  close(): void;
}

/** Opens GET /v1/partner/events as the app does: fetch with the bearer header. */
export async function openEvents(
  sim: PlatformSim,
  token: string | undefined,
  headers: Record<string, string> = {},
): Promise<EventStreamClient> {
  const aborter = new AbortController();
  const response = await fetch(`${sim.url}/v1/partner/events`, {
    headers: { ...(token === undefined ? {} : { authorization: `Bearer ${token}` }), ...headers },
    signal: aborter.signal,
  });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  return {
    status: response.status,
    headers: response.headers,
    async next() {
      for (;;) {
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          return frame;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('event stream ended');
        buffer += value;
      }
    },
    close: () => aborter.abort(),
  };
}
