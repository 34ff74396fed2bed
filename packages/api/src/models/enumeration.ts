import { describeReceived, WireFormatError } from './wire-format-error';

const unknownMember = '$unknown' as const;
type Unknown = typeof unknownMember;

type WireNames = Readonly<Record<string, string>>;
// Keys of the companion object itself; a member may not shadow them.
type Reserved = 'enumName' | 'values' | 'fromJson' | 'toJson' | 'textOf' | Unknown;
type Checked<M extends WireNames> = M & { readonly [K in Reserved]?: never };

interface WireValuesApi<T extends string> {
  readonly enumName: string;
  /** Every member, in declaration order. */
  readonly values: readonly T[];
  /** The wire name, as sent in a body or a query parameter. */
  toJson(member: T): string;
}

interface EnumerationApi<T extends string> extends WireValuesApi<T | Unknown> {
  readonly $unknown: Unknown;
  /** Exact, case-sensitive wire name; any other text is `$unknown`. Throws unless given a text. */
  fromJson(json: unknown): T | Unknown;
  /** The wire name, or "<EnumName>.$unknown" for the fallback (for messages and logs). */
  textOf(member: T | Unknown): string;
}

/** A closed set of values that is only ever sent: each member's value is its wire name. */
export type WireValues<M extends WireNames> = Readonly<M> & WireValuesApi<M[keyof M]>;

/** A received enumeration: the fixed members plus `$unknown` for any text the client does not know. */
export type Enumeration<M extends WireNames> = Readonly<M> & EnumerationApi<M[keyof M]>;

/** The member union of a `WireValues` or `Enumeration` companion. */
export type MemberOf<E extends { readonly values: readonly string[] }> = E['values'][number];

export function defineWireValues<const M extends WireNames>(
  enumName: string,
  members: Checked<M>,
): WireValues<M> {
  const api: WireValuesApi<M[keyof M]> = {
    enumName,
    values: Object.freeze(Object.values(members) as M[keyof M][]),
    toJson: (member) => member,
  };
  return Object.freeze({ ...members, ...api });
}

export function defineEnumeration<const M extends WireNames>(
  enumName: string,
  members: Checked<M>,
): Enumeration<M> {
  type Member = M[keyof M] | Unknown;
  // A Map, not the members object, so texts such as "constructor" or "__proto__" stay unknown.
  const byWireName = new Map<string, Member>(
    Object.values(members).map((wire) => [wire, wire as Member]),
  );
  const api: EnumerationApi<M[keyof M]> = {
    enumName,
    $unknown: unknownMember,
    values: Object.freeze([...byWireName.values(), unknownMember]),
    toJson: (member) => member,
    fromJson(json) {
      if (typeof json !== 'string') {
        throw new WireFormatError(
          enumName,
          undefined,
          `expected a text, received ${describeReceived(json)}`,
        );
      }
      return byWireName.get(json) ?? unknownMember;
    },
    textOf: (member) => (member === unknownMember ? `${enumName}.${unknownMember}` : member),
  };
  return Object.freeze({ ...members, ...api });
}
