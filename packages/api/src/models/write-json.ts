import type * as v from 'valibot';

import type { JsonObject, JsonValue } from './json';
import type { RecordOf } from './reading-rules';

// The parts of a `wireRecord` schema the writer walks: a record's entries (inside its pipe), a
// list's item, an optional's wrapped rule. Every other rule holds a value JSON carries as it is
// (an enumeration member is its wire name).
interface RuleNode {
  readonly type: string;
  readonly entries?: Readonly<Record<string, RuleNode>>;
  readonly item?: RuleNode;
  readonly wrapped?: RuleNode;
  readonly pipe?: readonly RuleNode[];
}

/**
 * A record's JSON body, written from its reader's rules: members in the reader's order (whatever
 * the order of the value's keys), nested records and lists alike, absent members left out.
 */
export function writeJson<R extends { readonly schema: v.GenericSchema }>(
  reader: R,
  value: RecordOf<R>,
): JsonObject {
  const root: RuleNode = reader.schema;
  return writtenRecord(entriesOf(root) ?? {}, value);
}

function entriesOf(rule: RuleNode): RuleNode['entries'] {
  return rule.entries ?? rule.pipe?.find((step) => step.type === 'object')?.entries;
}

function writtenRecord(entries: NonNullable<RuleNode['entries']>, value: unknown): JsonObject {
  const fields = value as Readonly<Record<string, unknown>>;
  const body: Record<string, JsonValue> = {};
  for (const [key, rule] of Object.entries(entries)) {
    const written = writtenValue(rule, fields[key]);
    if (written !== undefined) body[key] = written;
  }
  return body;
}

function writtenValue(rule: RuleNode, value: unknown): JsonValue | undefined {
  if (value === undefined) return undefined;
  const entries = entriesOf(rule);
  if (entries !== undefined) return writtenRecord(entries, value);
  if (rule.item !== undefined) {
    const item = rule.item;
    return (value as readonly unknown[]).map((element) => writtenValue(item, element) ?? null);
  }
  if (rule.wrapped !== undefined) return writtenValue(rule.wrapped, value);
  return value as JsonValue;
}
