/*
 * Runs the login controller in the app's container against a simulated server, and checks its
 * state, the session and the requests that reached the server. Two clocks are in play: the
 * simulator's, moved in seconds, decides whether a resend comes too soon, and the app's, moved in
 * milliseconds, dates the resend deadline; moving one leaves the other where it was. To act during
 * a call, a test holds the route, waits for the request to arrive, uses the controller, then
 * releases the answer.
 */
import { sessionControllerProvider, sessionStoreProvider, SignedIn } from '@vz/auth';
import { ApiFailure, clockProvider, Container, NetworkFailure, overrideWith } from '@vz/core';
import { startPlatformSim, type PlatformSim, type ScriptedAnswer } from '@vz/platform-sim';
import { appOverridesFor, fakeClock } from '@vz/testing';

import { LoginController } from './login-controller';
import { LoginState } from './login-state';
import { loginControllerProvider } from './provider';

const otpRequest = 'POST /v1/auth/otp/request';
const otpVerify = 'POST /v1/auth/otp/verify';

let sim: PlatformSim;
beforeEach(async () => {
  // Port 0 lets the system pick a free port. A simulator per test starts the request log, the hit
  // counts and the code attempts afresh.
  sim = await startPlatformSim({ port: 0, seed: 'accounts' });
});
afterEach(() => sim.close());

/** The app's container over the simulator, with a clock the test moves. */
async function signInDesk() {
  const clock = fakeClock(new Date('2025-03-14T10:00:00Z'));
  const container = new Container([
    ...appOverridesFor(sim.url),
    overrideWith(clockProvider, clock.read),
  ]);
  const session = container.read(sessionControllerProvider);
  // The session finishes restoring before the login controller is first read, so a late restore
  // can't mix with what a test observes.
  await session.restoring;
  const login = container.read(loginControllerProvider);
  const heard: LoginState[] = [];
  // Subscribing does not replay the current state: `heard` stays empty until something changes,
  // which the tests that expect no effect rely on.
  login.subscribe((state) => heard.push(state));
  return { clock, container, session, login, heard };
}

// The simulator's log masks numbers but their last two digits, and keeps their form.
const requestBodies = () =>
  sim.requests
    .filter((request) => request.path === '/v1/auth/otp/request')
    .map((request) => JSON.parse(request.body as string) as { phone: string });

/** A desk with a challenge pending for the first demo account. */
async function pendingDesk() {
  const desk = await signInDesk();
  expect(await desk.login.requestCode('620000001')).toBe(true);
  // Drops the states of the request above. The array is emptied in place, because the listener
  // keeps pushing to this same one.
  desk.heard.length = 0;
  return desk;
}

describe('LoginController.requestCode', () => {
  it('sends the nine digits and keeps the challenge, resendable 30 s after the answer came', async () => {
    const desk = await signInDesk();
    const held = sim.hold(otpRequest);
    const asked = desk.login.requestCode('620000001');
    await held.arrived;
    expect(desk.login.state).toMatchObject({ phone: '620000001', busy: true, resent: false });
    // The deadline counts from the answer, not from the press.
    desk.clock.advanceBy(2_000);
    held.release();

    expect(await asked).toBe(true);
    const { challenge } = desk.login.state;
    expect(challenge?.phone).toBe('+224620000001');
    expect(challenge?.challengeId).toMatch(/^chl_/);
    // Pressed at 10:00:00 and answered at 10:00:02, plus 30 s gives 10:00:32; counting from the
    // press would give 10:00:30.
    expect(challenge?.resendAvailableAt).toEqual(new Date('2025-03-14T10:00:32Z'));
    expect(desk.login.state).toMatchObject({ busy: false, error: undefined, resent: false });
    expect(desk.login.state.hasPendingChallenge).toBe(true);
    // Seven masked digits and two clear ones make nine, so the number went out without the country
    // code, though the challenge carries `+224`.
    expect(requestBodies()).toEqual([expect.objectContaining({ phone: '•••••••01' })]);
  });

  it.each([
    ['nine digits starting with 7', '720000001'],
    ['eight digits starting with 6', '62000000'],
    ['ten digits', '6200000012'],
    ['the country code and a plus sign', '+224620000001'],
    ['spaces between the groups', '620 00 00 01'],
    ['non-ASCII digits', '６２００００００１'],
    ['nothing', ''],
  ])('refuses %s without a state change or a request', async (_, phone) => {
    const desk = await signInDesk();
    const before = desk.login.state;
    expect(await desk.login.requestCode(phone)).toBe(false);
    // `toBe` compares identity: even an equal copy of the state would fail.
    expect(desk.login.state).toBe(before);
    expect(desk.heard).toEqual([]);
    expect(sim.hits(otpRequest)).toBe(0);
  });

  it('answers no to a second request while the first runs, and sends one', async () => {
    const desk = await signInDesk();
    const held = sim.hold(otpRequest);
    const first = desk.login.requestCode('620000001');
    await held.arrived;
    expect(await desk.login.requestCode('620000002')).toBe(false);
    held.release();
    expect(await first).toBe(true);
    expect(requestBodies().map((body) => body.phone)).toEqual(['•••••••01']);
  });

  it.each<[string, ScriptedAnswer, (error: unknown) => void]>([
    [
      'a refusal of the number',
      { status: 422, code: 'PHONE_INVALID', title: 'Numéro invalide.' },
      (error) => expect(error).toMatchObject({ code: 'PHONE_INVALID', status: 422 }),
    ],
    ['a cut connection', { drop: true }, (error) => expect(error).toBe(NetworkFailure.instance)],
  ])('keeps the number and the failure after %s', async (_, answer, checkError) => {
    const desk = await signInDesk();
    sim.script(otpRequest, answer);
    expect(await desk.login.requestCode('620000001')).toBe(false);
    const { state } = desk.login;
    expect(state).toMatchObject({ phone: '620000001', challenge: undefined, busy: false });
    checkError(state.error);

    // The next request starts clean.
    const again = desk.login.requestCode('620000001');
    // Read before the await, while the request is still running: the old error goes when a request
    // starts, not when it succeeds.
    expect(desk.login.state.error).toBeUndefined();
    expect(await again).toBe(true);
  });
});

describe('LoginController.resend', () => {
  it('replaces the challenge, says so, and the next verification clears the flag', async () => {
    const desk = await pendingDesk();
    const first = desk.login.state.challenge!;
    // Both clocks pass the 30 s wait: the simulator's so that it grants the resend, the app's so
    // that the new deadline is 10:00:31 + 30 s = 10:01:01.
    sim.clock.advance(31);
    desk.clock.advanceBy(31_000);

    await desk.login.resend();
    const { state } = desk.login;
    expect(state.resent).toBe(true);
    expect(state.error).toBeUndefined();
    expect(state.challenge?.challengeId).not.toBe(first.challengeId);
    expect(state.challenge?.resendAvailableAt).toEqual(new Date('2025-03-14T10:01:01Z'));
    expect(requestBodies().map((body) => body.phone)).toEqual(['•••••••01', '•••••••01']);

    // With an answer that hangs, awaiting the call would block the test, so the state is read
    // right after the start.
    sim.script(otpVerify, { hang: true });
    void desk.login.verify('123456');
    expect(desk.login.state).toMatchObject({ resent: false, busy: true });
  });

  it.each([
    ['a whole number of seconds', { retryAfterS: 45 }, 45_000],
    ['a fraction, cut to its whole part', { retryAfterS: 45.7 }, 45_000],
  ])(
    'moves the resend deadline when the refusal gives %s, keeping the challenge',
    async (_, extensions, moved) => {
      const desk = await pendingDesk();
      const pending = desk.login.state.challenge!;
      // At 10:00:05 a wait of 45 s moves the deadline from 10:00:30 to 10:00:50. A wait of 45.7
      // gives the same 10:00:50, since the fraction is dropped, not rounded up to 46.
      desk.clock.advanceBy(5_000);
      sim.script(otpRequest, { status: 429, code: 'OTP_RESEND_TOO_SOON', extensions });

      await desk.login.resend();
      const { state } = desk.login;
      expect(state.challenge?.challengeId).toBe(pending.challengeId);
      expect(state.challenge?.resendAvailableAt).toEqual(
        new Date(desk.clock.read().getTime() + moved),
      );
      expect(state.error).toBeInstanceOf(ApiFailure);
      expect(state).toMatchObject({ busy: false, resent: false });
    },
  );

  it.each<[string, ScriptedAnswer]>([
    ['a refusal without a wait', { status: 503 }],
    ['a wait that is not a number', { status: 429, extensions: { retryAfterS: '45' } }],
    ['no connection', { drop: true }],
  ])('keeps the previous deadline after %s', async (_, answer) => {
    const desk = await pendingDesk();
    const pending = desk.login.state.challenge!;
    desk.clock.advanceBy(5_000);
    sim.script(otpRequest, answer);

    await desk.login.resend();
    // The very same challenge object stays, deadline included; the text `'45'` is not read as a
    // number.
    expect(desk.login.state.challenge).toBe(pending);
    expect(desk.login.state.error).toBeDefined();
  });

  it('takes the wait from the server’s own refusal of an early resend', async () => {
    const desk = await pendingDesk();
    // Ten of the 30 s have passed on the simulator, so it asks for 20 more. The app's clock still
    // reads 10:00:00, hence 10:00:20, earlier than the 10:00:30 set before: a refusal can also
    // bring the deadline forward.
    sim.clock.advance(10);
    await desk.login.resend();
    expect(desk.login.state.error).toMatchObject({ code: 'OTP_RESEND_TOO_SOON' });
    expect(desk.login.state.challenge?.resendAvailableAt).toEqual(new Date('2025-03-14T10:00:20Z'));
  });

  it('does nothing without a pending challenge', async () => {
    const desk = await signInDesk();
    await desk.login.resend();
    expect(desk.heard).toEqual([]);
    expect(sim.hits(otpRequest)).toBe(0);
  });
});

describe('LoginController.verify', () => {
  it('signs the session in with the right code and goes back to the initial state', async () => {
    const desk = await pendingDesk();
    // The simulator accepts `123456` for the pending challenge; the tests below use `000000` as a
    // wrong code.
    await desk.login.verify('123456');
    expect(desk.session.state).toBeInstanceOf(SignedIn);
    expect(desk.login.state).toBe(LoginState.initial);
    expect(desk.login.state.hasPendingChallenge).toBe(false);
    const store = desk.container.read(sessionStoreProvider);
    expect(await store.readTokens()).toBeDefined();
    expect((await store.readUser())?.phone).toBe('+224620000001');
  });

  it('keeps the challenge after a wrong code, with the attempts left', async () => {
    const desk = await pendingDesk();
    const pending = desk.login.state.challenge;
    await desk.login.verify('000000');
    const { state } = desk.login;
    expect(state.challenge).toBe(pending);
    expect(state).toMatchObject({ phone: '620000001', busy: false, resent: false });
    expect(state.error).toMatchObject({ code: 'OTP_INVALID' });
    expect((state.error as ApiFailure).intDetail('remainingAttempts')).toBe(4);
    expect(desk.session.state).not.toBeInstanceOf(SignedIn);

    // The same challenge still takes the right code.
    await desk.login.verify('123456');
    expect(desk.session.state).toBeInstanceOf(SignedIn);
  });

  it('keeps the challenge when the connection is cut', async () => {
    const desk = await pendingDesk();
    const pending = desk.login.state.challenge;
    sim.script(otpVerify, { drop: true });
    await desk.login.verify('123456');
    expect(desk.login.state.challenge).toBe(pending);
    expect(desk.login.state.error).toBe(NetworkFailure.instance);
  });

  it('refuses to start a second call while one runs', async () => {
    const desk = await pendingDesk();
    const held = sim.hold(otpVerify);
    const verifying = desk.login.verify('123456');
    await held.arrived;
    // These three calls must return while the verification is still held: if one of them waited
    // its turn, the test would hang before `release`.
    await desk.login.verify('654321');
    await desk.login.resend();
    expect(await desk.login.requestCode('620000002')).toBe(false);
    held.release();
    await verifying;
    expect(sim.hits(otpVerify)).toBe(1);
    // The single hit is the request `pendingDesk` made; neither the resend nor the second number
    // reached the server.
    expect(sim.hits(otpRequest)).toBe(1);
    expect(desk.session.state).toBeInstanceOf(SignedIn);
  });

  it('does nothing without a pending challenge', async () => {
    const desk = await signInDesk();
    await desk.login.verify('123456');
    expect(desk.heard).toEqual([]);
    expect(sim.hits(otpVerify)).toBe(0);
  });
});

describe('LoginController.changeNumber', () => {
  it('drops the challenge and the error after a failed verification, keeping the number', async () => {
    const desk = await pendingDesk();
    await desk.login.verify('000000');
    desk.login.changeNumber();
    // `toEqual` treats an absent field like an undefined one, so this also proves that the
    // challenge and the error are gone.
    expect(desk.login.state).toEqual(
      new LoginState({ phone: '620000001', busy: false, resent: false }),
    );
  });
});

describe('LoginController going back while a call runs', () => {
  it.each([
    ['a refused verification', (login: LoginController) => login.verify('000000'), otpVerify],
    ['a resend', (login: LoginController) => login.resend(), otpRequest],
  ])('lets %s that ends late leave the number alone', async (_, start, route) => {
    const desk = await pendingDesk();
    // Past the 30 s wait the resend is granted, so its late answer brings a new challenge that
    // must not reopen the code step; the verification row ends in a refusal whose error must not
    // show.
    sim.clock.advance(31);
    const held = sim.hold(route);
    const call = start(desk.login);
    await held.arrived;
    desk.login.changeNumber();
    const back = desk.login.state;
    held.release();
    await call;
    expect(desk.login.state).toBe(back);
    expect(back).toMatchObject({ phone: '620000001', challenge: undefined, busy: false });
  });

  it.each([
    { outcome: 'a refusal', code: '000000', signsIn: false },
    // The tokens are stored by then: the session follows them, the sign-in screens do not.
    { outcome: 'a success', code: '123456', signsIn: true },
  ])(
    'keeps a new code request busy when the verification it left ends in $outcome meanwhile',
    async ({ code, signsIn }) => {
      const desk = await pendingDesk();
      // Two calls overlap here: the verification left behind by `changeNumber` and the new
      // request. Each has its own hold, so the older one can be made to end first.
      const verifying = sim.hold(otpVerify);
      const verify = desk.login.verify(code);
      await verifying.arrived;
      desk.login.changeNumber();
      sim.clock.advance(31);
      const requesting = sim.hold(otpRequest);
      const request = desk.login.requestCode('620000002');
      await requesting.arrived;
      const during = desk.login.state;
      verifying.release();
      await verify;
      // The older call must not clear `busy`, which now belongs to the new request; a cleared flag
      // would let another request start beside it.
      expect(desk.login.state).toBe(during);
      expect(during).toMatchObject({ phone: '620000002', busy: true });
      expect(desk.session.state instanceof SignedIn).toBe(signsIn);
      expect(await desk.login.requestCode('620000002')).toBe(false);
      requesting.release();
      expect(await request).toBe(true);
      expect(desk.login.state.challenge?.phone).toBe('+224620000002');
      expect(sim.hits(otpRequest)).toBe(2);
    },
  );
});

describe('LoginController after disposal', () => {
  it.each([
    ['a code request', (login: LoginController) => login.requestCode('620000002'), otpRequest],
    ['a verification', (login: LoginController) => login.verify('123456'), otpVerify],
    ['a resend', (login: LoginController) => login.resend(), otpRequest],
  ])('lets %s that answers late change nothing', async (_, start, route) => {
    const desk = await pendingDesk();
    sim.clock.advance(31);
    const held = sim.hold(route);
    const call = start(desk.login);
    await held.arrived;
    const during = desk.login.state;
    // Disposed with the request already at the server, so the answer comes back to a controller
    // that is no longer in use.
    desk.container.dispose();
    held.release();
    await call;
    expect(desk.login.state).toBe(during);
    // In the verification row the code is right, yet no sign-in follows, unlike after
    // `changeNumber`, where the session still takes the tokens.
    expect(desk.session.state).not.toBeInstanceOf(SignedIn);
  });
});

describe('LoginController.isValidPhone', () => {
  // `%j` prints each text as JSON, so the line break shows as an escape in the test name. Nine
  // good digits followed by that break are refused: the whole text has to match, not just its
  // start.
  it.each([
    ['620000001', true],
    ['699999999', true],
    ['720000001', false],
    ['62000000a', false],
    ['620000001\n', false],
  ])('%j → %s', (text, valid) => {
    expect(LoginController.isValidPhone(text)).toBe(valid);
  });
});
