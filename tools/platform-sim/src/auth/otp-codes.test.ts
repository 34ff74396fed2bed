/*
 * Exercises the code request and its check over HTTP, against a simulator started anew for each
 * test. The callback gathers the announced codes in `sent`, which is how the tests learn the drawn
 * code: the answer to the request leaves it out.
 */
import { DEMO_PHONES, startPlatformSim, type PlatformSim } from '../index';
import { call } from '../test-client';

let sim: PlatformSim;
const sent: Array<{ phone: string; code: string }> = [];

beforeEach(async () => {
  sent.length = 0;
  // Two tests ask a code for the same number; on one shared simulator the second would fall within
  // the resend wait and get 429.
  sim = await startPlatformSim({
    port: 0,
    seed: 'accounts',
    onOtpCode: (phone, code) => sent.push({ phone, code }),
  });
});
afterEach(() => sim.close());

const requestCode = async (phone: string) =>
  (
    await call(sim, 'POST', '/v1/auth/otp/request', {
      json: { phone, deviceUid: 'device-1' },
    })
  ).body as { challengeId: string; resendInS: number };
const verify = (challengeId: string, code: string) =>
  call(sim, 'POST', '/v1/auth/otp/verify', {
    json: { challengeId, code, device: { uid: 'device-1', app: 'PARTNER', platform: 'ANDROID' } },
  });

describe('one-time codes', () => {
  it('are handed to the SMS stand-in, one fresh code per challenge', async () => {
    const first = await requestCode(DEMO_PHONES.twoRestaurants);
    expect(first.resendInS).toBe(30);
    // Low draws are padded, 42 becoming 000042, so six digits always hold.
    expect(sent).toEqual([{ phone: '+224620000001', code: expect.stringMatching(/^\d{6}$/) }]);
    expect((await verify(first.challengeId, sent[0]!.code)).status).toBe(200);
  });

  it('accept the fixed demo code as well', async () => {
    const challenge = await requestCode(DEMO_PHONES.oneRestaurant);
    expect((await verify(challenge.challengeId, sim.settings.otpCode)).status).toBe(200);
  });

  it('refuse another code, counting down the attempts left', async () => {
    const challenge = await requestCode(DEMO_PHONES.oneRestaurant);
    // The drawn code and the demo code rule out at most two of the three, so one is always left.
    const wrong = ['000000', '111111', '222222'].find(
      (code) => code !== sent[0]!.code && code !== sim.settings.otpCode,
    )!;
    const answer = await verify(challenge.challengeId, wrong);
    expect(answer.status).toBe(400);
    // Five allowed attempts less this wrong one leave 4.
    expect(answer.body).toMatchObject({ code: 'OTP_INVALID', remainingAttempts: 4 });
  });
});
