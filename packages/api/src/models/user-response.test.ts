/*
 * Checks the user profile in both directions: what a body reads as, which bodies are refused, and
 * the text written back. The writing tests compare against the serialized fixture, so they cover
 * key order and absent keys together.
 */
import { writeJson } from './write-json';
import { RoleClaimViewScope } from './role-claim-view-scope';
import { UserResponse } from './user-response';

/**
 * The keys stand in wire order, on which the writing tests rely; moving one here would make them
 * fail.
 */
const body = {
  id: 'u-1',
  phone: '+224622123456',
  fullName: 'Mariama Diallo',
  email: 'mariama@example.gn',
  locale: 'fr',
  referralCode: 'MAR123',
  marketingOptIn: false,
  profileComplete: true,
  roles: [
    { role: 'OWNER', scope: RoleClaimViewScope.merchant, scopeId: 'm-1' },
    { role: 'STAFF', scope: RoleClaimViewScope.merchant, scopeId: 'm-2' },
  ],
  createdAt: '2024-11-02T08:00:00Z',
};

/**
 * Drops the keys from the value and from its type, so a case cannot go on using a field it
 * removed.
 */
function without<K extends keyof typeof body>(...keys: K[]) {
  return Object.fromEntries(
    Object.entries(body).filter(([key]) => !keys.includes(key as K)),
  ) as Omit<typeof body, K>;
}

describe('UserResponse', () => {
  it('reads a missing fullName and a null email as absent and writes neither key back', () => {
    const user = UserResponse.fromJson({ ...without('fullName'), email: null });
    // `in` is needed because a key holding `undefined` would look absent when simply read.
    expect('fullName' in user || 'email' in user).toBe(false);
    expect(JSON.stringify(writeJson(UserResponse, user))).toBe(
      JSON.stringify(without('fullName', 'email')),
    );
  });

  it('keeps the roles in received order', () => {
    expect(UserResponse.fromJson(body).roles.map((r) => r.scopeId)).toEqual(['m-1', 'm-2']);
  });

  it('reads an empty role list', () => {
    expect(UserResponse.fromJson({ ...body, roles: [] }).roles).toEqual([]);
  });

  // An empty role list is accepted above, but a missing or null one is not. Errors inside the list
  // carry the index, as in `roles.0.scope`.
  it.each([
    { name: 'without roles', json: without('roles'), path: 'roles' },
    { name: 'roles null', json: { ...body, roles: null }, path: 'roles' },
    { name: 'a role that is no object', json: { ...body, roles: ['OWNER'] }, path: 'roles.0' },
    {
      name: 'a role without scope',
      json: { ...body, roles: [{ role: 'OWNER' }] },
      path: 'roles.0.scope',
    },
    {
      name: 'a boolean sent as text',
      json: { ...body, profileComplete: 'true' },
      path: 'profileComplete',
    },
    { name: 'without createdAt', json: without('createdAt'), path: 'createdAt' },
    { name: 'a numeric email', json: { ...body, email: 1 }, path: 'email' },
  ])('fails $name', ({ json, path }) => {
    expect(() => UserResponse.fromJson(json)).toThrow(`UserResponse.${path}:`);
  });

  it('writes every key in wire order, roles as role objects', () => {
    // Puts `createdAt` and `roles` first and `id` last, so the expected text can only come from
    // the writer's own ordering.
    const { createdAt, roles, id, ...rest } = body;
    const scrambled = { createdAt, roles: [...roles].map((r) => ({ ...r })), ...rest, id };
    expect(JSON.stringify(writeJson(UserResponse, scrambled))).toBe(JSON.stringify(body));
  });
});
