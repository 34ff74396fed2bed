/*
 * Checks the sign-in answer and the token pair it contains, both read from the same fixtures.
 * LoginResponse takes over the entries of TokensResponse, so the lifetime limits are tested
 * against both readers, and a login body doubles as a token body with surplus keys.
 */
import { writeJson } from './write-json';
import { LoginResponse } from './login-response';
import { TokensResponse } from './tokens-response';
import { WireFormatError } from './wire-format-error';

/**
 * The key order here is the expected wire order: the writing tests compare against this object's
 * serialised text. The same holds for `user` and `login`.
 */
const tokens = {
  accessToken: 'access',
  accessTokenExpiresIn: 900,
  refreshToken: 'refresh',
  refreshTokenExpiresAt: '2025-04-01T00:00:00Z',
};
const user = {
  id: 'u-1',
  phone: '+224622123456',
  locale: 'fr',
  referralCode: 'MAR123',
  marketingOptIn: true,
  profileComplete: false,
  roles: [],
  createdAt: '2024-11-02T08:00:00Z',
};
const login = { ...tokens, isNewUser: false, user };

describe('LoginResponse', () => {
  it('ignores keys it does not know, at every level', () => {
    const read = LoginResponse.fromJson({
      tokenType: 'Bearer',
      ...login,
      user: { ...user, avatarUrl: 'x' },
      extra: { deep: [1] },
    });
    expect(read).toStrictEqual(login);
  });

  it('truncates the lifetime toward zero', () => {
    expect(
      LoginResponse.fromJson({ ...login, accessTokenExpiresIn: 900.7 }).accessTokenExpiresIn,
    ).toBe(900);
  });

  // Patches are spread over a valid login, so each row breaks one field. A key patched to
  // `undefined` counts as missing, and `0` is not taken for `false`. A fault inside the user is
  // reported with its full path, `user.phone`.
  it.each([
    { name: 'without isNewUser', patch: { isNewUser: undefined }, path: 'isNewUser' },
    { name: 'isNewUser as 0', patch: { isNewUser: 0 }, path: 'isNewUser' },
    { name: 'without user', patch: { user: undefined }, path: 'user' },
    {
      name: 'a user without phone',
      patch: { user: { ...user, phone: undefined } },
      path: 'user.phone',
    },
    { name: 'a null access token', patch: { accessToken: null }, path: 'accessToken' },
    {
      name: 'a lifetime as text',
      patch: { accessTokenExpiresIn: '900' },
      path: 'accessTokenExpiresIn',
    },
  ])('fails $name', ({ patch, path }) => {
    expect(() => LoginResponse.fromJson({ ...login, ...patch })).toThrow(`LoginResponse.${path}:`);
  });

  it('writes the token pair, isNewUser, then the user', () => {
    const scrambled = { user, isNewUser: false, ...tokens };
    expect(JSON.stringify(writeJson(LoginResponse, scrambled))).toBe(JSON.stringify(login));
  });
});

describe('TokensResponse', () => {
  it('reads a token pair out of a larger body', () => {
    expect(TokensResponse.fromJson(login)).toStrictEqual(tokens);
  });

  it.each(Object.keys(tokens))('fails without %s', (key) => {
    expect(() => TokensResponse.fromJson({ ...tokens, [key]: undefined })).toThrow(
      `TokensResponse.${key}:`,
    );
  });

  // 1 and 31,536,000 are the inclusive ends of the accepted range.
  it.each([1, 900, 31_536_000])('reads a lifetime of %p s', (lifetime) => {
    expect(
      TokensResponse.fromJson({ ...tokens, accessTokenExpiresIn: lifetime }).accessTokenExpiresIn,
    ).toBe(lifetime);
  });

  // Past about 8.6e12 s the expiry is no instant a Date can hold, and writing it throws.
  it.each([0, 0.9, -900, 31_536_001, 8.64e12, 1e300])(
    'refuses a lifetime of %p s, naming the field but not the value',
    (lifetime) => {
      for (const reader of [TokensResponse, LoginResponse]) {
        // Given an error object, `toThrow` compares messages, so record name, field and reason
        // must all match. The row 0.9 is refused like 0, since truncation leaves 0, below the
        // minimum of 1.
        expect(() => reader.fromJson({ ...login, accessTokenExpiresIn: lifetime })).toThrow(
          new WireFormatError(
            reader.recordName,
            'accessTokenExpiresIn',
            'expected 1 to 31536000 seconds',
          ),
        );
      }
    },
  );

  // The last key is moved to the front before writing, so the order must come from the record and
  // not from the value.
  it('writes its four keys in wire order', () => {
    const { refreshTokenExpiresAt, ...rest } = tokens;
    expect(JSON.stringify(writeJson(TokensResponse, { refreshTokenExpiresAt, ...rest }))).toBe(
      JSON.stringify(tokens),
    );
  });
});
