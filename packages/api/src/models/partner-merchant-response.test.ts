/*
 * Lays patches over one valid merchant and checks either the whole record read or the path named
 * in the error. The strict comparison tells a missing key from one holding `undefined`, so a null
 * `pausedUntil` has to vanish from the record.
 */
import { PartnerMerchantResponse } from './partner-merchant-response';

const merchant = { id: 'm-1', slug: 'chez-fatou', name: 'Chez Fatou', role: 'OWNER' };

describe('PartnerMerchantResponse', () => {
  it.each([
    { name: 'a null pausedUntil as not paused', patch: { pausedUntil: null }, read: merchant },
    {
      name: 'a pause end as received',
      patch: { pausedUntil: '2025-03-01T12:30:00+00:00' },
      read: { ...merchant, pausedUntil: '2025-03-01T12:30:00+00:00' },
    },
    {
      name: 'an unlisted role as $unknown',
      patch: { role: 'CASHIER' },
      read: { ...merchant, role: '$unknown' },
    },
    {
      name: 'a lower-case role as $unknown',
      patch: { role: 'owner' },
      read: { ...merchant, role: '$unknown' },
    },
    { name: 'extra keys', patch: { logoUrl: 'x', city: { id: 1 } }, read: merchant },
  ])('reads $name', ({ patch, read }) => {
    expect(PartnerMerchantResponse.fromJson({ ...merchant, ...patch })).toStrictEqual(read);
  });

  // A role that is null or undefined fails the record, whereas an unlisted text merely becomes
  // `$unknown` above.
  it.each([
    { patch: { role: null }, path: 'role' },
    { patch: { role: undefined }, path: 'role' },
    { patch: { slug: undefined }, path: 'slug' },
    { patch: { id: 12 }, path: 'id' },
    { patch: { pausedUntil: 1740832200 }, path: 'pausedUntil' },
  ])('fails on $patch', ({ patch, path }) => {
    // The closing colon pins the end of the path, so a failure at a deeper field would not match.
    expect(() => PartnerMerchantResponse.fromJson({ ...merchant, ...patch })).toThrow(
      `PartnerMerchantResponse.${path}:`,
    );
  });
});
