/*
 * Exercises sign-in by phone code, bearer tokens, refresh, sign-out and the account routes over
 * HTTP against a simulator started afresh for each test. The usual path is to ask for a code, take
 * the challenge id from the answer and verify it; tests that need just a token pair call
 * sim.signIn instead. Time moves when a test advances sim.clock, and limits are changed through
 * sim.settings, so expiry and waiting are checked to the second without real delays. Later steps
 * in a test often depend on the state left by earlier ones.
 */
import { DEMO_PHONES, startPlatformSim, type PlatformSim } from '../index';
import { call, signInWithCode } from '../test-client';

/**
 * A fixed start time lets the tests compare deadlines as exact strings.
 */
const NOW = '2025-03-14T12:00:00Z';
let sim: PlatformSim;

beforeEach(async () => {
  sim = await startPlatformSim({ port: 0, seed: 'accounts', now: NOW });
});
afterEach(() => sim.close());

/**
 * Sent with each verification; its uid matches the deviceUid that requestCode sends.
 */
const device = { uid: 'install-1', app: 'PARTNER', platform: 'ANDROID' };

async function requestCode(phone: string = DEMO_PHONES.twoRestaurants) {
  return call(sim, 'POST', '/v1/auth/otp/request', { json: { phone, deviceUid: 'install-1' } });
}

/**
 * An undefined phone passes through to requestCode, where the default number takes over.
 */
async function challengeId(phone?: string): Promise<string> {
  const answer = await requestCode(phone);
  return (answer.body as { challengeId: string }).challengeId;
}

const verify = (id: string, code: string) =>
  call(sim, 'POST', '/v1/auth/otp/verify', { json: { challengeId: id, code, device } });

/**
 * Takes unknown so that tests can also send values that are not strings.
 */
const refresh = (refreshToken: unknown) =>
  call(sim, 'POST', '/v1/auth/refresh', { json: { refreshToken } });

/**
 * This is a type cast with no check at run time, so a test on a successful answer would find these
 * members undefined.
 */
const problemOf = (answer: { body: unknown }) =>
  answer.body as { code: string; title: string; [member: string]: unknown };

describe('code request', () => {
  it('answers a challenge for the number in E.164 with the deadlines', async () => {
    const answer = await requestCode();
    expect(answer.status).toBe(200);
    // From 12:00:00, 300 seconds give the 12:05:00 expiry and 30 seconds the 12:00:30 resend time.
    // The number was sent in its nine-digit local form and comes back with +224 in front.
    expect(answer.body).toEqual({
      challengeId: expect.stringMatching(/^chl_/),
      phone: '+224620000001',
      expiresAt: '2025-03-14T12:05:00Z',
      resendAvailableAt: '2025-03-14T12:00:30Z',
      expiresInS: 300,
      resendInS: 30,
    });
  });

  // Each row breaks one part of the accepted form, nine digits starting with 6. Even a correct
  // number is refused once it carries the country code or spaces.
  it.each([
    ['eight digits', '62000000'],
    ['ten digits', '6200000011'],
    ['not starting with 6', '720000001'],
    ['with the country code', '+224620000001'],
    ['with spaces', '620 00 00 01'],
  ])('refuses %s with PHONE_INVALID', async (_name, phone) => {
    const answer = await requestCode(phone);
    expect(answer.status).toBe(422);
    expect(problemOf(answer)).toMatchObject({
      code: 'PHONE_INVALID',
      errors: [{ field: 'phone', messages: [expect.any(String)] }],
    });
  });

  // A body that is not an object gives 400, while an object with a missing or mistyped field gives
  // 422. The phone sent as a number fails on its type, hence VALIDATION_FAILED and not
  // PHONE_INVALID.
  it.each([
    ['no body', undefined, 400, 'BODY_INVALID'],
    ['an array', [], 400, 'BODY_INVALID'],
    ['a number as phone', { phone: 620000001, deviceUid: 'x' }, 422, 'VALIDATION_FAILED'],
    ['no device id', { phone: '620000001' }, 422, 'VALIDATION_FAILED'],
  ])('refuses %s', async (_name, json, status, code) => {
    const answer = await call(sim, 'POST', '/v1/auth/otp/request', { json });
    expect(answer.status).toBe(status);
    expect(problemOf(answer).code).toBe(code);
    expect(problemOf(answer).errors).toEqual(expect.any(Array));
  });

  it('refuses malformed JSON with 400', async () => {
    // Sent raw because a value passed as json could not produce broken JSON.
    const answer = await call(sim, 'POST', '/v1/auth/otp/request', { raw: '{"phone":' });
    expect(answer.status).toBe(400);
    expect(problemOf(answer).code).toBe('BODY_INVALID');
  });

  it('refuses a second code within the resend wait, with the seconds left', async () => {
    await requestCode();
    // Twelve of the 30 seconds have passed, so 18 are left, both in the header and in the body.
    // Advancing by exactly 18 then reaches the limit, where a new code is already allowed.
    sim.clock.advance(12);
    const answer = await requestCode();
    expect(answer.status).toBe(429);
    expect(answer.headers.get('retry-after')).toBe('18');
    expect(problemOf(answer)).toMatchObject({ code: 'OTP_RESEND_TOO_SOON', retryAfterS: 18 });
    sim.clock.advance(18);
    expect((await requestCode()).status).toBe(200);
  });

  it('limits the codes a number may ask for in an hour', async () => {
    sim.settings.otpMaxPerHour = 2;
    // Without this the third request, made at the same instant as the second, could be refused for
    // the resend wait before the hourly limit showed.
    sim.settings.otpResendS = 0;
    await requestCode();
    sim.clock.advance(60);
    await requestCode();
    const answer = await requestCode();
    expect(answer.status).toBe(429);
    // The wait runs until the oldest code is an hour old: it was asked for 60 seconds ago, so 3600
    // - 60 = 3540.
    expect(problemOf(answer)).toMatchObject({ code: 'OTP_RATE_LIMITED', retryAfterS: 3540 });
  });
});

describe('code verification', () => {
  it('signs a known user in with tokens and the profile', async () => {
    const answer = await verify(await challengeId(), '123456');
    expect(answer.status).toBe(200);
    // toEqual compares the whole answer, so an extra member would fail the test as well as a
    // missing one. The refresh token's expiry is 30 days after NOW.
    expect(answer.body).toEqual({
      accessToken: expect.any(String),
      accessTokenExpiresIn: 900,
      refreshToken: expect.any(String),
      refreshTokenExpiresAt: '2025-04-13T12:00:00Z',
      isNewUser: false,
      user: {
        id: 'usr-aminata',
        phone: '+224620000001',
        fullName: 'Aminata Diallo',
        email: 'aminata@chezfatou.gn',
        locale: 'fr',
        referralCode: expect.any(String),
        marketingOptIn: false,
        profileComplete: true,
        roles: [
          { role: 'MERCHANT_OWNER', scope: 'MERCHANT', scopeId: 'mer-chez-fatou' },
          { role: 'MERCHANT_MANAGER', scope: 'MERCHANT', scopeId: 'mer-le-baobab' },
        ],
        createdAt: NOW,
      },
    });
    // Verification also records the device it was sent with on the user.
    expect(sim.store.users.get('usr-aminata')?.devices).toEqual([device]);
  });

  it('makes an unknown number a new user without restaurants', async () => {
    const answer = await verify(await challengeId('655123456'), '123456');
    expect(answer.body).toMatchObject({
      isNewUser: true,
      user: { phone: '+224655123456', fullName: null, email: null, roles: [] },
    });
  });

  // With three attempts allowed, the wrong codes leave 2, then 1, and the third locks the
  // challenge with 429 in place of a count. The right code sent afterwards gets the same refusal,
  // so a lock cannot be undone by guessing correctly.
  it('counts wrong codes down and locks the challenge at the last one', async () => {
    sim.settings.otpMaxAttempts = 3;
    const id = await challengeId();
    const first = await verify(id, '000000');
    const second = await verify(id, '111111');
    const third = await verify(id, '222222');
    const afterLock = await verify(id, '123456');
    expect([first, second, third, afterLock].map((a) => a.status)).toEqual([400, 400, 429, 429]);
    expect(problemOf(first)).toMatchObject({ code: 'OTP_INVALID', remainingAttempts: 2 });
    expect(problemOf(second)).toMatchObject({ code: 'OTP_INVALID', remainingAttempts: 1 });
    expect(problemOf(third).code).toBe('OTP_TOO_MANY_ATTEMPTS');
    expect(problemOf(afterLock).code).toBe('OTP_TOO_MANY_ATTEMPTS');
  });

  it('refuses an expired code', async () => {
    const id = await challengeId();
    // Exactly the 300-second lifetime: the code is already expired at its deadline, not one second
    // later.
    sim.clock.advance(300);
    const answer = await verify(id, '123456');
    expect(answer.status).toBe(410);
    expect(problemOf(answer).code).toBe('OTP_EXPIRED');
  });

  // The table holds functions, not ids, because it.each reads it while the tests are being
  // collected, before beforeEach has started a simulator.
  it.each([
    ['an unknown challenge', async () => 'chl_nope'],
    [
      'a challenge already used',
      async () => {
        const id = await challengeId();
        await verify(id, '123456');
        return id;
      },
    ],
    [
      'a challenge replaced by a newer code',
      async () => {
        const id = await challengeId();
        // Gets past the resend wait; otherwise the second request would be refused and the first
        // challenge would still stand.
        sim.clock.advance(30);
        await requestCode();
        return id;
      },
    ],
  ])('answers OTP_NOT_FOUND for %s', async (_name, makeId) => {
    const answer = await verify(await makeId(), '123456');
    expect(answer.status).toBe(404);
    expect(problemOf(answer).code).toBe('OTP_NOT_FOUND');
  });

  // The blocked number still receives a challenge; the refusal comes at verification.
  it('refuses the blocked user with ACCOUNT_BLOCKED even with the right code', async () => {
    const answer = await verify(await challengeId(DEMO_PHONES.blocked), '123456');
    expect(answer.status).toBe(403);
    expect(problemOf(answer).code).toBe('ACCOUNT_BLOCKED');
  });

  it('takes the code from the settings', async () => {
    // Set before the code is requested. The wrong try that follows uses up one attempt but leaves
    // the challenge usable for the right code.
    sim.settings.otpCode = '654321';
    const id = await challengeId();
    expect((await verify(id, '123456')).status).toBe(400);
    expect((await verify(id, '654321')).status).toBe(200);
  });

  // Three faults are reported in one answer: code is a number, app is in lower case and platform
  // is missing. Nested fields are named with a dotted path. The made-up challenge id does not turn
  // this into a 404, so the body's shape is checked before the challenge is looked up.
  it('names every faulty field of the body', async () => {
    const answer = await call(sim, 'POST', '/v1/auth/otp/verify', {
      json: { challengeId: 'chl_x', code: 123456, device: { uid: 'u', app: 'partner' } },
    });
    expect(answer.status).toBe(422);
    expect(problemOf(answer).errors).toEqual([
      { field: 'code', messages: ['Texte attendu.'] },
      { field: 'device.app', messages: [expect.stringContaining('PARTNER')] },
      { field: 'device.platform', messages: ['Champ obligatoire.'] },
    ]);
  });
});

describe('bearer tokens', () => {
  it('lets the access token in until its lifetime has passed', async () => {
    sim.settings.accessTokenTtlS = 60;
    const { accessToken } = sim.signIn(DEMO_PHONES.twoRestaurants);
    // With a 60-second lifetime the token works at 59 seconds and is refused at 60, so the end of
    // the lifetime is excluded.
    sim.clock.advance(59);
    expect((await call(sim, 'GET', '/v1/me', { token: accessToken })).status).toBe(200);
    sim.clock.advance(1);
    const expired = await call(sim, 'GET', '/v1/me', { token: accessToken });
    expect(expired.status).toBe(401);
    expect(problemOf(expired).code).toBe('TOKEN_EXPIRED');
    expect(expired.headers.get('www-authenticate')).toMatch(/^Bearer/);
  });

  // A header with another scheme counts as no sign-in at all, whereas a bearer token that is not
  // known gets its own code. Each case is tried on three routes, so a route left without the guard
  // would fail here.
  it.each([
    ['no header', {}, 'AUTH_REQUIRED'],
    ['another scheme', { authorization: 'Basic dXNlcjpwdw==' }, 'AUTH_REQUIRED'],
    ['an unknown token', { authorization: 'Bearer vzat_unknown' }, 'TOKEN_INVALID'],
  ])('refuses %s with 401', async (_name, headers, code) => {
    for (const [method, path] of [
      ['GET', '/v1/me'],
      ['GET', '/v1/partner/merchants'],
      ['POST', '/v1/auth/logout'],
    ] as const) {
      const answer = await call(sim, method, path, { headers });
      expect(answer.status).toBe(401);
      expect(problemOf(answer).code).toBe(code);
    }
  });

  it('accepts the scheme in any letter case', async () => {
    const { accessToken } = sim.signIn(DEMO_PHONES.twoRestaurants);
    const answer = await call(sim, 'GET', '/v1/me', {
      headers: { authorization: `bearer ${accessToken}` },
    });
    expect(answer.status).toBe(200);
  });

  it('refuses every token after expireAccessTokens()', async () => {
    const { accessToken } = sim.signIn(DEMO_PHONES.twoRestaurants);
    // The clock has not moved, so the refusal comes from this call and not from the token's
    // lifetime.
    sim.tokens.expireAccessTokens();
    expect((await call(sim, 'GET', '/v1/me', { token: accessToken })).status).toBe(401);
  });

  it('answers ACCOUNT_BLOCKED on ordinary calls once the account is suspended', async () => {
    const { accessToken } = sim.signIn(DEMO_PHONES.twoRestaurants);
    // Set after sign-in, which shows that the account's state is checked on later calls and not
    // just when the token is issued.
    sim.store.userByPhone(DEMO_PHONES.twoRestaurants)!.blocked = true;
    const answer = await call(sim, 'GET', '/v1/partner/merchants', { token: accessToken });
    expect(answer.status).toBe(403);
    expect(problemOf(answer).code).toBe('ACCOUNT_BLOCKED');
  });
});

describe('refresh', () => {
  // Refreshing spends the token it is given. Presenting the spent one again is refused but does
  // not revoke the new pair, whose refresh token still works.
  it('rotates the pair: the new one works, the spent refresh token is refused', async () => {
    const login = (await signInWithCode(sim, DEMO_PHONES.twoRestaurants)).body as {
      accessToken: string;
      refreshToken: string;
    };
    const renewed = await refresh(login.refreshToken);
    expect(renewed.status).toBe(200);
    const pair = renewed.body as { accessToken: string; refreshToken: string };
    expect(Object.keys(pair)).toEqual([
      'accessToken',
      'accessTokenExpiresIn',
      'refreshToken',
      'refreshTokenExpiresAt',
    ]);
    expect(pair.accessToken).not.toBe(login.accessToken);
    expect(pair.refreshToken).not.toBe(login.refreshToken);
    expect((await call(sim, 'GET', '/v1/me', { token: pair.accessToken })).status).toBe(200);

    const again = await refresh(login.refreshToken);
    expect(again.status).toBe(401);
    expect(problemOf(again).code).toBe('REFRESH_TOKEN_INVALID');
    expect((await refresh(pair.refreshToken)).status).toBe(200);
    // The refused attempt counts as well: two successful refreshes and one refusal make three.
    expect(sim.refreshCalls).toBe(3);
  });

  // A refresh replaces the refresh token alone, so requests still carrying the old access token do
  // not fail.
  it('keeps the old access token valid until its own expiry', async () => {
    const login = sim.signIn(DEMO_PHONES.twoRestaurants);
    await refresh(login.refreshToken);
    expect((await call(sim, 'GET', '/v1/me', { token: login.accessToken })).status).toBe(200);
  });

  it('gives the new pair the lifetime set at the time of the refresh', async () => {
    const login = sim.signIn(DEMO_PHONES.twoRestaurants);
    // Changed after sign-in, so a lifetime copied from the old pair would not give 30.
    sim.settings.accessTokenTtlS = 30;
    const renewed = await refresh(login.refreshToken);
    expect(renewed.body).toMatchObject({ accessTokenExpiresIn: 30 });
  });

  it('refuses an expired refresh token', async () => {
    const login = sim.signIn(DEMO_PHONES.twoRestaurants);
    // Advances by the full lifetime, so as with access tokens the last instant is already too
    // late.
    sim.clock.advance(sim.settings.refreshTokenTtlS);
    expect((await refresh(login.refreshToken)).status).toBe(401);
  });

  // The refresh token itself is still valid here; 403 tells the client that the account is the
  // obstacle, where 401 would point to the token.
  it('answers ACCOUNT_BLOCKED (403) for a suspended account', async () => {
    const login = sim.signIn(DEMO_PHONES.twoRestaurants);
    sim.store.userByPhone(DEMO_PHONES.twoRestaurants)!.blocked = true;
    const answer = await refresh(login.refreshToken);
    expect(answer.status).toBe(403);
    expect(problemOf(answer).code).toBe('ACCOUNT_BLOCKED');
  });

  // An empty or mistyped token is a fault in the body, 422, while a well-formed one that matches
  // nothing is 401.
  it.each([
    ['an unknown token', 'vzrt_unknown', 401],
    ['an empty token', '', 422],
    ['a number', 42, 422],
  ])('refuses %s', async (_name, token, status) => {
    expect((await refresh(token)).status).toBe(status);
  });

  it('needs no bearer header', async () => {
    const login = sim.signIn(DEMO_PHONES.twoRestaurants);
    // signIn makes no HTTP request, so the refresh is the first one recorded and requests[0] below
    // is sure to be it.
    expect(sim.requests).toEqual([]);
    const answer = await refresh(login.refreshToken);
    expect(answer.status).toBe(200);
    expect(sim.requests[0]?.headers.authorization).toBeUndefined();
  });
});

describe('sign-out', () => {
  // The same user signs in twice and holds two separate pairs. Signing out with one access token
  // must also end the refresh token issued with it, while the other pair goes on working.
  it('invalidates both tokens of the pair, and only that pair', async () => {
    const phone = sim.signIn(DEMO_PHONES.twoRestaurants);
    const tablet = sim.signIn(DEMO_PHONES.twoRestaurants);
    const out = await call(sim, 'POST', '/v1/auth/logout', { token: phone.accessToken });
    expect(out.status).toBe(204);
    expect(out.text).toBe('');
    // The sign-out request carried no body, so the pair to end is found from the bearer token
    // alone.
    expect(sim.requests.at(-1)?.body).toBeUndefined();

    expect((await call(sim, 'GET', '/v1/me', { token: phone.accessToken })).status).toBe(401);
    expect((await refresh(phone.refreshToken)).status).toBe(401);
    expect((await call(sim, 'GET', '/v1/me', { token: tablet.accessToken })).status).toBe(200);
  });
});

describe('account', () => {
  it('gives the profile of the bearer', async () => {
    const { accessToken } = sim.signIn(DEMO_PHONES.oneRestaurant);
    const answer = await call(sim, 'GET', '/v1/me', { token: accessToken });
    expect(answer.body).toMatchObject({
      id: 'usr-sekou',
      phone: '+224620000002',
      roles: [{ role: 'MERCHANT_OWNER', scope: 'MERCHANT', scopeId: 'mer-grill-de-kaloum' }],
    });
  });

  // Both users send the same token in turn. The second call must take it from the first user's
  // list, or one installation would stay registered to two accounts.
  it('registers a push token, moving it from whoever had it before', async () => {
    const aminata = sim.signIn(DEMO_PHONES.twoRestaurants);
    const sekou = sim.signIn(DEMO_PHONES.oneRestaurant);
    const put = (token: string) =>
      call(sim, 'PUT', '/v1/me/push-token', { token, json: { token: 'fcm-abc' } });
    expect((await put(aminata.accessToken)).status).toBe(204);
    expect((await put(sekou.accessToken)).status).toBe(204);
    expect(sim.store.users.get('usr-aminata')?.pushTokens).toEqual([]);
    expect(sim.store.users.get('usr-sekou')?.pushTokens).toEqual(['fcm-abc']);
  });

  it.each([
    ['no body', undefined],
    ['an empty token', { token: '' }],
    ['a token of another type', { token: 7 }],
  ])('refuses a push token with %s', async (_name, json) => {
    const { accessToken } = sim.signIn(DEMO_PHONES.twoRestaurants);
    const answer = await call(sim, 'PUT', '/v1/me/push-token', { token: accessToken, json });
    // A missing body and a faulty field may be refused with different statuses, so either is
    // accepted here.
    expect([400, 422]).toContain(answer.status);
    expect(problemOf(answer).errors).toEqual(expect.any(Array));
  });
});
