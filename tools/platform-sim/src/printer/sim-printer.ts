import { createServer, type Server, type Socket } from 'node:net';
import type { SimClock } from '../clock';
import { toIso } from '../clock';
import { decodeEscPos, type PrintedLine } from './escpos-decoder';

/** Tickets kept for the control page; older ones are dropped. */
export const KEPT_TICKETS = 20;

/** A kitchen ticket is a few kilobytes; this leaves room for a logo. Both doors keep to it. */
export const JOB_LIMIT_BYTES = 256 * 1024;

/** A client that sends nothing for this long is hung up on, as a real printer frees its port. */
export const IDLE_TIMEOUT_MS = 10_000;

/** Connections open at once; more are closed as soon as they come. */
export const MAX_CONNECTIONS = 8;

export interface SimPrinterOptions {
  /** `IDLE_TIMEOUT_MS` unless a test wants it shorter. */
  readonly idleTimeoutMs?: number;
}

/**
 * What the printer does wrong, for tests and demos: `offline` stops listening, so connections are
 * refused (the web route answers 503); `hang-up` cuts the connection at the first bytes of a job;
 * `stall` takes the connection and never finishes the job.
 */
export type PrinterTrouble = 'offline' | 'hang-up' | 'stall';
export const PRINTER_TROUBLES: readonly PrinterTrouble[] = ['offline', 'hang-up', 'stall'];

export interface PrintedTicket {
  /** 1, 2, 3… in printing order. */
  readonly id: number;
  readonly printedAt: string;
  /** The TCP listener or the web route. */
  readonly via: 'tcp' | 'web';
  /** The printer address the client meant, when it said (web route). */
  readonly to: string | null;
  readonly lines: readonly PrintedLine[];
  readonly cut: 'full' | 'partial' | null;
  readonly unknownCommands: readonly string[];
}

/**
 * The restaurant's thermal printer: a raw TCP listener (port 9100 on a real one) and the web
 * build's route both hand it ESC/POS jobs, which it decodes into paper tickets. A TCP job is one
 * connection: the client sends, half-closes, and the printer closes once it has read everything.
 */
export class SimPrinter {
  private _trouble: PrinterTrouble | null = null;
  private readonly _tickets: PrintedTicket[] = [];
  private _serial = 0;
  private _server: Server | undefined;
  private _address: { host: string; port: number } | undefined;
  private readonly _sockets = new Set<Socket>();

  private readonly _idleTimeoutMs: number;

  constructor(
    private readonly _clock: SimClock,
    options: SimPrinterOptions = {},
  ) {
    this._idleTimeoutMs = options.idleTimeoutMs ?? IDLE_TIMEOUT_MS;
  }

  /** Latest last. */
  get tickets(): readonly PrintedTicket[] {
    return this._tickets;
  }

  /** The TCP port, once listening. */
  get port(): number | undefined {
    return this._address?.port;
  }

  /** Connections open now. */
  get connections(): number {
    return this._sockets.size;
  }

  get trouble(): PrinterTrouble | null {
    return this._trouble;
  }

  /** Switching `offline` on closes the listener; switching it off opens it again on its port. */
  async setTrouble(trouble: PrinterTrouble | null): Promise<void> {
    const wasOffline = this._trouble === 'offline';
    this._trouble = trouble;
    if (trouble === 'offline' && !wasOffline) await this._stopListening();
    if (trouble !== 'offline' && wasOffline && this._address) {
      await this.listen(this._address.host, this._address.port);
    }
  }

  clear(): void {
    this._tickets.length = 0;
  }

  /** Prints one job; gives the tickets it made. */
  print(bytes: Uint8Array, via: 'tcp' | 'web', to: string | null = null): PrintedTicket[] {
    const job = decodeEscPos(bytes);
    const made = job.pieces.map((piece) => ({
      id: ++this._serial,
      printedAt: toIso(this._clock.now()),
      via,
      to,
      lines: piece.lines,
      cut: piece.cut,
      unknownCommands: job.unknownCommands,
    }));
    this._tickets.push(...made);
    this._tickets.splice(0, Math.max(0, this._tickets.length - KEPT_TICKETS));
    return made;
  }

  async listen(host: string, port: number): Promise<void> {
    const server = createServer({ allowHalfOpen: true }, (socket) => this._serve(socket));
    // Node closes each connection beyond this at once: idle clients cannot pile up.
    server.maxConnections = MAX_CONNECTIONS;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen({ host, port }, () => {
        server.off('error', reject);
        resolve();
      });
    });
    const address = server.address();
    this._address = { host, port: typeof address === 'object' && address ? address.port : port };
    this._server = server;
  }

  async close(): Promise<void> {
    for (const socket of this._sockets) socket.destroy();
    await this._stopListening();
  }

  private async _stopListening(): Promise<void> {
    const server = this._server;
    this._server = undefined;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private _serve(socket: Socket): void {
    this._sockets.add(socket);
    socket.on('close', () => this._sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    // Silence ends the connection; a stalled job too, after the client's own time-out.
    socket.setTimeout(this._idleTimeoutMs, () => socket.destroy());
    const trouble = this._trouble;
    if (trouble === 'stall') {
      socket.pause();
      return;
    }
    const chunks: Buffer[] = [];
    let received = 0;
    socket.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (trouble === 'hang-up' || received > JOB_LIMIT_BYTES) {
        // Nothing of an oversized job is kept or printed.
        chunks.length = 0;
        socket.resetAndDestroy();
        return;
      }
      chunks.push(chunk);
    });
    socket.on('end', () => {
      this.print(Buffer.concat(chunks), 'tcp');
      socket.end();
    });
  }
}
