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

const table: { e: AnyEnumeration; members: Record<string, string> }[] = [
  {
    e: DeviceDtoApp,
    members: { client: 'CLIENT', partner: 'PARTNER', rider: 'RIDER', admin: 'ADMIN' },
  },
  { e: DeviceDtoPlatform, members: { android: 'ANDROID', ios: 'IOS', web: 'WEB' } },
  { e: RoleClaimViewScope, members: { global: 'GLOBAL', city: 'CITY', merchant: 'MERCHANT' } },
  {
    e: ReleaseApp,
    members: { client: 'CLIENT', partner: 'PARTNER', rider: 'RIDER', admin: 'ADMIN' },
  },
  { e: ReleasePlatform, members: { android: 'ANDROID' } },
  {
    e: OrderStatus,
    members: {
      pendingPayment: 'PENDING_PAYMENT',
      pendingMerchant: 'PENDING_MERCHANT',
      accepted: 'ACCEPTED',
      preparing: 'PREPARING',
      ready: 'READY',
      inDelivery: 'IN_DELIVERY',
      delivered: 'DELIVERED',
      rejected: 'REJECTED',
      expired: 'EXPIRED',
      cancelled: 'CANCELLED',
      paymentFailed: 'PAYMENT_FAILED',
      deliveryFailed: 'DELIVERY_FAILED',
    },
  },
  {
    e: OrderPaymentMethod,
    members: {
      cash: 'CASH',
      orangeMoney: 'ORANGE_MONEY',
      mtnMomo: 'MTN_MOMO',
      wave: 'WAVE',
      wallet: 'WALLET',
    },
  },
  {
    e: VehicleType,
    members: { moto: 'MOTO', bicycle: 'BICYCLE', foot: 'FOOT', car: 'CAR', tricycle: 'TRICYCLE' },
  },
  { e: MerchantStaffRole, members: { owner: 'OWNER', manager: 'MANAGER', staff: 'STAFF' } },
];
const enumerations = table.map((row) => ({ name: row.e.enumName, ...row }));

describe.each(enumerations)('$name', ({ e, members }) => {
  const companion = e as unknown as Record<string, unknown>;
  const wireNames = Object.values(members);

  it('holds exactly the listed members, in order, then $unknown', () => {
    for (const [member, wire] of Object.entries(members)) expect(companion[member]).toBe(wire);
    expect(e.values).toEqual([...wireNames, '$unknown']);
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
    expect(e.fromJson(text)).toBe('$unknown');
  });

  it('writes $unknown as "$unknown" and shows it with the enumeration name', () => {
    expect(e.toJson(e.$unknown)).toBe('$unknown');
    expect(e.textOf(e.$unknown)).toBe(`${e.enumName}.$unknown`);
  });

  it('reads any text as its member or $unknown, and refuses anything else with a WireFormatError', () => {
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
          if (!(error instanceof WireFormatError) || typeof json === 'string') throw error;
          return;
        }
        expect(typeof json).toBe('string');
        expect(member).toBe(wireNames.includes(json as string) ? json : '$unknown');
      }),
      { numRuns: 300 },
    );
  });

  it.each([null, undefined, 1, true, {}, ['CLIENT']])('refuses the non-text %p', (json) => {
    expect(() => e.fromJson(json)).toThrow(WireFormatError);
  });
});

describe('PartnerOrderTab', () => {
  it('has three members without fallback, written as their lower-case values', () => {
    expect(PartnerOrderTab.values).toEqual(['new', 'active', 'done']);
    expect(
      [PartnerOrderTab.valueNew, PartnerOrderTab.active, PartnerOrderTab.done].map(
        PartnerOrderTab.toJson,
      ),
    ).toEqual(['new', 'active', 'done']);
    expect('$unknown' in PartnerOrderTab).toBe(false);
  });
});
