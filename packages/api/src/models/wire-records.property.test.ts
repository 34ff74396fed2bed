/*
 * Checks the record readers against a second, hand-kept description of their fields. `table` pairs
 * a reader with a `Shape`, and from that shape come records the app may hold, bodies a server may
 * send and bodies with one spot changed. `expectedFrom` walks the same shape to work out what a
 * valid body must read as. The properties at the end then run for the table's rows: reading
 * matches the model, bad input ends in a `WireFormatError` at worst, and writing followed by
 * reading gives the record back.
 */
import fc from 'fast-check';
import type * as v from 'valibot';

import { AcceptOrderDto } from './accept-order-dto';
import { AppReleaseResponse } from './app-release-response';
import { DelayOrderDto } from './delay-order-dto';
import { DeviceDto } from './device-dto';
import { DeviceDtoApp } from './device-dto-app';
import { DeviceDtoPlatform } from './device-dto-platform';
import { LoginResponse } from './login-response';
import { MerchantStaffRole } from './merchant-staff-role';
import { OrderLineResponse } from './order-line-response';
import { OrderOptionResponse } from './order-option-response';
import { OrderPaymentMethod } from './order-payment-method';
import { OrderRiderResponse } from './order-rider-response';
import { OrderStatus } from './order-status';
import { OtpChallengeResponse } from './otp-challenge-response';
import { PartnerAmountsResponse } from './partner-amounts-response';
import { PartnerMerchantResponse } from './partner-merchant-response';
import { PartnerOrderResponse } from './partner-order-response';
import { PauseMerchantDto } from './pause-merchant-dto';
import { PushTokenDto } from './push-token-dto';
import { RefreshDto } from './refresh-dto';
import { RejectOrderDto } from './reject-order-dto';
import { RequestOtpDto } from './request-otp-dto';
import { RoleClaimView } from './role-claim-view';
import { RoleClaimViewScope } from './role-claim-view-scope';
import { ACCESS_TOKEN_LIFETIME_S, TokensResponse } from './tokens-response';
import { UserResponse } from './user-response';
import { VehicleType } from './vehicle-type';
import { VerifyOtpDto } from './verify-otp-dto';
import { WireFormatError } from './wire-format-error';
import { writeJson } from './write-json';

// An independent model of the tables: from it come valid records, valid bodies (with everything
// the rules allow the server to send) and the record each body must read as.
type Field =
  | 'text'
  | 'optionalText'
  | 'integer'
  /** An access-token lifetime: an integer of the bounded range. */
  | 'lifetime'
  | 'boolean'
  | { readonly enumeration: readonly string[] }
  | { readonly record: Shape }
  | { readonly optionalRecord: Shape }
  | { readonly list: Shape };
type Shape = { readonly [key: string]: Field };

/**
 * Takes the members from the enumeration's own `values`, so a member added there is generated and
 * expected here without touching the shapes. These tests follow that list and do not check it.
 */
const enumeration = (e: { readonly values: readonly string[] }): Field => ({
  enumeration: e.values,
});

const roleShape: Shape = {
  role: 'text',
  scope: enumeration(RoleClaimViewScope),
  scopeId: 'optionalText',
};
const userShape: Shape = {
  id: 'text',
  phone: 'text',
  fullName: 'optionalText',
  email: 'optionalText',
  locale: 'text',
  referralCode: 'text',
  marketingOptIn: 'boolean',
  profileComplete: 'boolean',
  roles: { list: roleShape },
  createdAt: 'text',
};
const tokensShape: Shape = {
  accessToken: 'text',
  accessTokenExpiresIn: 'lifetime',
  refreshToken: 'text',
  refreshTokenExpiresAt: 'text',
};
const deviceShape: Shape = {
  uid: 'text',
  app: enumeration(DeviceDtoApp),
  platform: enumeration(DeviceDtoPlatform),
};
const optionShape: Shape = { group: 'text', name: 'text', priceDelta: 'integer' };
const lineShape: Shape = {
  productId: 'optionalText',
  name: 'text',
  unitPrice: 'integer',
  quantity: 'integer',
  options: { list: optionShape },
  lineTotal: 'integer',
  note: 'optionalText',
};
const amountsShape: Shape = {
  subtotal: 'integer',
  commission: 'integer',
  net: 'integer',
  customerTotal: 'integer',
};
const riderShape: Shape = { name: 'text', phone: 'text', vehicleType: enumeration(VehicleType) };
const orderShape: Shape = {
  id: 'text',
  code: 'text',
  status: enumeration(OrderStatus),
  placedAt: 'text',
  respondBy: 'optionalText',
  acceptedAt: 'optionalText',
  readyAt: 'optionalText',
  prepTimeMin: 'integer',
  estimatedDeliveryAt: 'text',
  lines: { list: lineShape },
  itemCount: 'integer',
  amounts: { record: amountsShape },
  paymentMethod: enumeration(OrderPaymentMethod),
  customerNote: 'optionalText',
  cancelReason: 'optionalText',
  rider: { optionalRecord: riderShape },
};
const merchantShape: Shape = {
  id: 'text',
  slug: 'text',
  name: 'text',
  role: enumeration(MerchantStaffRole),
  pausedUntil: 'optionalText',
};

/**
 * The part of a reader the properties use. Results are `unknown`, so readers of different records
 * fit in one table; `schema` is here because `writeJson` walks it.
 */
interface Reader {
  readonly recordName: string;
  readonly schema: v.GenericSchema;
  fromJson(json: unknown): unknown;
}

/**
 * A reader is tested by its row here. Nested shapes have rows of their own too, so a mismatch in
 * `roleShape` shows under its own name and not just inside `UserResponse`.
 */
const table: { reader: Reader; shape: Shape }[] = [
  { reader: RoleClaimView, shape: roleShape },
  { reader: UserResponse, shape: userShape },
  { reader: RequestOtpDto, shape: { phone: 'text', deviceUid: 'text' } },
  {
    reader: OtpChallengeResponse,
    shape: {
      challengeId: 'text',
      phone: 'text',
      expiresAt: 'text',
      resendAvailableAt: 'text',
      expiresInS: 'integer',
      resendInS: 'integer',
    },
  },
  { reader: DeviceDto, shape: deviceShape },
  {
    reader: VerifyOtpDto,
    shape: { challengeId: 'text', code: 'text', device: { record: deviceShape } },
  },
  { reader: TokensResponse, shape: tokensShape },
  {
    reader: LoginResponse,
    shape: { ...tokensShape, isNewUser: 'boolean', user: { record: userShape } },
  },
  { reader: RefreshDto, shape: { refreshToken: 'text' } },
  { reader: PushTokenDto, shape: { token: 'text' } },
  { reader: AppReleaseResponse, shape: { minBuild: 'integer', updateUrl: 'optionalText' } },
  { reader: OrderOptionResponse, shape: optionShape },
  { reader: OrderLineResponse, shape: lineShape },
  { reader: PartnerAmountsResponse, shape: amountsShape },
  { reader: OrderRiderResponse, shape: riderShape },
  { reader: PartnerOrderResponse, shape: orderShape },
  { reader: PartnerMerchantResponse, shape: merchantShape },
  { reader: AcceptOrderDto, shape: { prepTimeMin: 'integer' } },
  { reader: RejectOrderDto, shape: { reason: 'text' } },
  { reader: DelayOrderDto, shape: { minutes: 'integer' } },
  { reader: PauseMerchantDto, shape: { minutes: 'integer' } },
];
const records = table.map(({ reader, shape }) => ({ name: reader.recordName, reader, shape }));

const isOptional = (field: Field) =>
  field === 'optionalText' || (typeof field === 'object' && 'optionalRecord' in field);

function shaped(
  shape: Shape,
  fieldArbitrary: (field: Field) => fc.Arbitrary<unknown>,
  noNullPrototype: boolean,
): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.fromEntries(Object.entries(shape).map(([k, f]) => [k, fieldArbitrary(f)]));
  const requiredKeys = Object.keys(shape).filter((key) => !isOptional(shape[key]!));
  // Optional keys are left out of some objects. With `noNullPrototype` true the objects have the
  // ordinary prototype, which the write test needs: `toStrictEqual` also compares types, and a
  // record without prototype would not equal the one the reader returns.
  return fc.record(entries, { requiredKeys, noNullPrototype });
}

/** A record as the app holds it: optional fields missing, integers whole, known members. */
function recordOf(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  return shaped(
    shape,
    (field) => {
      if (field === 'text' || field === 'optionalText') return fc.string();
      if (field === 'integer') return fc.maxSafeInteger();
      if (field === 'lifetime') return fc.integer(lifetime);
      if (field === 'boolean') return fc.boolean();
      if ('enumeration' in field) return fc.constantFrom(...field.enumeration);
      // At most three items per list keeps nested data small: an order then has up to 3 lines with
      // 3 options each, 9 options in total.
      if ('list' in field) return fc.array(recordOf(field.list), { maxLength: 3 });
      return recordOf('record' in field ? field.record : field.optionalRecord);
    },
    true,
  );
}

/**
 * Declared after `recordOf` mentions it, which works because the generators are first called in
 * the `describe.each` at the end, once this constant is set.
 */
const lifetime = ACCESS_TOKEN_LIFETIME_S;

/**
 * Doubles bring fractions and very large values. NaN and the infinities are left out because JSON
 * has no way to write them.
 */
const anyNumber = fc.oneof(
  fc.maxSafeInteger(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** A body the server may send: fractions, nulls for optional fields, unknown texts, extra keys. */
function bodyOf(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  const known = shaped(
    shape,
    (field) => {
      if (field === 'text') return fc.string();
      // Null comes beside the missing key that `shaped` already produces, so both ways of sending
      // nothing are covered.
      if (field === 'optionalText') return fc.option(fc.string(), { nil: null });
      if (field === 'integer') return anyNumber;
      // Fractions are dropped on reading, so up to 0.99 above `max` still counts as valid: were
      // `max` 900, 900.99 would read as 900.
      if (field === 'lifetime')
        return fc.double({ min: lifetime.min, max: lifetime.max + 0.99, noNaN: true });
      if (field === 'boolean') return fc.boolean();
      if ('enumeration' in field)
        return fc.oneof(fc.constantFrom(...field.enumeration), fc.string());
      if ('list' in field) return fc.array(bodyOf(field.list), { maxLength: 3 });
      if ('record' in field) return bodyOf(field.record);
      return fc.option(bodyOf(field.optionalRecord), { nil: null });
    },
    false,
  );
  // The filter tests the shape and not the body, so an optional key that happens to be missing is
  // not filled with an unfit value. `in` also turns away inherited names such as `__proto__` and
  // `toString`.
  const extra = fc.dictionary(
    fc.string().filter((key) => !(key in shape)),
    fc.jsonValue({ maxDepth: 1 }),
    { maxKeys: 2 },
  );
  return fc.tuple(extra, known).map(([more, body]) => ({ ...more, ...body }));
}

/** What the rules say a valid body reads as. */
function expectedFrom(shape: Shape, body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(shape)) {
    const value = body[key];
    // Null and missing both leave the key out of the record. Setting it to undefined would not do,
    // as `toStrictEqual` tells an undefined member from an absent one.
    if (value === undefined || value === null) continue;
    // Truncation goes toward zero: 2.9 gives 2 and -2.9 gives -2. For -0.5 it gives -0, which
    // `toStrictEqual` holds different from 0, and adding 0 turns it into plain 0.
    if (field === 'integer' || field === 'lifetime') out[key] = Math.trunc(value as number) + 0;
    else if (typeof field === 'string') out[key] = value;
    else if ('enumeration' in field) {
      out[key] = field.enumeration.includes(value as string) ? value : '$unknown';
    } else if ('list' in field) {
      out[key] = (value as Record<string, unknown>[]).map((item) => expectedFrom(field.list, item));
    } else {
      const nested = 'record' in field ? field.record : field.optionalRecord;
      out[key] = expectedFrom(nested, value as Record<string, unknown>);
    }
  }
  return out;
}

/** A valid body with one value somewhere inside replaced by any JSON value, or removed. */
function damagedBodyOf(shape: Shape): fc.Arbitrary<unknown> {
  return fc
    .tuple(bodyOf(shape), fc.nat(), fc.option(fc.jsonValue({ maxDepth: 2 }), { nil: undefined }))
    .map(([body, pick, replacement]) => {
      const copy = structuredClone(body);
      const slots: [Record<string, unknown>, string][] = [];
      // Collects the parent and key of each value at each depth. `Object.entries` lists array
      // items by index as well, so list elements can be hit too.
      const visit = (node: unknown) => {
        if (typeof node !== 'object' || node === null) return;
        for (const [key, child] of Object.entries(node)) {
          slots.push([node as Record<string, unknown>, key]);
          visit(child);
        }
      };
      visit(copy);
      // The remainder brings `pick` into range: 17 with 5 slots gives slot 2. With no slots the
      // remainder is NaN, the lookup gives undefined and the body goes back unchanged.
      const slot = slots[pick % slots.length];
      if (slot) {
        const [parent, key] = slot;
        if (replacement === undefined) delete parent[key];
        else parent[key] = replacement;
      }
      return copy;
    });
}

/**
 * Turns the one permitted error into a result. Another error is thrown on, which makes the
 * property fail.
 */
function outcomeOf(reader: Reader, json: unknown): 'read' | 'refused' {
  try {
    reader.fromJson(json);
    return 'read';
  } catch (error) {
    if (error instanceof WireFormatError) return 'refused';
    throw error;
  }
}

describe.each(records)('$name', ({ reader, shape }) => {
  it('reads any valid body as the rules say, dropping what it does not know', () => {
    fc.assert(
      fc.property(bodyOf(shape), (body) => {
        expect(reader.fromJson(body)).toStrictEqual(expectedFrom(shape, body));
      }),
      { numRuns: 300 },
    );
  });

  it('reads any other value or refuses it with a WireFormatError, never another error', () => {
    // Three sources: JSON values of no given form, JavaScript values that JSON cannot carry, and
    // near-valid bodies that can get past the outer checks and reach the nested rules.
    const anyInput = fc.oneof(
      fc.jsonValue(),
      fc.anything({ withNullPrototype: true, withObjectString: true }),
      damagedBodyOf(shape),
    );
    fc.assert(
      fc.property(anyInput, (json) => {
        // Neither outcome is asserted, since a replacement can happen to be valid. What fails the
        // property is an error that `outcomeOf` throws on.
        outcomeOf(reader, json);
      }),
      { numRuns: 300 },
    );
  });

  it('reads back what it writes, through JSON text', () => {
    fc.assert(
      fc.property(recordOf(shape), (record) => {
        // Going through text applies what JSON does to a value, so a member that holds in memory
        // but not in a body would be noticed. Key order may differ from the record's, which
        // `toStrictEqual` ignores.
        const written = JSON.parse(JSON.stringify(writeJson(reader, record)));
        expect(reader.fromJson(written)).toStrictEqual(record);
      }),
      { numRuns: 300 },
    );
  });
});
