/*
 * Makes sign-in and session calls fail with a gateway page that repeats the request, then searches
 * the printed failure for what was sent. Each case names its secrets and the method and path the
 * failure must report. The failure has to stay useful for diagnosis while carrying neither those
 * values nor the page's text.
 */
import { inspect } from 'node:util';

import { UnexpectedFailure } from '@vz/core';
import { failureOf, isRefresh, sessionsClosedAfterEach, type Reply } from '@vz/testing';

import { SessionTokens } from './session-tokens';

const session = sessionsClosedAfterEach();

// What the platform's crash reporter and the console may print of a failure.
const printedForms = (value: unknown) => [
  String(value),
  JSON.stringify(value),
  inspect(value, { depth: Infinity, showHidden: true, getters: true }),
];

// The answer echoes what it was sent, as a misbehaving proxy's error page would.
const echoingGatewayError = (echo: string): Reply => ({
  status: 502,
  text: `<html><body>Bad gateway for ${echo}</body></html>`,
});

describe('failures of the sign-in and session calls', () => {
  it.each([
    {
      name: 'a code request',
      method: 'POST',
      path: '/v1/auth/otp/request',
      secrets: ['620123456'],
      run: async (s: Awaited<ReturnType<typeof session>>) => s.repository().requestOtp('620123456'),
    },
    {
      name: 'a code verification',
      method: 'POST',
      path: '/v1/auth/otp/verify',
      secrets: ['ch-secret-1', '481516'],
      run: async (s: Awaited<ReturnType<typeof session>>) =>
        s.repository().verifyOtp('ch-secret-1', '481516'),
    },
    {
      name: 'a token refresh',
      method: 'POST',
      path: '/v1/auth/refresh',
      secrets: ['acc-secret-1', 'ref-secret-1'],
      // With 30 s left the pair counts as about to expire, so the profile call triggers a refresh
      // before it is sent. The failure therefore names the refresh path, not `/v1/me`.
      run: async (s: Awaited<ReturnType<typeof session>>) => {
        await s.store.writeTokens(
          SessionTokens.fromLogin(
            { accessToken: 'acc-secret-1', accessTokenExpiresIn: 30, refreshToken: 'ref-secret-1' },
            new Date(),
          ),
        );
        return s.api.account.getProfile();
      },
    },
    {
      name: 'a call with a bearer token',
      method: 'GET',
      path: '/v1/me',
      secrets: ['acc-secret-2'],
      // With 900 s left no refresh comes first: the token travels in the Authorization header and
      // returns in the echoed page.
      run: async (s: Awaited<ReturnType<typeof session>>) => {
        await s.store.writeTokens(
          SessionTokens.fromLogin(
            { accessToken: 'acc-secret-2', accessTokenExpiresIn: 900, refreshToken: 'ref-2' },
            new Date(),
          ),
        );
        return s.api.account.getProfile();
      },
    },
  ])(
    'keep the diagnosis of $name and none of its secrets',
    async ({ method, path, secrets, run }) => {
      // The whole request is echoed, so headers and body both come back in the error text; other
      // calls get an empty 204.
      const s = await session((request) =>
        request.path === path || (isRefresh(request) && path === '/v1/auth/refresh')
          ? echoingGatewayError(JSON.stringify(request))
          : { status: 204 },
      );
      // The sign-in calls send this id as well, so it is searched for alongside the listed
      // secrets.
      const installationId = await s.store.installationId();

      const failure = await failureOf(run(s));

      expect(failure).toBeInstanceOf(UnexpectedFailure);
      const { cause } = failure as UnexpectedFailure;
      // Kind, method, path and status are what remains for finding the fault.
      expect(cause).toMatchObject({ kind: 'ERR_BAD_RESPONSE', method, path, status: 502 });
      // The cause is printed separately because JSON of an outer error may omit it. Three forms of
      // two objects give six texts to search.
      for (const printed of [...printedForms(failure), ...printedForms(cause)]) {
        // 'Bad gateway' stands for the page itself: finding it would mean the response body was
        // kept, even if the secrets had been cut out.
        for (const secret of [...secrets, installationId, 'Bad gateway']) {
          expect(printed).not.toContain(secret);
        }
      }
    },
  );
});
