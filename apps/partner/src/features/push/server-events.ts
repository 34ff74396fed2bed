/** One event of a `text/event-stream` body: its name ("message" when unnamed) and data. */
export interface ServerEvent {
  readonly event: string;
  readonly data: string;
}

/**
 * Splits a `text/event-stream` body into events as its text arrives, in pieces cut anywhere.
 * Comments (": keep-alive") and fields other than "event" and "data" are skipped.
 */
export class ServerEventParser {
  private _pending = '';
  private _event = '';
  private _data: string[] = [];

  push(text: string): ServerEvent[] {
    const events: ServerEvent[] = [];
    let joined = this._pending + text;
    // A "\r" at the very end may be the first half of a "\r\n" still to come.
    const heldBack = joined.endsWith('\r') ? '\r' : '';
    if (heldBack) joined = joined.slice(0, -1);
    const lines = joined.split(/\r\n|\r|\n/);
    // The last piece is an unfinished line (empty when the text ended on a line break).
    this._pending = (lines.pop() ?? '') + heldBack;
    for (const line of lines) {
      if (line === '') {
        if (this._data.length > 0) {
          events.push({ event: this._event || 'message', data: this._data.join('\n') });
        }
        this._event = '';
        this._data = [];
        continue;
      }
      if (line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon === -1 ? line : line.slice(0, colon);
      const value = colon === -1 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'event') this._event = value;
      else if (field === 'data') this._data.push(value);
    }
    return events;
  }
}

/** Reads a streamed body to its end, handing each event to `onEvent` as it completes. */
export async function readServerEvents(
  body: ReadableStream<Uint8Array>,
  onEvent: (event: ServerEvent) => void,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const parser = new ServerEventParser();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parser.push(decoder.decode(value, { stream: true })).forEach(onEvent);
    }
  } finally {
    reader.releaseLock();
  }
}
