import { after, type Ticker } from '@vz/core';

import { PrintFailure, PrintReasons, type PrintFailureKind } from './print-failure';
import type { TicketPrinter } from './ticket-printer';

/** What the transport needs of a TCP socket; react-native-tcp-socket's and Node's both fit. */
export interface PrinterSocket {
  write(data: Uint8Array, encoding: undefined, done: (error?: Error | null) => void): unknown;
  end(): unknown;
  destroy(): unknown;
  on(event: 'connect' | 'end' | 'close', listener: () => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
}

export type PrinterConnector = (address: PrinterAddress) => PrinterSocket;

export interface PrinterAddress {
  readonly host: string;
  readonly port: number;
}

/** Connecting, sending a ticket and the printer's close take well under this on a LAN. */
export const PRINT_TIMEOUT_MS = 8000;

// Errors name their cause by its POSIX code: Node in `code`, Android's socket in its message.
const _causes: readonly [RegExp, string][] = [
  [/ECONNREFUSED/, PrintReasons.refused],
  [/EHOSTUNREACH|ENETUNREACH|EHOSTDOWN|ENETDOWN|EADDRNOTAVAIL|ETIMEDOUT/, PrintReasons.unreachable],
  [/ECONNRESET|EPIPE|ECONNABORTED/, PrintReasons.cut],
];

function _reasonOf(error: Error): string {
  const text = `${(error as { code?: unknown }).code ?? ''} ${error.message}`;
  return _causes.find(([pattern]) => pattern.test(text))?.[1] ?? PrintReasons.failed;
}

/**
 * A network printer's raw port (JetDirect, 9100): connect, write the job, half-close, and wait
 * for the printer to close its side, which it does once it has read the whole job. A printer
 * that closes first, resets, or does not finish within the time-out fails the job; the socket
 * is destroyed in every case. A failure before the connection was made sent nothing.
 */
export class NetworkTicketPrinter implements TicketPrinter {
  constructor(
    private readonly _address: PrinterAddress,
    private readonly _connect: PrinterConnector,
    private readonly _ticker: Ticker,
    private readonly _timeoutMs = PRINT_TIMEOUT_MS,
  ) {}

  print(job: Uint8Array): Promise<void> {
    return new Promise((resolve, reject) => {
      let settled = false;
      let connected = false;
      let sent = false;
      const socket = this._connect(this._address);
      const finish = (failure?: string) => {
        if (settled) return;
        settled = true;
        cancelTimeout();
        socket.destroy();
        if (failure === undefined) return resolve();
        const kind: PrintFailureKind = connected ? 'maybePrinted' : 'unsent';
        reject(new PrintFailure(failure, kind));
      };
      const cancelTimeout = after(this._ticker, this._timeoutMs, () =>
        finish(PrintReasons.timedOut),
      );
      socket.on('error', (error) => finish(_reasonOf(error)));
      socket.on('connect', () => {
        connected = true;
        socket.write(job, undefined, (error) => {
          // Node passes null on success, React Native nothing.
          if (error) return finish(_reasonOf(error));
          sent = true;
          socket.end();
        });
      });
      // The printer's close after our half-close is its receipt; before it, the job was cut.
      const closed = () => finish(sent ? undefined : PrintReasons.cut);
      socket.on('end', closed);
      socket.on('close', closed);
    });
  }
}
