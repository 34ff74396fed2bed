/*
 * Registers the phone sign-in routes: ask for a code, trade it for tokens, refresh them, log out.
 * The phone number enters at the request step and stays on the challenge, so verifying takes it
 * from there and not from the client. Where a body is expected, it is read in full and closed with
 * done() before the handler acts on it.
 */
import type { FastifyInstance } from 'fastify';
import { challengeBody } from '../auth/otp-desk';
import { tokensBody } from '../auth/token-book';
import type { SimContext } from '../context';
import { accountBlocked } from '../http/authenticate';
import { BodyReader } from '../http/body-reader';
import { isGuineaMobile, toE164 } from '../model/store';
import { DEVICE_APPS, DEVICE_PLATFORMS } from '../model/types';
import { userBody } from '../model/wire';
import { Problem } from '../problem';

export function authRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { store, otp, tokens, clock, auth, streams } = ctx;

  app.post('/v1/auth/otp/request', async (request) => {
    const body = BodyReader.body(request.body);
    const phone = body.text('phone');
    const deviceUid = body.text('deviceUid', { nonBlank: true, maxLength: 200 });
    body.done();
    if (!isGuineaMobile(phone)) {
      throw new Problem(422, 'PHONE_INVALID', 'Numéro mobile guinéen invalide.', {}, [
        { field: 'phone', messages: ['Neuf chiffres commençant par 6 attendus.'] },
      ]);
    }
    const challenge = otp.request(toE164(phone), deviceUid);
    return challengeBody(challenge, clock.now());
  });

  app.post('/v1/auth/otp/verify', async (request) => {
    const body = BodyReader.body(request.body);
    const challengeId = body.text('challengeId', { nonBlank: true });
    const code = body.text('code');
    const device = body.object('device');
    const uid = device.text('uid', { nonBlank: true, maxLength: 200 });
    const deviceApp = device.oneOf('app', DEVICE_APPS);
    const platform = device.oneOf('platform', DEVICE_PLATFORMS);
    body.done();
    // Runs after done(), so a refused body never reaches the code check.
    const challenge = otp.verify(challengeId, code);
    const existing = store.userByPhone(challenge.phone);
    // Thrown before this handler marks the challenge used or touches the device list.
    if (existing?.blocked) throw accountBlocked();
    const user = existing ?? store.addUser({ phone: challenge.phone });
    challenge.state = 'used';
    // One entry per uid, the latest sign-in last: with devices a and b, a new sign-in from a
    // leaves b, a.
    user.devices = user.devices.filter((d) => d.uid !== uid);
    user.devices.push({ uid, app: deviceApp, platform });
    return {
      ...tokensBody(tokens.issue(user.id)),
      isNewUser: existing === undefined,
      user: userBody(user),
    };
  });

  app.post('/v1/auth/refresh', async (request) => {
    const body = BodyReader.body(request.body);
    const refreshToken = body.text('refreshToken', { nonBlank: true });
    body.done();
    const pair = tokens.refreshable(refreshToken);
    // Checked before rotate(), so a blocked user gets no new pair.
    if (store.users.get(pair.userId)?.blocked) throw accountBlocked();
    return tokensBody(tokens.rotate(pair));
  });

  app.post('/v1/auth/logout', { preHandler: auth.guard }, async (request, reply) => {
    // Revoked before the sweep: the other way round, the sweep would still find this session alive
    // and keep its streams.
    tokens.revoke(auth.caller(request).pair);
    // The session's event streams end with it, not at the next sweep.
    streams.sweep();
    return reply.code(204).send();
  });
}
