/*
 * Runs the simulated printer end to end: jobs go in over raw TCP sockets, the simulator's HTTP
 * routes or direct `print` calls, and the checks read the resulting tickets back. The helpers read
 * the shared `sim` when called, so they work only once `beforeEach` has started it. Each test gets
 * a new simulator, which is why ticket ids and counts start afresh. The idle-time test builds a
 * printer of its own to pass a shorter limit.
 */
import { connect } from 'node:net';
import { startPlatformSim, type PlatformSim } from '../index';
import { SimClock } from '../clock';
import { call } from '../test-client';
import { JOB_LIMIT_BYTES, MAX_CONNECTIONS, SimPrinter } from './sim-printer';

let sim: PlatformSim;
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the real one must be read from `sim.printer.port`.
  sim = await startPlatformSim({ port: 0, seed: 'empty', printerPort: 0 });
});
afterEach(() => sim.close());

/**
 * One job that decodes to exactly one ticket: ESC @ resets the style, the line feed ends the only
 * line, and GS V 0 makes a full cut with nothing after it.
 */
const ticketBytes = (code: string) =>
  Buffer.concat([
    Buffer.from([0x1b, 0x40]),
    Buffer.from(`${code}\n`),
    Buffer.from([0x1d, 0x56, 0]),
  ]);

/** Sends one job as a client does: write, half-close, wait for the printer to close. */
function sendJob(bytes: Buffer): Promise<'printed' | string> {
  // Never rejects: a socket error resolves with its code, so tests can compare outcomes. The first
  // event settles the promise.
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port: sim.printer.port! }, () => socket.end(bytes));
    socket.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
    // The printer stores the ticket before it ends its side, so tests can check tickets straight
    // after `printed`.
    socket.on('end', () => resolve('printed'));
  });
}

describe('the kitchen printer', () => {
  it('prints each TCP job and each web job as tickets, kept for the control page', async () => {
    expect(await sendJob(ticketBytes('VZ-1'))).toBe('printed');
    const web = await call(sim, 'POST', '/__sim/printer/jobs?to=192.168.1.50:9100', {
      raw: ticketBytes('VZ-2').toString('latin1'),
      contentType: 'application/octet-stream',
    });
    expect(web.status).toBe(201);
    const state = (await call(sim, 'GET', '/__sim/printer')).body as {
      port: number;
      tickets: { id: number; via: string; to: string | null; lines: { text: string }[] }[];
    };
    expect(state.port).toBe(sim.printer.port);
    // Both routes draw ids from one counter.
    expect(state.tickets.map(({ id, via, to, lines }) => [id, via, to, lines[0]?.text])).toEqual([
      [1, 'tcp', null, 'VZ-1'],
      [2, 'web', '192.168.1.50:9100', 'VZ-2'],
    ]);
  });

  it('keeps only the latest tickets', async () => {
    // 22 jobs against a limit of 20 drop the first two, leaving VZ-3 to VZ-22.
    for (let n = 1; n <= 22; n += 1) sim.printer.print(ticketBytes(`VZ-${n}`), 'web');
    expect(sim.printer.tickets.map((ticket) => ticket.lines[0]?.text)).toEqual(
      Array.from({ length: 20 }, (_, i) => `VZ-${i + 3}`),
    );
  });

  it('refuses connections while offline and takes them again on the same port after', async () => {
    const port = sim.printer.port;
    await call(sim, 'PUT', '/__sim/printer', { json: { trouble: 'offline' } });
    expect(await sendJob(ticketBytes('VZ-1'))).toBe('ECONNREFUSED');
    const web = await call(sim, 'POST', '/__sim/printer/jobs', {
      raw: 'x',
      contentType: 'application/octet-stream',
    });
    expect(web.body).toMatchObject({ status: 503, code: 'PRINTER_OFFLINE' });

    await call(sim, 'PUT', '/__sim/printer', { json: { trouble: 'none' } });
    expect(sim.printer.port).toBe(port);
    expect(await sendJob(ticketBytes('VZ-2'))).toBe('printed');
    expect(sim.printer.tickets).toHaveLength(1);
  });

  it('cuts the connection in the middle of a job when told to hang up, printing nothing', async () => {
    // Must be set before connecting, because the printer reads its trouble once per connection,
    // when it accepts it.
    await sim.printer.setTrouble('hang-up');
    expect(await sendJob(ticketBytes('VZ-1'))).toBe('ECONNRESET');
    expect(sim.printer.tickets).toEqual([]);
  });

  it('refuses a job that is not raw bytes, an unknown trouble, and a page of another origin', async () => {
    const json = await call(sim, 'POST', '/__sim/printer/jobs', { json: { bytes: 'x' } });
    expect(json.status).toBe(415);
    const trouble = await call(sim, 'PUT', '/__sim/printer', { json: { trouble: 'on-fire' } });
    expect(trouble.status).toBe(422);
    const foreign = await call(sim, 'POST', '/__sim/printer/jobs', {
      raw: 'x',
      contentType: 'application/octet-stream',
      headers: { origin: 'http://evil.example' },
    });
    expect(foreign.status).toBe(403);
    expect(sim.printer.tickets).toEqual([]);
  });
});

describe('the kitchen printer’s bounds on its TCP port', () => {
  /** An open connection that sends nothing; resolves with how it ended. */
  function idle(port: number): Promise<'ended' | string> {
    return new Promise((resolve) => {
      const socket = connect({ host: '127.0.0.1', port });
      socket.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
      socket.on('close', () => resolve('ended'));
    });
  }

  it('hangs up on a job beyond the web route’s limit, printing nothing', async () => {
    // The ticket is 10 bytes, so the job is 262,154 bytes against a limit of 262,144. The complete
    // ticket at its front must still not print.
    const oversized = Buffer.concat([ticketBytes('VZ-1'), Buffer.alloc(JOB_LIMIT_BYTES)]);
    expect(await sendJob(oversized)).toMatch(/ECONNRESET|EPIPE/);
    expect(sim.printer.tickets).toEqual([]);
    // The printer goes on taking jobs of a sound size.
    expect(await sendJob(ticketBytes('VZ-2'))).toBe('printed');
  });

  it('closes a connection that stays silent past its idle time', async () => {
    // The clock only stamps tickets; the 50 ms run on the socket's real timer.
    const printer = new SimPrinter(new SimClock(new Date('2025-03-14T10:00:00Z')), {
      idleTimeoutMs: 50,
    });
    await printer.listen('127.0.0.1', 0);
    try {
      expect(await idle(printer.port!)).toBe('ended');
    } finally {
      await printer.close();
    }
  });

  it(`keeps at most ${MAX_CONNECTIONS} connections open`, async () => {
    const port = sim.printer.port!;
    const sockets = Array.from({ length: MAX_CONNECTIONS }, () =>
      connect({ host: '127.0.0.1', port }),
    );
    // All eight places must be taken before the ninth connection tries.
    await Promise.all(sockets.map((socket) => new Promise((ready) => socket.on('connect', ready))));
    try {
      expect(await idle(port)).toMatch(/ended|ECONNRESET/);
      // The refused connection never reaches the printer's own handler, so it is not counted.
      expect(sim.printer.connections).toBe(MAX_CONNECTIONS);
    } finally {
      for (const socket of sockets) socket.destroy();
    }
  });
});
