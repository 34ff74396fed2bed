import { after, type Ticker } from '@vz/core';

import { PRINT_TIMEOUT_MS } from './network-ticket-printer';
import { PrintFailure, PrintReasons } from './print-failure';
import type { TicketPrinter } from './ticket-printer';

/**
 * The web build's printer: a browser cannot open a TCP socket, so the job's bytes go to the
 * local simulator's printer, which stands in for whatever printer the settings name (`to`, its
 * address or Bluetooth name, travels along for the control page). Local stage only, as the whole web build.
 */
export class SimulatorTicketPrinter implements TicketPrinter {
  constructor(
    private readonly _serverUrl: URL,
    private readonly _to: string,
    private readonly _ticker: Ticker,
    private readonly _timeoutMs = PRINT_TIMEOUT_MS,
  ) {}

  async print(job: Uint8Array): Promise<void> {
    const url = new URL('/__sim/printer/jobs', this._serverUrl);
    url.searchParams.set('to', this._to);
    const abort = new AbortController();
    const cancelTimeout = after(this._ticker, this._timeoutMs, () => abort.abort());
    let status: number;
    try {
      const answer = await fetch(url.href, {
        method: 'POST',
        headers: { 'content-type': 'application/octet-stream' },
        // A copy over a plain ArrayBuffer, which is what a request body takes.
        body: job.slice(),
        signal: abort.signal,
      });
      status = answer.status;
    } catch {
      // A browser does not say how far the request went: the ticket may have printed.
      const reason = abort.signal.aborted ? PrintReasons.timedOut : PrintReasons.cut;
      throw new PrintFailure(reason, 'maybePrinted');
    } finally {
      cancelTimeout();
    }
    // An answer other than 201 says the printer took nothing.
    if (status === 503) throw new PrintFailure(PrintReasons.refused, 'unsent');
    if (status !== 201) throw new PrintFailure(PrintReasons.failed, 'unsent');
  }
}
