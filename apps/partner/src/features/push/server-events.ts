/** One event of a `text/event-stream` body: its name ("message" when unnamed) and data. */
export interface ServerEvent {
  readonly event: string;
  readonly data: string;
}

/**
 * The longest line, and the most data one event gathers, in characters. The server's events are
 * a hundred characters; a body past this is broken or hostile, and is not kept in memory.
 */
export const MAX_SERVER_EVENT_CHARS = 64 * 1024;

/** A line or an event over `MAX_SERVER_EVENT_CHARS`: the stream is given up. */
export class ServerEventTooLarge extends Error {
  constructor(what: 'ligne' | 'événement') {
    super(`flux des commandes : ${what} de plus de ${MAX_SERVER_EVENT_CHARS} caractères`);
    this.name = 'ServerEventTooLarge';
  }
}

/**
 * Splits a `text/event-stream` body into events as its text arrives, in pieces cut anywhere.
 * Comments (": keep-alive") and fields other than "event" and "data" are skipped. Each piece is
 * scanned once (a line's start is never searched again), and nothing it keeps grows past the
 * bound: a longer line or event throws `ServerEventTooLarge`.
 */
export class ServerEventParser {
  private _line = '';
  // The last piece ended on "\r": a "\n" opening the next one belongs to that line break.
  private _afterCr = false;
  private _event = '';
  private _data: string[] = [];
  private _dataChars = 0;

  push(text: string): ServerEvent[] {
    const events: ServerEvent[] = [];
    let start = this._afterCr && text.startsWith('\n') ? 1 : 0;
    this._afterCr = false;
    let lf = text.indexOf('\n', start);
    let cr = text.indexOf('\r', start);
    while (lf !== -1 || cr !== -1) {
      const end = lf === -1 ? cr : cr === -1 ? lf : Math.min(lf, cr);
      this._takeLine(this._withLine(text.slice(start, end)), events);
      this._line = '';
      start = end + 1;
      if (end === cr) {
        if (start === text.length) this._afterCr = true;
        else if (text[start] === '\n') start += 1;
      }
      if (lf !== -1 && lf < start) lf = text.indexOf('\n', start);
      if (cr !== -1 && cr < start) cr = text.indexOf('\r', start);
    }
    this._line = this._withLine(text.slice(start));
    return events;
  }

  private _withLine(more: string): string {
    if (this._line.length + more.length > MAX_SERVER_EVENT_CHARS) {
      throw new ServerEventTooLarge('ligne');
    }
    return this._line + more;
  }

  private _takeLine(line: string, events: ServerEvent[]): void {
    if (line === '') {
      if (this._data.length > 0) {
        events.push({ event: this._event || 'message', data: this._data.join('\n') });
      }
      this._event = '';
      this._data = [];
      this._dataChars = 0;
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    const value = colon === -1 ? '' : line.slice(colon + 1).replace(/^ /, '');
    if (field === 'event') this._event = value;
    else if (field === 'data') {
      // Each line counts its joining line break: empty data lines add up too.
      this._dataChars += value.length + 1;
      if (this._dataChars > MAX_SERVER_EVENT_CHARS) throw new ServerEventTooLarge('événement');
      this._data.push(value);
    }
  }
}

/**
 * Reads a streamed body to its end, handing each event to `onEvent` as it completes and telling
 * `onBytes` of every piece received (the server's keep-alive included). A body the parser gives
 * up on is cancelled, which drops the connection, and its error is thrown.
 */
export async function readServerEvents(
  body: ReadableStream<Uint8Array>,
  onEvent: (event: ServerEvent) => void,
  onBytes: () => void = () => {},
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const parser = new ServerEventParser();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      onBytes();
      parser.push(decoder.decode(value, { stream: true })).forEach(onEvent);
    }
  } catch (error) {
    await reader.cancel().catch(() => {});
    throw error;
  } finally {
    reader.releaseLock();
  }
}
