/**
 * The one set of rules by which every wire record reads a received body.
 *
 * Records: `wireRecord(name, entries)` gives the record's valibot schema and its `fromJson`; the
 * record's type is `RecordOf<typeof reader>`. A record is a frozen plain object whose fields are
 * named as their JSON keys; an absent optional field is a missing key (never null or a key holding
 * `undefined`). Extra keys are dropped. The body must be a JSON object (an array is refused).
 * Any violation throws a `WireFormatError` naming the record and the path; nothing partial leaks.
 * `writeJson(reader, value)` writes any record back by the same rules.
 *
 * Field rules: `requiredText` (a JSON string), `optional(rule)` (missing or null read as absent),
 * `integer` (any finite number, truncated toward zero), `boolean` (only true or false), a nested
 * record by its `schema`, `list(schema)` (an array of records, kept in received order) and
 * `enumeration(companion)`.
 *
 * Enumerations (see `defineEnumeration`): a member's value is its wire name, so the type is a union
 * of string literals (`type DeviceDtoApp = 'CLIENT' | 'PARTNER' | … | '$unknown'`) and a frozen
 * companion object of the same name holds the members (`DeviceDtoApp.partner === 'PARTNER'`,
 * `DeviceDtoApp.$unknown === '$unknown'`) beside `values`, `fromJson`, `toJson` (the wire name, for
 * bodies and query parameters) and `textOf` (the wire name, or "DeviceDtoApp.$unknown").
 */
import * as v from 'valibot';

import { withoutAbsent } from './json';
import { describeReceived, WireFormatError } from './wire-format-error';

export const requiredText = v.string();

// JSON cannot carry NaN or Infinity, so they are refused rather than read as integers; `+ 0`
// turns the -0 that truncating -0.5 gives into 0.
export const integer = v.pipe(
  v.number(),
  v.finite('expected a finite number'),
  v.transform((n) => Math.trunc(n) + 0),
);

export const boolean = v.boolean();

/** Missing and null both read as absent. */
export function optional<S extends v.GenericSchema>(rule: S) {
  return v.pipe(
    v.nullish(rule),
    v.transform((value) => value ?? undefined),
  );
}

export const optionalText = optional(requiredText);

export function list<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.array(item),
    v.transform((items): readonly v.InferOutput<S>[] => Object.freeze(items)),
  );
}

export function enumeration<M extends string>(companion: { fromJson(json: unknown): M }) {
  return v.pipe(
    v.string(),
    v.transform((text) => companion.fromJson(text)),
  );
}

// v.object alone would take an array for an object.
const jsonObject = v.custom<object>(
  (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
  (issue) => `expected an object, received ${describeReceived(issue.input)}`,
);

export function wireRecord<const E extends v.ObjectEntries>(recordName: string, entries: E) {
  const schema = v.pipe(
    jsonObject,
    v.object(entries),
    v.transform(freezeRecord<v.InferOutput<v.ObjectSchema<E, undefined>>>),
  );
  return {
    recordName,
    entries,
    schema,
    fromJson: (json: unknown): v.InferOutput<typeof schema> => read(recordName, schema, json),
  };
}

function freezeRecord<T extends object>(value: T): Readonly<T> {
  return Object.freeze(withoutAbsent(value));
}

/** The record type of a `wireRecord` reader. */
export type RecordOf<R extends { readonly schema: v.GenericSchema }> = v.InferOutput<R['schema']>;

function read<S extends v.GenericSchema>(recordName: string, schema: S, json: unknown) {
  const result = v.safeParse(schema, json, { abortEarly: true });
  if (result.success) return result.output;
  const [issue] = result.issues;
  throw new WireFormatError(recordName, v.getDotPath(issue) ?? undefined, reasonOf(issue));
}

// Valibot's own messages quote the received value; ours name only its kind.
function reasonOf(issue: v.GenericIssue): string {
  if (issue.type === 'custom' || issue.kind !== 'schema') return issue.message;
  if (issue.input === undefined) return 'missing';
  return `expected ${issue.expected}, received ${describeReceived(issue.input)}`;
}
