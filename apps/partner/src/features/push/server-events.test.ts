/*
 * Tests the web build's new-order events from the text parser up to the whole push service. The
 * parser and the back-off are checked as plain calls; the reconnecting stream then runs over real
 * loopback HTTP, and the service finally listens to a simulated platform. Network traffic takes
 * real time while pauses and idle time-outs run on a manual ticker, so a test first waits with
 * `until` for something to have happened and only then moves the ticker. Streams are cancelled
 * before their server closes, otherwise the stream would take the closing for a failure and try
 * again.
 */
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';

import { MemoryKeyValueStore, SecureSessionStore, SessionTokens } from '@vz/auth';
import { DEMO_MERCHANTS, DEMO_PHONES, startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { ManualTicker, until } from '@vz/testing';

import {
  orderEventsBackOff,
  orderEventsStream,
  type OrderEventsDeps,
  type StreamingFetch,
} from './order-events-stream';
import { MAX_SERVER_EVENT_CHARS, ServerEventParser, ServerEventTooLarge } from './server-events';
import { ServerEventsPushService } from './server-events-push-service';

/**
 * One complete event; the blank line at its end is what releases it. The stream decides on the
 * `type` inside the data, not on the `event` field.
 */
const newOrder =
  'event: NEW_ORDER\ndata: {"type":"NEW_ORDER","orderId":"o1","merchantId":"m1"}\n\n';

describe('ServerEventParser', () => {
  // Begins with a comment and its blank line, which must produce no event.
  const whole = `: keep-alive\n\n${newOrder}event: OTHER\ndata: {"type":"OTHER"}\n\n`;
  const expected = [
    { event: 'NEW_ORDER', data: '{"type":"NEW_ORDER","orderId":"o1","merchantId":"m1"}' },
    { event: 'OTHER', data: '{"type":"OTHER"}' },
  ];

  // Every row carries the same text and must give the same events, wherever the pieces are cut and
  // whichever line end is used. The CRLF cuts are the delicate ones: if the line feed that opens a
  // piece counted as a line end of its own, a blank line would follow `event: NEW_ORDER`, and the
  // name would be lost before its data came.
  it.each([
    { name: 'in one piece', pieces: [whole] },
    { name: 'one character at a time', pieces: [...whole] },
    {
      name: 'cut inside a field name and a line break',
      pieces: [whole.slice(0, 20), whole.slice(20)],
    },
    { name: 'with CRLF line ends', pieces: [whole.replace(/\n/g, '\r\n')] },
    { name: 'with CRLF, one character at a time', pieces: [...whole.replace(/\n/g, '\r\n')] },
    { name: 'with CR line ends, one character at a time', pieces: [...whole.replace(/\n/g, '\r')] },
    {
      name: 'with CRLF cut between its two characters',
      pieces: whole.replace(/\n/g, '\r\n').split(/(?<=\r)/),
    },
  ])('reads the events $name', ({ pieces }) => {
    // One parser takes all the pieces, since it must carry an unfinished line from one push to the
    // next.
    const parser = new ServerEventParser();
    expect(pieces.flatMap((p) => parser.push(p))).toEqual(expected);
  });

  // The last row writes `data:a` without a space and the first `data: a` with one: both values
  // read without a leading space.
  it.each([
    {
      name: 'joins data lines, unnamed is "message"',
      text: 'data: a\ndata: b\n\n',
      events: [{ event: 'message', data: 'a\nb' }],
    },
    { name: 'keeps an unfinished event for later', text: 'data: a\n', events: [] },
    { name: 'drops an event without data', text: 'event: NEW_ORDER\n\n', events: [] },
    {
      name: 'skips other fields and comments',
      text: 'id: 7\nretry: 10\n: x\ndata:a\n\n',
      events: [{ event: 'message', data: 'a' }],
    },
  ])('$name', ({ text, events }) => {
    expect(new ServerEventParser().push(text)).toEqual(events);
  });

  const max = MAX_SERVER_EVENT_CHARS;
  it('reads a line and an event of exactly the bound', () => {
    // `data:` takes 5 characters, so the line is exactly `max` long; its line break does not count
    // against it.
    const line = `data:${'x'.repeat(max - 5)}`;
    expect(new ServerEventParser().push(`${line}\n\n`)).toEqual([
      { event: 'message', data: 'x'.repeat(max - 5) },
    ]);
  });

  // The bound holds for text still waiting for its line end, for comments that would be thrown
  // away, and for an event spread over many lines. The small pieces add up to more than `max` with
  // no line break, and the empty data lines show that a line without a value counts too.
  it.each([
    { name: 'a line past the bound, in one piece', pieces: ['x'.repeat(max + 1)] },
    {
      name: 'a line past the bound, in small pieces',
      pieces: Array.from({ length: max / 1000 + 1 }, () => 'x'.repeat(1000)),
    },
    { name: 'a comment past the bound', pieces: [`:${'x'.repeat(max)}\n`] },
    {
      name: 'data lines adding up past the bound without a blank line',
      pieces: Array.from({ length: 70 }, () => `data: ${'x'.repeat(1000)}\n`),
    },
    { name: 'empty data lines adding up past the bound', pieces: ['data:\n'.repeat(max + 1)] },
  ])('gives up on $name', ({ pieces }) => {
    const parser = new ServerEventParser();
    // The error may come at any push of the sequence, so the whole loop runs inside the function
    // under test.
    expect(() => pieces.forEach((piece) => parser.push(piece))).toThrow(ServerEventTooLarge);
  });
});

describe('orderEventsBackOff', () => {
  // The whole pause is 1,000 ms doubled for each failure after the first: the fifth gives 16,000,
  // and the sixth would give 32,000 but is held at 30,000.
  it.each([
    { failures: 1, whole: 1_000 },
    { failures: 2, whole: 2_000 },
    { failures: 5, whole: 16_000 },
    { failures: 6, whole: 30_000 },
    { failures: 40, whole: 30_000 },
  ])('waits between half and all of $whole ms after $failures failures', ({ failures, whole }) => {
    // A draw of 0 gives the factor 0.5, the shortest pause; a draw just under 1 gives almost the
    // whole. The precision of -1 accepts a gap below 5 ms.
    expect(orderEventsBackOff(failures, () => 0)).toBe(whole / 2);
    expect(orderEventsBackOff(failures, () => 0.999_999)).toBeCloseTo(whole, -1);
  });
});

/** `fetch` as the browser gives it (status and streamed body), over Node's HTTP client. */
const nodeFetch: StreamingFetch = (url, { headers, signal }) =>
  new Promise((resolve, reject) => {
    // The signal reaches the request itself, so an abort by the stream really closes the
    // connection that the server sees.
    const sent = request(url, { headers, signal }, (res) =>
      resolve({
        status: res.statusCode ?? 0,
        body: Readable.toWeb(res) as unknown as ReadableStream<Uint8Array>,
      }),
    );
    // An error after the response has come changes nothing here, the promise being settled; it
    // still needs a listener, or Node would throw it.
    sent.on('error', reject);
    sent.end();
  });

/** `nodeFetch`, counting the openings and the refused bodies the stream freed. */
function watchedFetch() {
  let fetches = 0;
  let refusalsFreed = 0;
  const fetch: StreamingFetch = async (url, init) => {
    fetches += 1;
    const response = await nodeFetch(url, init);
    const body = response.body;
    // Only refusals are watched; the body of an accepted stream is left as it is.
    if (body !== null && response.status !== 200) {
      // Bound to its body, because the method is called on its own once the property has been
      // replaced.
      const cancel = body.cancel.bind(body);
      body.cancel = async (reason) => {
        await cancel(reason);
        // Counted after the real cancel has resolved, so a count of 1 means that the body has been
        // released.
        refusalsFreed += 1;
      };
    }
    return response;
  };
  return { fetch, fetches: () => fetches, refusalsFreed: () => refusalsFreed };
}

/**
 * What the server saw of one request; `closed` turns true when its response closes, whichever side
 * ended it.
 */
interface Connection {
  readonly authorization: string | undefined;
  readonly url: string | undefined;
  readonly res: ServerResponse;
  closed: boolean;
}

/** A loopback event-stream server; `answer` decides what each new connection gets. */
async function eventServer(answer: (req: IncomingMessage, res: ServerResponse) => void) {
  const connections: Connection[] = [];
  const server = createServer((req, res) => {
    const connection: Connection = {
      authorization: req.headers.authorization,
      url: req.url,
      res,
      closed: false,
    };
    // Recorded before `answer` runs, so an answer that finds `connections.length === 1` knows it
    // is serving the first connection.
    connections.push(connection);
    res.on('close', () => (connection.closed = true));
    answer(req, res);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1/partner/events`,
    connections,
    close: () =>
      new Promise<void>((resolve) => {
        // An event stream never ends by itself, and `close` waits for open connections, so they
        // are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Opens the stream on the server's side. The keep-alive also pushes the headers out, which Node
 * holds back until the first write.
 */
function streamHead(res: ServerResponse) {
  res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store' });
  res.write(': keep-alive\n\n');
}

describe('orderEventsStream over a loopback server', () => {
  let server: Awaited<ReturnType<typeof eventServer>>;
  // The loopback traffic keeps real time; the stream's time-out and pauses keep this one.
  let ticker: ManualTicker;
  beforeEach(() => (ticker = new ManualTicker()));
  const RETRY_MS = 5;
  /** The stream pauses before its next opening, and the pause runs out. */
  const pauseEnds = async () => {
    // The 5 ms period tells the pause apart from the idle time-out of 45,000 ms; moving the ticker
    // before the pause is set would leave it waiting.
    await until(() => ticker.periods.includes(RETRY_MS), { what: 'a pause before reopening' });
    await ticker.advanceBy(RETRY_MS);
  };
  const listening: { cancel(): Promise<void> }[] = [];
  // A stream left open by a failed test would go on knocking at its port every 5 ms, and a
  // later server on the same port (of this run or another) would hear it.
  afterEach(async () => {
    // `splice(0)` empties the list for the next test. Most tests have cancelled already, and a
    // second cancel does no harm.
    await Promise.all(listening.splice(0).map((subscription) => subscription.cancel()));
    await server.close();
  });

  // Starts a stream on the current server, with short fixed pauses; `deps` comes last, so a test
  // can replace any setting.
  const listen = (tokens: string[], deps: Partial<OrderEventsDeps> = {}) => {
    const onNotice = jest.fn();
    const onError = jest.fn();
    const subscription = orderEventsStream({
      url: server.url,
      // Tokens are used up one per opening and the last one is kept: `acc-1, acc-2` gives `acc-1`
      // once, then `acc-2` every time.
      accessToken: async () => (tokens.length > 1 ? tokens.shift() : tokens[0]),
      fetch: nodeFetch,
      retryDelayMs: () => RETRY_MS,
      ticker,
      now: () => Date.now(),
      ...deps,
    }).listen(onNotice, onError);
    listening.push(subscription);
    return { onNotice, onError, subscription };
  };

  // Of the four events only the first and last count: the second has its type in lower case, and
  // the third is not JSON. The last one getting through shows that bad data does not end the
  // connection.
  it('sends the bearer token in the header and calls back once per new-order event', async () => {
    server = await eventServer((_req, res) => {
      streamHead(res);
      res.write(newOrder);
      res.write('event: NEW_ORDER\ndata: {"type":"new_order"}\n\n');
      res.write('data: pas du JSON\n\n');
      res.write(newOrder);
    });
    const { onNotice, onError, subscription } = listen(['acc-1']);
    await until(() => onNotice.mock.calls.length === 2);
    expect(server.connections.map((c) => [c.authorization, c.url])).toEqual([
      ['Bearer acc-1', '/v1/partner/events'],
    ]);
    await subscription.cancel();
    expect(onError).not.toHaveBeenCalled();
  });

  it('opens again with the token of the moment after a 401', async () => {
    server = await eventServer((req, res) => {
      if (req.headers.authorization !== 'Bearer acc-2') {
        res.writeHead(401).end();
        return;
      }
      streamHead(res);
      res.write(newOrder);
    });
    const { onNotice, onError, subscription } = listen(['acc-1', 'acc-2']);
    // The refusal is followed by a pause, and the token is read again only at the next opening.
    await pauseEnds();
    await until(() => onNotice.mock.calls.length === 1);
    expect(server.connections.map((c) => c.authorization)).toEqual([
      'Bearer acc-1',
      'Bearer acc-2',
    ]);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(String(onError.mock.calls[0]?.[0])).toContain('401');
    await subscription.cancel();
  });

  it('opens again after a dropped connection and hears the next event', async () => {
    server = await eventServer((_req, res) => {
      streamHead(res);
      // Destroying the socket breaks the stream midway, unlike an orderly end of the response.
      if (server.connections.length === 1) res.socket?.destroy();
      else res.write(newOrder);
    });
    const { onNotice, onError, subscription } = listen(['acc-1']);
    await pauseEnds();
    await until(() => onNotice.mock.calls.length === 1);
    expect(server.connections).toHaveLength(2);
    expect(onError).toHaveBeenCalledTimes(1);
    await subscription.cancel();
  });

  it('drops a connection whose line runs past the bound, and opens another', async () => {
    server = await eventServer((_req, res) => {
      streamHead(res);
      if (server.connections.length === 1) res.write('x'.repeat(MAX_SERVER_EVENT_CHARS + 1));
      else res.write(newOrder);
    });
    const { onNotice, onError, subscription } = listen(['acc-1']);
    await pauseEnds();
    await until(() => onNotice.mock.calls.length === 1);
    // The first connection must have been closed, not merely left unread, by the time the second
    // has spoken.
    expect(server.connections[0]?.closed).toBe(true);
    expect(onError).toHaveBeenCalledTimes(1);
    // The parser's error reaches `onError` as it was thrown; only a silence gets its error
    // replaced.
    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(ServerEventTooLarge);
    await subscription.cancel();
  });

  it('opens again a connection that hears nothing for 45 s, each piece heard restarting the wait', async () => {
    server = await eventServer((_req, res) => streamHead(res));
    const { onNotice, onError, subscription } = listen(['acc-1']);
    await until(() => server.connections.length === 1);
    // Two waits of 44,999 ms make 89,998 ms in all, well past the limit, yet the connection stands
    // because each event restarts the wait.
    for (const heard of [1, 2]) {
      await ticker.advanceBy(44_999);
      server.connections[0]?.res.write(newOrder);
      // Heard only while the first connection still stands.
      await until(() => onNotice.mock.calls.length === heard);
    }
    expect(onError).not.toHaveBeenCalled();
    // A single wait is pending: the earlier ones were stopped, not left to run out later and cut a
    // live connection.
    expect(ticker.periods).toEqual([45_000]);
    // The limit is met to the millisecond: nothing at 44,999, and the time-out at 45,000.
    await ticker.advanceBy(44_999);
    expect(onError).not.toHaveBeenCalled();
    await ticker.advanceBy(1);
    await until(() => onError.mock.calls.length === 1);
    expect(String(onError.mock.calls[0]?.[0])).toContain('muet');
    await until(() => server.connections[0]?.closed === true);
    // Still one connection, since the ticker has not moved through the pause yet.
    expect(server.connections).toHaveLength(1);
    await pauseEnds();
    await until(() => server.connections.length === 2);
    await subscription.cancel();
    // The cancel leaves no timer behind, neither an idle wait nor a pause.
    expect(ticker.periods).toEqual([]);
  });

  it('waits out its pause before opening again, and a cancel ends the pause at once', async () => {
    server = await eventServer((_req, res) => res.writeHead(503).end());
    const { fetch, fetches } = watchedFetch();
    const { subscription } = listen(['acc-1'], { fetch, retryDelayMs: () => 2_000 });
    await until(() => ticker.periods.includes(2_000));
    await ticker.advanceBy(1_999);
    // An opening starts within a turn of the pause's end.
    await new Promise((resolve) => setImmediate(resolve));
    // One millisecond short of the pause there has still been only the first request.
    expect(fetches()).toBe(1);
    await ticker.advanceBy(1);
    await until(() => fetches() === 2);
    await until(() => ticker.periods.includes(2_000));
    let cancelled = false;
    // Not awaited directly: the ticker stands still, so the cancel can resolve only if it cuts the
    // pause short, and a hang is reported by `until` with its reason.
    void subscription.cancel().then(() => (cancelled = true));
    await until(() => cancelled, { what: 'the cancel to end the pause' });
    expect(ticker.periods).toEqual([]);
    expect(fetches()).toBe(2);
  });

  // The values are the failure counts handed to `retryDelayMs`. The second connection is the one
  // that lasts: at 29,999 ms the count goes on to 2 and 3; at 30,000 it returns to 0, so that end
  // counts as 1 and the next as 2.
  it.each([
    { lasted: 29_999, failures: [1, 2, 3] },
    { lasted: 30_000, failures: [1, 1, 2] },
  ])(
    'starts the pauses over only after a connection that stayed open 30 s ($lasted ms)',
    async ({ lasted, failures }) => {
      // A clock moved by hand, separate from the ticker: it only measures how long a connection
      // stayed open.
      let now = 0;
      server = await eventServer((_req, res) => {
        streamHead(res);
        res.write(newOrder);
      });
      const delays: number[] = [];
      const { onNotice, subscription } = listen(['acc-1'], {
        now: () => now,
        retryDelayMs: (failed) => {
          delays.push(failed);
          return 5;
        },
      });
      const endNext = async (opened: number, stayedMs: number) => {
        // The event proves that the opening time has been noted; moving the clock sooner would
        // shift that time as well, and the connection would seem to have lasted 0 ms.
        await until(() => onNotice.mock.calls.length === opened);
        now += stayedMs;
        server.connections[opened - 1]?.res.end();
        // The count is recorded before the pause begins, so the pause is run out only after this.
        await until(() => delays.length === opened);
        await pauseEnds();
      };
      await endNext(1, 0);
      await endNext(2, lasted);
      await endNext(3, 0);
      expect(delays).toEqual(failures);
      await subscription.cancel();
    },
  );

  // Both statuses end the stream's loop for good, so there is no error, no pause and no second
  // request.
  it.each([404, 405])('stops asking a server that answers %i, and says nothing', async (status) => {
    server = await eventServer((_req, res) => res.writeHead(status).end());
    const { fetch, fetches, refusalsFreed } = watchedFetch();
    const retryDelayMs = jest.fn(() => 0);
    const { onError, subscription } = listen(['acc-1'], { fetch, retryDelayMs });
    // What follows a refusal is promise chaining alone: by the time the wait sees its body
    // freed, a report or a pause before the next opening would have come too.
    await until(() => refusalsFreed() === 1);
    expect(onError).not.toHaveBeenCalled();
    expect(retryDelayMs).not.toHaveBeenCalled();
    expect(fetches()).toBe(1);
    // The loop has already ended, so the cancel resolves at once.
    await subscription.cancel();
    expect(fetches()).toBe(1);
  });

  // Unlike a 404, a 503 is taken as passing: two pauses run out, and three connections are made.
  it('keeps asking a server that refuses the stream for a while (503)', async () => {
    server = await eventServer((_req, res) => res.writeHead(503).end());
    const { onError, subscription } = listen(['acc-1']);
    await pauseEnds();
    await pauseEnds();
    await until(() => server.connections.length === 3);
    expect(String(onError.mock.calls[0]?.[0])).toContain('503');
    await subscription.cancel();
  });

  it('closes the connection on cancel and opens no other', async () => {
    server = await eventServer((_req, res) => streamHead(res));
    const { fetch, fetches } = watchedFetch();
    const { onError, subscription } = listen(['acc-1'], { fetch });
    await until(() => server.connections.length === 1);
    // The cancel ends the stream's loop: no opening can start after it.
    await subscription.cancel();
    // The server learns of the closing a little after the cancel has resolved, hence the wait.
    await until(() => server.connections[0]?.closed === true);
    expect(fetches()).toBe(1);
    expect(server.connections).toHaveLength(1);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('ServerEventsPushService', () => {
  it('gives a token of this installation, the same at every ask', async () => {
    const store = new SecureSessionStore(new MemoryKeyValueStore(), () => 'inst-42');
    // Building the service opens no connection; that happens only at `listen`, so the address is
    // never used here.
    const service = new ServerEventsPushService(
      store,
      'http://127.0.0.1:1/v1/partner/events',
      nodeFetch,
      () => new Date(),
      new ManualTicker(),
      () => {},
    );
    await expect(service.token()).resolves.toBe('web-inst-42');
    await expect(service.token()).resolves.toBe('web-inst-42');
  });
});

describe('ServerEventsPushService over the simulator', () => {
  it('hears each order placed for the staff’s restaurants, and nothing of another restaurant', async () => {
    const sim: PlatformSim = await startPlatformSim({ seed: 'accounts' });
    // The desk's record of the server's last word.
    const heard = jest.fn();
    // Signs one phone in and listens as its desk. Each desk has its own session store, while
    // `heard` is shared by both.
    const listen = async (phone: string) => {
      const store = new SecureSessionStore(new MemoryKeyValueStore(), () => 'inst-1');
      // Written before listening, because an opening that finds no tokens fails.
      await store.writeTokens(SessionTokens.fromLogin(sim.signIn(phone), new Date()));
      const service = new ServerEventsPushService(
        store,
        `${sim.url}/v1/partner/events`,
        nodeFetch,
        () => new Date(),
        new ManualTicker(),
        heard,
      );
      const notices = jest.fn();
      return { notices, subscription: service.orderNotices.listen(notices, () => {}) };
    };
    const fatouStaff = await listen(DEMO_PHONES.twoRestaurants);
    const grillStaff = await listen(DEMO_PHONES.oneRestaurant);
    try {
      // Both streams stand before any order is placed, so the counts do not depend on which opened
      // first.
      await until(() => sim.openStreams === 2, { what: 'both streams to open' });
      await until(() => heard.mock.calls.length >= 2, { what: 'the server heard at each opening' });
      sim.placeOrder(DEMO_MERCHANTS.chezFatou);
      sim.placeOrder(DEMO_MERCHANTS.leBaobab);
      await until(() => fatouStaff.notices.mock.calls.length === 2, { what: 'two notices' });
      sim.placeOrder(DEMO_MERCHANTS.grillKaloum);
      // Exactly one notice, though two orders for the other restaurants came before it.
      await until(() => grillStaff.notices.mock.calls.length === 1, { what: 'the grill notice' });
      // Checked again once the grill order has been delivered: it added nothing for the other
      // staff.
      expect(fatouStaff.notices).toHaveBeenCalledTimes(2);
      // More than the two openings: the pieces of the streams count as hearing the server too.
      expect(heard.mock.calls.length).toBeGreaterThan(2);
    } finally {
      // Runs even when an expectation fails, so no stream or simulator outlives the test.
      await fatouStaff.subscription.cancel();
      await grillStaff.subscription.cancel();
      await sim.close();
    }
  });
});
