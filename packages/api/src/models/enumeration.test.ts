/*
 * Holds the enumeration companions to two standards: the server simulator's member lists and one
 * shared set of reading and writing rules. The `contract` table pairs companions with server
 * lists; `enumerations` reuses its companions, adds ReleasePlatform and drives the common suite.
 * PartnerOrderTab is checked apart because it has no `$unknown` fallback.
 */
import * as server from '@vz/platform-sim';
import fc from 'fast-check';

import { DeviceDtoApp } from './device-dto-app';
import { DeviceDtoPlatform } from './device-dto-platform';
import { MerchantStaffRole } from './merchant-staff-role';
import { OrderPaymentMethod } from './order-payment-method';
import { OrderStatus } from './order-status';
import { PartnerOrderTab } from './partner-order-tab';
import { ReleaseApp } from './release-app';
import { ReleasePlatform } from './release-platform';
import { RoleClaimViewScope } from './role-claim-view-scope';
import { VehicleType } from './vehicle-type';
import { WireFormatError } from './wire-format-error';

// Each enumeration seen through one shape, so one table checks them all.
interface AnyEnumeration {
  readonly enumName: string;
  readonly $unknown: string;
  readonly values: readonly string[];
  fromJson(json: unknown): string;
  toJson(member: string): string;
  textOf(member: string): string;
}

// The server's own lists of the same contract types; ReleasePlatform is a subset (below).
const contract: { e: AnyEnumeration; members: readonly string[] }[] = [
  { e: DeviceDtoApp, members: server.DEVICE_APPS },
  { e: DeviceDtoPlatform, members: server.DEVICE_PLATFORMS },
  { e: RoleClaimViewScope, members: server.ROLE_SCOPES },
  { e: ReleaseApp, members: server.DEVICE_APPS },
  { e: OrderStatus, members: server.ORDER_STATUSES },
  { e: OrderPaymentMethod, members: server.PAYMENT_METHODS },
  { e: VehicleType, members: server.VEHICLE_TYPES },
  { e: MerchantStaffRole, members: server.STAFF_ROLES },
];
/**
 * Copies `enumName` to a top-level `name`, the key that the `$name` placeholder in the test titles
 * picks up.
 */
const named = <T extends { e: AnyEnumeration }>(row: T) => ({ name: row.e.enumName, ...row });
const enumerations = [...contract.map((row) => row.e), ReleasePlatform].map((e) => named({ e }));

// "PENDING_PAYMENT" is the member pendingPayment.
const memberName = (wire: string) =>
  wire.toLowerCase().replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

describe('member lists against the server’s reading of the contract', () => {
  it.each(contract.map(named))(
    '$name holds the server’s members, in order, then $unknown',
    ({ e, members }) => {
      // `toEqual` on arrays is sensitive to order, so a member added on the server, or moved
      // there, fails here until the client list matches.
      expect(e.values).toEqual([...members, '$unknown']);
    },
  );

  it('ReleasePlatform sends only platforms the server’s release check accepts', () => {
    const sent = ReleasePlatform.values.filter((wire) => wire !== ReleasePlatform.$unknown);
    // An empty list would satisfy `arrayContaining` trivially, so this line keeps the subset check
    // below meaningful.
    expect(sent).not.toHaveLength(0);
    expect(server.DEVICE_PLATFORMS).toEqual(expect.arrayContaining(sent));
  });
});

describe.each(enumerations)('$name', ({ e }) => {
  const companion = e as unknown as Record<string, unknown>;
  const wireNames = e.values.filter((wire) => wire !== e.$unknown);

  it('names each member after its wire name and is frozen', () => {
    // The companion also carries `enumName`, `values` and its functions; keeping only entries
    // whose value is a listed wire name leaves the members. `$unknown` is dropped by key because
    // it is in `values` too.
    const members = Object.entries(companion).filter(
      ([key, value]) => key !== '$unknown' && e.values.includes(value as string),
    );
    // Entries are compared as ordered pairs, such as `['pendingPayment', 'PENDING_PAYMENT']`, so a
    // misspelt key fails as surely as a wrong value.
    expect(members).toEqual(wireNames.map((wire) => [memberName(wire), wire]));
    expect(e.values.at(-1)).toBe('$unknown');
    expect(Object.isFrozen(e)).toBe(true);
  });

  it('reads every wire name and writes it back unchanged', () => {
    for (const wire of wireNames) {
      const member = e.fromJson(wire);
      expect(member).toBe(wire);
      expect(e.toJson(member)).toBe(wire);
      expect(e.textOf(member)).toBe(wire);
    }
  });

  it.each([
    ['lower case', wireNames[0]!.toLowerCase()],
    ['padded', ` ${wireNames[0]}`],
    ['empty', ''],
    ['the fallback name itself', '$unknown'],
    ['an inherited property name', 'constructor'],
    ['a prototype name', '__proto__'],
    ['a companion key', 'values'],
  ])('reads a text that is no wire name (%s) as $unknown', (_, text) => {
    // Matching is exact, with no trimming or case folding. Even the text `$unknown` gets there
    // through the fallback, as it is no key of the lookup map.
    expect(e.fromJson(text)).toBe('$unknown');
  });

  it('writes $unknown as "$unknown" and shows it with the enumeration name', () => {
    expect(e.toJson(e.$unknown)).toBe('$unknown');
    expect(e.textOf(e.$unknown)).toBe(`${e.enumName}.$unknown`);
  });

  it('reads any text as its member or $unknown, and refuses anything else with a WireFormatError', () => {
    // Arbitrary values seldom hit a wire name, so the last branch supplies real names and their
    // lower-case forms to exercise both outcomes.
    const anyInput = fc.oneof(
      fc.anything({ withNullPrototype: true, withObjectString: true }),
      fc.string({ unit: 'binary' }),
      fc.constantFrom(...wireNames, ...wireNames.map((wire) => wire.toLowerCase())),
    );
    fc.assert(
      fc.property(anyInput, (json) => {
        let member: string;
        try {
          member = e.fromJson(json);
        } catch (error) {
          // A refusal counts as correct only when it is a WireFormatError for a non-text; any
          // throw for a text is rethrown and fails the property.
          if (!(error instanceof WireFormatError) || typeof json === 'string') throw error;
          return;
        }
        // Reached only when `fromJson` returned, so a non-text that was accepted fails here.
        expect(typeof json).toBe('string');
        expect(member).toBe(wireNames.includes(json as string) ? json : '$unknown');
      }),
      { numRuns: 300 },
    );
  });

  // The `['CLIENT']` row reaches the test as an array, since the table is not made up of arrays
  // alone; a reader that coerced it to a string would wrongly find a member.
  it.each([null, undefined, 1, true, {}, ['CLIENT']])('refuses the non-text %p', (json) => {
    expect(() => e.fromJson(json)).toThrow(WireFormatError);
  });
});

describe('PartnerOrderTab', () => {
  it('holds the server’s tabs without fallback, written as their values', () => {
    expect(PartnerOrderTab.values).toEqual(server.ORDER_TABS);
    // `toJson` is handed to `map` detached from its companion, so it must work without `this` and
    // ignore the extra index and array arguments.
    expect(
      [PartnerOrderTab.valueNew, PartnerOrderTab.active, PartnerOrderTab.done].map(
        PartnerOrderTab.toJson,
      ),
    ).toEqual(server.ORDER_TABS);
    expect('$unknown' in PartnerOrderTab).toBe(false);
  });
});
