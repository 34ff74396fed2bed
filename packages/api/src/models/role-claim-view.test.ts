/*
 * Reads role claims and writes them straight back, comparing the final text. That one comparison
 * covers the fallback of `scope`, the absence of `scopeId` and the order of the keys. The round
 * trip loses information: a scope of `merchant` comes back as `$unknown`, not as the text
 * received.
 */
import { writeJson } from './write-json';
import { RoleClaimView } from './role-claim-view';

describe('RoleClaimView', () => {
  it.each([
    {
      name: 'a lower-case scope reads as $unknown and is written back as "$unknown"',
      body: { role: 'MANAGER', scope: 'merchant', scopeId: 'm-1' },
      written: '{"role":"MANAGER","scope":"$unknown","scopeId":"m-1"}',
    },
    {
      name: 'a role without scopeId is written back without it',
      body: { role: 'MANAGER', scope: 'MERCHANT' },
      written: '{"role":"MANAGER","scope":"MERCHANT"}',
    },
    {
      name: 'a null scopeId is absent',
      body: { role: 'ADMIN', scope: 'GLOBAL', scopeId: null },
      written: '{"role":"ADMIN","scope":"GLOBAL"}',
    },
    {
      name: 'the role is free text',
      body: { scopeId: 'conakry', scope: 'CITY', role: 'quelque chose' },
      written: '{"role":"quelque chose","scope":"CITY","scopeId":"conakry"}',
    },
  ])('$name', ({ body, written }) => {
    expect(JSON.stringify(writeJson(RoleClaimView, RoleClaimView.fromJson(body)))).toBe(written);
  });

  it.each([
    { body: { scope: 'CITY' } },
    { body: { role: 'X' } },
    { body: { role: 'X', scope: null } },
    { body: { role: 'X', scope: 'CITY', scopeId: 5 } },
  ])('fails on $body', ({ body }) => {
    // The dot after the record name shows that a field was at fault, since a refused body would
    // name no path.
    expect(() => RoleClaimView.fromJson(body)).toThrow('RoleClaimView.');
  });
});
