/*
 * Exercises the code entry screen together with the real login controller, against a simulator of
 * the server started for each test. `showOtpScreen` renders the screen and then asks for a code,
 * so a test begins with a challenge pending and the countdown running. Time moves only by hand:
 * the app's clock and ticker here, and the simulator's own clock where its answer depends on a
 * wait. The simulator can hold, drop, hang or script an answer, which lets a test look at the
 * screen while a call runs or after it failed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { sessionControllerProvider, SignedIn } from '@vz/auth';
import { Container, overrideWith, tickerProvider } from '@vz/core';
import { vzLightTheme } from '@vz/design';
import { startPlatformSim, type PlatformSim } from '@vz/platform-sim';
import { appOverridesFor, until } from '@vz/testing';
import { ManualTicker, renderInApp } from '@vz/testing/native';
import { BackHandler, TextInput } from 'react-native';

import type { LoginController } from './login-controller';
import { LoginState } from './login-state';
import { OtpScreen } from './otp-screen';
import { loginControllerProvider } from './provider';

const otpRequest = 'POST /v1/auth/otp/request';
const otpVerify = 'POST /v1/auth/otp/verify';
/**
 * Repeated here because the failure texts keep this sentence private to their module; a change of
 * wording there has to be made here too.
 */
const networkText = 'Pas de connexion internet. Vérifiez vos données mobiles puis réessayez.';

let sim: PlatformSim;
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so test files running in parallel do not collide.
  sim = await startPlatformSim({ port: 0, seed: 'accounts' });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await sim.close();
});

/** The code screen over the simulator, once a code was sent for the first demo account. */
async function showOtpScreen({
  resendInS = 30,
  ticker = new ManualTicker(),
  phone = '620000001',
} = {}) {
  // Set before the code is requested, since the answer to that request carries the wait from which
  // the controller computes the resend deadline.
  sim.settings.otpResendS = resendInS;
  const onChangeNumber = jest.fn();
  const screenView = () => <OtpScreen onChangeNumber={onChangeNumber} />;
  const view = await renderInApp(screenView(), {
    compose: (overrides) => new Container([...appOverridesFor(sim.url), ...overrides]),
    overrides: [overrideWith(tickerProvider, ticker)],
  });
  const login = view.container.read(loginControllerProvider);
  // The session's restore is awaited first so that it does not overlap the code request.
  await view.container.read(sessionControllerProvider).restoring;
  // The request goes straight to the controller, in place of the phone screen; until it is
  // answered there is no challenge to show.
  await act(() => login.requestCode(phone));
  // Moving the clock by hand renders nothing, so a test draws the screen again to make it read the
  // new time.
  const redraw = () => view.rerender(screenView());
  return { ...view, login, onChangeNumber, redraw };
}

const input = () => screen.getByTestId('otp-input');
/**
 * The query skips elements hidden from accessibility unless told otherwise.
 */
const boxes = () => screen.getAllByTestId('otp-box', { includeHiddenElements: true });
const type = (code: string) => fireEvent.changeText(input(), code);

/** Runs `step` and lets the screen take in the answer of the call it starts. */
const answered = async (login: LoginController, step: () => unknown) => {
  // The controller turns `busy` on before its first wait, so once the step has run a started call
  // is already visible and the wait below cannot end too early. A step that starts no call passes
  // straight through.
  await act(async () => {
    await step();
  });
  await until(() => !login.state.busy);
};

describe('OtpScreen', () => {
  it('names the number, offers the code from the SMS, and counts down to the resend', async () => {
    await showOtpScreen();
    expect(screen.getByText('Entrez le code reçu')).toBeOnTheScreen();
    expect(screen.getByText('Code envoyé par SMS au +224 620 00 00 01.')).toBeOnTheScreen();
    expect(screen.getByText('Renvoyer le code dans 0:30')).toBeOnTheScreen();
    expect(input().props).toMatchObject({
      autoComplete: 'sms-otp',
      textContentType: 'oneTimeCode',
      keyboardType: 'number-pad',
      autoFocus: true,
      editable: true,
      caretHidden: true,
      accessibilityLabel: 'Code à 6 chiffres',
    });
    expect(boxes()).toHaveLength(6);
  });

  // The remaining time is rounded up to whole seconds: 60 s less 0.8 s leaves 59.2 and shows 1:00,
  // and 1 s less 0.6 s still shows 0:01. Exactly at the deadline, 30 s after a wait of 30 s, the
  // button is already offered.
  it.each([
    { resendInS: 60, elapsedMs: 800, shown: 'Renvoyer le code dans 1:00' },
    { resendInS: 1, elapsedMs: 600, shown: 'Renvoyer le code dans 0:01' },
    { resendInS: 600, elapsedMs: 0, shown: 'Renvoyer le code dans 10:00' },
    { resendInS: 65, elapsedMs: 0, shown: 'Renvoyer le code dans 1:05' },
    { resendInS: 7, elapsedMs: 0, shown: 'Renvoyer le code dans 0:07' },
    { resendInS: 30, elapsedMs: 30_000, shown: 'Renvoyer le code' },
    { resendInS: 30, elapsedMs: 45_000, shown: 'Renvoyer le code' },
  ])(
    'with $resendInS s to wait, $elapsedMs ms later it shows "$shown"',
    async ({ resendInS, elapsedMs, shown }) => {
      const { clock, redraw } = await showOtpScreen({ resendInS });
      clock.advanceBy(elapsedMs);
      await redraw();
      expect(screen.getByText(shown)).toBeOnTheScreen();
      // The countdown is plain text, so looking for the button by its role and exact name tells
      // the two states apart.
      const offered = screen.queryByRole('button', { name: 'Renvoyer le code' }) !== null;
      expect(offered).toBe(shown === 'Renvoyer le code');
    },
  );

  it('counts down by itself every second, and stops its timer when it goes away', async () => {
    const ticker = new ManualTicker();
    const { clock, unmount } = await showOtpScreen({ ticker });
    // `periods` lists the timers now running: one of a second while the screen is shown, none
    // after it has gone.
    expect(ticker.periods).toEqual([1_000]);
    for (const shown of ['0:29', '0:28']) {
      // The clock moves before the tick, because the tick only makes the screen read the time
      // again; the other way round it would still show the old second.
      clock.advanceBy(1_000);
      await ticker.tick();
      expect(screen.getByText(`Renvoyer le code dans ${shown}`)).toBeOnTheScreen();
    }
    await unmount();
    expect(ticker.periods).toEqual([]);
  });

  it('verifies on the sixth digit, says so meanwhile, and signs in', async () => {
    const { login, container } = await showOtpScreen();
    await type('12345');
    expect(sim.hits(otpVerify)).toBe(0);

    // Held before the sixth digit is typed, so that the verification stays unanswered while the
    // text and the locked field are checked.
    const held = sim.hold(otpVerify);
    const typing = type('123456');
    await held.arrived;
    expect(screen.getByText('Vérification…')).toBeOnTheScreen();
    expect(input().props.editable).toBe(false);
    await answered(login, () => held.release());
    await typing;

    expect(container.read(sessionControllerProvider).state).toBeInstanceOf(SignedIn);
    // Identity, not equality: a successful verification puts back the one shared initial state,
    // which has no challenge.
    expect(login.state).toBe(LoginState.initial);
    // Nothing is left to show until the shell moves on.
    expect(screen.queryByText('Entrez le code reçu')).toBeNull();
    expect(screen.queryByTestId('otp-input')).toBeNull();
  });

  it('keeps only the digits of a paste, at most six', async () => {
    const { login, container } = await showOtpScreen();
    const held = sim.hold(otpVerify);
    // Without its dashes the paste is 12345678, eight digits, of which the first six stay and are
    // sent at once.
    await type('12-34-56-78');
    expect(input()).toHaveDisplayValue('123456');
    expect(login.state.busy).toBe(true);
    await held.arrived;
    // The simulator's log hides codes: that the demo code signs in shows what was sent.
    await answered(login, () => held.release());
    expect(sim.hits(otpVerify)).toBe(1);
    expect(container.read(sessionControllerProvider).state).toBeInstanceOf(SignedIn);
  });

  // The harness's theme has no motion, so the boxes show the outline they end with; how the
  // outline moves there is the field's own test.
  it('empties the field and outlines the boxes at each refused code, also the same code twice', async () => {
    const { login } = await showOtpScreen();
    const { colors } = vzLightTheme();
    const outlines = () => boxes().map(_borderOf);
    expect(outlines()).not.toContain(_rgba(colors.error));
    // Each refusal costs one attempt, so the text goes from 4 to 3. The second round types the
    // same digits again, which must count as a new entry because the refusal emptied the field.
    for (const left of [4, 3]) {
      await answered(login, () => type('000000'));
      expect(input()).toHaveDisplayValue('');
      expect(screen.getByText(`Code incorrect. Il vous reste ${left} essais.`)).toBeOnTheScreen();
      expect(outlines()).toEqual(boxes().map(() => _rgba(colors.error)));
    }
  });

  it('keeps the normal outline when the code could not be checked', async () => {
    const { login } = await showOtpScreen();
    const { colors } = vzLightTheme();
    // A dropped connection says nothing about the code, so the boxes must not be marked as if it
    // had been refused.
    sim.script(otpVerify, { drop: true });
    await answered(login, () => type('123456'));
    expect(screen.getByText(networkText)).toBeOnTheScreen();
    expect(boxes().map(_borderOf)).not.toContain(_rgba(colors.error));
  });

  it('keeps the code after a lost connection, and sends it again once corrected', async () => {
    const { login, container } = await showOtpScreen();
    sim.script(otpVerify, { drop: true });
    await answered(login, () => type('123456'));
    expect(input()).toHaveDisplayValue('123456');
    expect(screen.getByText(networkText)).toBeOnTheScreen();

    // Going through five digits changes the entry, so the same six may be sent a second time.
    await type('12345');
    await answered(login, () => type('123456'));
    expect(container.read(sessionControllerProvider).state).toBeInstanceOf(SignedIn);
  });

  it('sends a kept code again only once its digits change, not at a seventh keystroke', async () => {
    const { login } = await showOtpScreen();
    // Both verifications are dropped, the one for the first code and the one for the corrected
    // code.
    sim.script(otpVerify, { drop: true }, 2);
    await answered(login, () => type('123456'));
    // The seventh digit is cut off, which leaves 123456 as before: no call starts, and the count
    // of requests stays at 1.
    await answered(login, () => type('1234567'));
    expect(input()).toHaveDisplayValue('123456');
    expect(sim.hits(otpVerify)).toBe(1);

    await type('12345');
    await answered(login, () => type('123457'));
    expect(sim.hits(otpVerify)).toBe(2);
  });

  it('says "Vérification…" only while the code is verified, not while a new one is asked', async () => {
    const { login, clock, redraw } = await showOtpScreen({ resendInS: 1 });
    sim.script(otpVerify, { drop: true });
    await answered(login, () => type('123456'));
    // Two clocks have to pass the one-second wait: the app's, for the button to appear, and the
    // simulator's, for its own view of when a new code may be asked.
    clock.advanceBy(1_000);
    sim.clock.advance(1);
    await redraw();

    const held = sim.hold(otpRequest);
    await fireEvent.press(screen.getByText('Renvoyer le code'));
    await held.arrived;
    // `busy` is true for a resend as well, so the text has to depend on `verifying`, which the
    // controller sets for a verification alone.
    expect(login.state.busy).toBe(true);
    expect(input()).toHaveDisplayValue('123456');
    expect(screen.queryByText('Vérification…')).toBeNull();
    await answered(login, () => held.release());
    expect(screen.getByText('Nouveau code envoyé.')).toBeOnTheScreen();
  });

  it.each([
    ['had the focus', true, 1],
    ['did not have the focus', false, 0],
  ])('after a refused code, asks for the focus again when it %s', async (_, focused, asks) => {
    // The toolkit's test double shares one mock between all inputs.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // Spying on a function that is already a mock returns that mock with its earlier calls, so the
    // count starts from zero here.
    focus.mockClear();
    const { login } = await showOtpScreen();
    // The focus event is sent by hand; without it the screen has no sign that the user was in the
    // field, and must not open the keyboard.
    if (focused) await fireEvent(input(), 'focus');
    await answered(login, () => type('000000'));
    // The field asks for the focus in the next animation frame; this frame comes after it.
    await act(() => new Promise(requestAnimationFrame));
    expect(focus).toHaveBeenCalledTimes(asks);
  });

  it('offers no new code to a suspended account, once the countdown is over too', async () => {
    // This account gets its code like the others; the refusal comes only with the verification, so
    // the challenge is still pending afterwards.
    const { login, clock, redraw } = await showOtpScreen({ resendInS: 1, phone: '620000004' });
    await answered(login, () => type('123456'));
    // Past the deadline the resend button would normally appear, so its absence comes from the
    // suspension and not from the countdown.
    clock.advanceBy(1_000);
    sim.clock.advance(1);
    await redraw();
    expect(
      screen.getByText('Ce compte est suspendu. Contactez le service client VELKO ZA.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Renvoyer le code')).toBeNull();
    expect(screen.queryByText(/^Renvoyer le code dans/)).toBeNull();
  });

  it('empties the field after a new code is sent, and says so', async () => {
    const { login, clock, redraw } = await showOtpScreen({ resendInS: 1 });
    // The lost connection leaves 123456 in the field, so there is something for the resend to
    // empty.
    sim.script(otpVerify, { drop: true });
    await answered(login, () => type('123456'));
    clock.advanceBy(1_000);
    sim.clock.advance(1);
    await redraw();

    await answered(login, () => fireEvent.press(screen.getByText('Renvoyer le code')));
    expect(input()).toHaveDisplayValue('');
    expect(screen.getByText('Nouveau code envoyé.')).toBeOnTheScreen();
    // One request from `showOtpScreen` and one from the button.
    expect(sim.hits(otpRequest)).toBe(2);
  });

  it('restarts the countdown from the wait the server gives when a resend is refused', async () => {
    const { login, clock, redraw } = await showOtpScreen({ resendInS: 1 });
    clock.advanceBy(1_000);
    await redraw();
    // The refusal is scripted, so the simulator's clock need not move. The controller reads
    // `retryAfterS` from it and sets the deadline 45 s from now, while the message takes its
    // number from the same detail.
    sim.script(otpRequest, {
      status: 429,
      code: 'OTP_RESEND_TOO_SOON',
      extensions: { retryAfterS: 45 },
    });

    await answered(login, () => fireEvent.press(screen.getByText('Renvoyer le code')));
    expect(screen.getByText('Patientez 45 s avant de demander un nouveau code.')).toBeOnTheScreen();
    expect(screen.getByText('Renvoyer le code dans 0:45')).toBeOnTheScreen();
  });

  describe('going back', () => {
    /** The handler the screen gave the system back action. */
    function systemBack() {
      // Call this before rendering: the screen registers its handler when it appears, and the spy
      // records only what comes after it. The handler is looked up at the moment of use, so the
      // latest registration counts.
      const added = jest.spyOn(BackHandler, 'addEventListener');
      return () => {
        const handler = added.mock.calls.at(-1)?.[1];
        if (handler === undefined) throw new Error('no back handler');
        return handler();
      };
    }

    it('turns the system back action into changing the number, also while verifying', async () => {
      const back = systemBack();
      const { login, onChangeNumber } = await showOtpScreen();
      // The verification is never answered, so it is still running when the user goes back.
      sim.script(otpVerify, { hang: true });
      await type('123456');
      expect(login.state.busy).toBe(true);

      let handled: boolean | null | undefined;
      await act(async () => {
        handled = back();
      });
      // Returning true tells React Native that the press was dealt with; otherwise its default
      // action would follow.
      expect(handled).toBe(true);
      expect(onChangeNumber).toHaveBeenCalledTimes(1);
      // Changing the number ends the busy state by itself, without waiting for the call, and keeps
      // the digits for the phone screen.
      expect(login.state).toMatchObject({ phone: '620000001', challenge: undefined, busy: false });
    });

    it('keeps the top bar’s back usable while verifying, but not "Changer de numéro"', async () => {
      const { login, onChangeNumber } = await showOtpScreen();
      sim.script(otpVerify, { hang: true });
      await type('123456');
      expect(login.state.busy).toBe(true);

      const change = screen.getByRole('button', { name: 'Changer de numéro' });
      expect(change).toBeDisabled();
      await fireEvent.press(change);
      expect(onChangeNumber).not.toHaveBeenCalled();

      // Unlike the button in the form, the top bar does not depend on `busy`; it is the visible
      // way out of a verification that gets no answer.
      await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
      expect(onChangeNumber).toHaveBeenCalledTimes(1);
      expect(login.state.challenge).toBeUndefined();
    });

    it('changes the number with "Changer de numéro" when idle, and lets go of the back action', async () => {
      const added = jest.spyOn(BackHandler, 'addEventListener');
      const { login, onChangeNumber, unmount } = await showOtpScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Changer de numéro' }));
      expect(onChangeNumber).toHaveBeenCalledTimes(1);
      expect(login.state.phone).toBe('620000001');

      // The spy is put on the very subscription object the screen holds, so its clean-up at
      // unmount calls the replaced `remove`.
      const subscription = added.mock.results.at(-1)?.value as { remove: () => void };
      const remove = jest.spyOn(subscription, 'remove');
      await unmount();
      expect(remove).toHaveBeenCalled();
    });
  });

  it('never writes the code to the console', async () => {
    const lines: unknown[] = [];
    // All five methods are replaced before the screen exists, so what is written while it starts
    // is collected too.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, method).mockImplementation((...args) => lines.push(args));
    }
    const { login } = await showOtpScreen();
    sim.script(otpVerify, { drop: true });
    await answered(login, () => type('987654'));
    await answered(login, () => type('987654'));
    expect(JSON.stringify(lines)).not.toContain('987654');
  });
});

/** "#b42318" as the animation writes it, "rgba(180, 35, 24, 1)". */
function _rgba(hex: string): string {
  // The offsets 1, 3 and 5 skip the "#" and take two hex digits each: "b4" gives 180.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
}

/**
 * The border colour that takes effect: nested style arrays are flattened and the last colour set
 * wins, as in React Native. Empty entries are passed over, and a box without any border colour
 * gives undefined.
 */
function _borderOf(box: { props: { style?: unknown } }): unknown {
  const flat = [box.props.style].flat(Infinity) as Record<string, unknown>[];
  return flat.reduce<unknown>((found, style) => style?.borderColor ?? found, undefined);
}
