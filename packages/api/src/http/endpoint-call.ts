import { withoutAbsent, type JsonObject } from '../models/json';
import { WireFormatError } from '../models/wire-format-error';
import type { ApiHttpClient } from './http-interceptor';

/** How an operation reads the decoded body of a successful answer. */
export type ResultReading<T> = (body: unknown) => T;

interface RecordReader<T> {
  readonly recordName: string;
  fromJson(json: unknown): T;
}

/** The body is one JSON object read by the record; an empty body fails. */
export function recordResult<T>(record: RecordReader<T>): ResultReading<T> {
  return (body) => record.fromJson(body);
}

/** The body is a JSON array of objects, each read by the record, in received order. */
export function listResult<T>(record: RecordReader<T>): ResultReading<readonly T[]> {
  return (body) => {
    if (!Array.isArray(body)) {
      throw new WireFormatError(`${record.recordName}[]`, undefined, 'expected a JSON array');
    }
    return Object.freeze(body.map((item: unknown) => record.fromJson(item)));
  };
}

/** One element of a list answer that its record could not read. */
export interface UnreadableRecord {
  /** The element's "id" when it is a text; never anything else of its content. */
  readonly id: string | undefined;
  readonly error: WireFormatError;
}

/** A list answer read element by element: what could be read, in received order, and the rest. */
export interface ReadList<T> {
  readonly records: readonly T[];
  readonly unreadable: readonly UnreadableRecord[];
}

/**
 * The body is a JSON array of objects, each read by the record on its own: one element that
 * does not fit is set aside instead of failing the whole list. A body that is no array still
 * fails.
 */
export function readEachResult<T>(record: RecordReader<T>): ResultReading<ReadList<T>> {
  return (body) => {
    if (!Array.isArray(body)) {
      throw new WireFormatError(`${record.recordName}[]`, undefined, 'expected a JSON array');
    }
    const records: T[] = [];
    const unreadable: UnreadableRecord[] = [];
    body.forEach((item: unknown, index) => {
      try {
        records.push(record.fromJson(item));
      } catch (error) {
        if (!(error instanceof WireFormatError)) throw error;
        unreadable.push({
          id: _idOf(item),
          error: new WireFormatError(`${record.recordName}[${index}]`, error.path, error.reason),
        });
      }
    });
    return { records: Object.freeze(records), unreadable: Object.freeze(unreadable) };
  };
}

function _idOf(item: unknown): string | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  const id: unknown = (item as { readonly id?: unknown }).id;
  return typeof id === 'string' ? id : undefined;
}

/** The body is not read: any accepted answer completes the call. */
export const noResult: ResultReading<void> = () => undefined;

export interface EndpointCall<T> {
  readonly method: 'GET' | 'POST' | 'PUT';
  /** Begins with "/v1/"; path parameters are already in place, unchanged. */
  readonly path: string;
  /** Enumerations as wire names; a parameter whose value is `undefined` is left out. */
  readonly query?: Readonly<Record<string, string | undefined>>;
  /** The record's JSON form; an operation without body gives none (never an empty object). */
  readonly body?: JsonObject;
  readonly result: ResultReading<T>;
}

/**
 * The one shape of every endpoint call. Nothing is caught: the client's errors and a body that
 * does not fit reach the caller unchanged, for `toAppFailure` to map.
 */
export async function callEndpoint<T>(client: ApiHttpClient, call: EndpointCall<T>): Promise<T> {
  const response = await client.request({
    method: call.method,
    url: call.path,
    params: withoutAbsent(call.query ?? {}),
    // The default "accept" header and the hooks' headers are all a request carries.
    headers: {},
    extra: {},
    data: call.body,
    responseType: 'json',
  });
  return call.result(response.data);
}
