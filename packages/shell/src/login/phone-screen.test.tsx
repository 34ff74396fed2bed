/*
 * Checks the phone number screen by what it shows, with the real login controller calling a
 * platform simulator that is started anew for each test. Text goes into the field, the button or
 * the keyboard's done action submits it, and the tests read the screen, the requests the simulator
 * logged and the `onCodeSent` callback. A held answer keeps a request open while the busy screen
 * is examined, and a scripted one makes it fail. Invalid numbers have to be stopped before any
 * request is sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startPlatformSim, type PlatformSim, type ScriptedAnswer } from '@vz/platform-sim';
import { Container } from '@vz/core';
import { appOverridesFor, until } from '@vz/testing';
import { renderInApp } from '@vz/testing/native';

import type { LoginController } from './login-controller';
import { PhoneScreen } from './phone-screen';
import { loginControllerProvider } from './provider';

const otpRequest = 'POST /v1/auth/otp/request';
/**
 * The screen's own message for a number it refuses itself; a refusal by the server has another
 * text, tested further down.
 */
const invalidText = 'Le numéro contient 9 chiffres et commence par 6.';

let sim: PlatformSim;
beforeEach(async () => {
  sim = await startPlatformSim({ port: 0, seed: 'accounts' });
});
afterEach(() => sim.close());

async function showPhoneScreen() {
  const onCodeSent = jest.fn();
  const view = await renderInApp(<PhoneScreen onCodeSent={onCodeSent} />, {
    overrides: appOverridesFor(sim.url),
  });
  return { ...view, onCodeSent, login: view.container.read(loginControllerProvider) };
}

const field = () => screen.getByTestId('phone-field');
const button = () => screen.getByRole('button', { name: 'Recevoir le code' });
const type = (text: string) => fireEvent.changeText(field(), text);
/** Runs `step` and lets the screen take in the answer of the call it starts. */
const answered = async (login: LoginController, step: () => unknown) => {
  await act(async () => {
    await step();
  });
  // Leaving `act` does not prove that the answer has arrived; the controller's `busy` ends only
  // once the outcome is in its state.
  await until(() => !login.state.busy);
};
// The simulator's log masks numbers but their last two digits, and keeps their form.
const requestedPhones = () =>
  sim.requests
    .filter((request) => request.path === '/v1/auth/otp/request')
    .map((request) => (JSON.parse(request.body ?? '{}') as { phone: string }).phone);

describe('PhoneScreen', () => {
  it('shows the form with the prefix, the phone keyboard and the national number autofill', async () => {
    await showPhoneScreen();
    expect(screen.getByLabelText('VELKO ZA')).toBeOnTheScreen();
    for (const shown of [
      'Votre numéro de téléphone',
      'Nous vous envoyons un code par SMS pour vous connecter. Pas de mot de passe à retenir.',
      '+224',
      'En continuant, vous acceptez les conditions d\u2019utilisation de VELKO ZA.',
      'Développé par Qadrion',
    ]) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
    expect(field().props).toMatchObject({
      placeholder: '6XX XX XX XX',
      keyboardType: 'phone-pad',
      returnKeyType: 'done',
      autoComplete: 'tel-national',
      textContentType: 'telephoneNumber',
      autoFocus: true,
      editable: true,
    });
    expect(button()).toBeDisabled();
  });

  it('groups the digits as they are typed, keeps the caret at the end, and enables the button at nine', async () => {
    await showPhoneScreen();
    let typed = '';
    // Eight digits, one short of a full number. Each is added to the text the field shows, spaces
    // included, as a keyboard would do it.
    for (const digit of '62000000') {
      typed = `${field().props.value}${digit}`;
      await type(typed);
      expect(button()).toBeDisabled();
    }
    await type(`${field().props.value}1`);
    expect(field()).toHaveDisplayValue('620 00 00 01');
    // Nine digits and three spaces make 12 characters, so 12 is the position after the last one.
    expect(field().props.selection).toEqual({ start: 12, end: 12 });
    expect(button()).toBeEnabled();
    // A tenth digit is dropped and leaves the number as it was.
    await type('620 00 00 012');
    expect(field()).toHaveDisplayValue('620 00 00 01');
  });

  // React Native may deliver a keystroke's text and caret events in one batch, in either order.
  it.each([
    { order: 'text, then caret', caretFirst: false },
    { order: 'caret, then text', caretFirst: true },
  ])(
    'keeps a digit whose text and caret events come in one batch ($order)',
    async ({ caretFirst }) => {
      await showPhoneScreen();
      await type('620');
      // Both handlers come from the same render, as they would in one batch: the second event runs
      // before the screen has rendered the result of the first.
      const { onChangeText, onSelectionChange } = field().props as {
        onChangeText: (text: string) => void;
        onSelectionChange: (event: { nativeEvent: { selection: object } }) => void;
      };
      const text = () => onChangeText('6201');
      // The caret counts in the raw text: 4 is the end of '6201', while the grouped '620 1' is
      // five characters long.
      const caret = () => onSelectionChange({ nativeEvent: { selection: { start: 4, end: 4 } } });
      await act(async () => {
        for (const event of caretFirst ? [caret, text] : [text, caret]) event();
      });
      expect(field()).toHaveDisplayValue('620 1');
      // One more digit shows that the field goes on from the grouped text, with the caret still at
      // the end.
      await type(`${field().props.value}0`);
      expect(field()).toHaveDisplayValue('620 10');
    },
  );

  it('sends the nine digits, disables the field and shows progress meanwhile, then moves on', async () => {
    const { onCodeSent, login } = await showPhoneScreen();
    // The country code and the spaces are removed, which leaves the nine national digits.
    await type('+224 620 00 00 01');
    const held = sim.hold(otpRequest);
    // The press awaits its handler, which waits for the held answer: it ends after the release.
    let pressing: Promise<void> = Promise.resolve();
    // Waiting for the request inside `act` lets the busy state reach the screen before the checks
    // below.
    await act(async () => {
      pressing = fireEvent.press(button());
      await held.arrived;
    });
    expect(field().props.editable).toBe(false);
    expect(screen.getByTestId('primary-button-progress')).toBeOnTheScreen();
    expect(onCodeSent).not.toHaveBeenCalled();

    await answered(login, () => held.release());
    await pressing;
    // Seven masked characters and two digits make nine: neither the prefix nor the spaces were
    // sent.
    expect(requestedPhones()).toEqual(['•••••••01']);
    expect(onCodeSent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['pressing the button with nine digits starting with 7', '720000001', 'press'],
    ['the keyboard’s done action with five digits', '62000', 'done'],
  ])('refuses %s on the screen without a request', async (_, digits, how) => {
    await showPhoneScreen();
    await type(digits);
    // Nine digits enable the button whatever the first one is, so the check on the 6 happens at
    // the press. With five digits the button is disabled, and the keyboard's action is the way
    // left to submit.
    if (how === 'press') await fireEvent.press(button());
    else await fireEvent(field(), 'submitEditing', { nativeEvent: { text: field().props.value } });
    expect(screen.getByText(invalidText)).toBeOnTheScreen();
    expect(sim.requests).toHaveLength(0);

    // Any edit takes the message away.
    await type(`${field().props.value}a`);
    // The added letter is not a digit, so the number itself is unchanged; the edit alone removes
    // the message.
    expect(screen.queryByText(invalidText)).toBeNull();
  });

  it.each<[string, ScriptedAnswer, string]>([
    [
      'a refusal of the number',
      { status: 422, code: 'PHONE_INVALID' },
      'Ce numéro n\u2019est pas un numéro mobile guinéen valide.',
    ],
    [
      'a failed SMS',
      { status: 503, code: 'SMS_UNAVAILABLE' },
      'L\u2019envoi du SMS n\u2019a pas abouti. Réessayez dans un instant.',
    ],
    [
      'no connection',
      { drop: true },
      'Pas de connexion internet. Vérifiez vos données mobiles puis réessayez.',
    ],
  ])('shows %s in French, keeps the number, and stays', async (_, answer, shown) => {
    const { onCodeSent, login } = await showPhoneScreen();
    // Applies to one request only, so the second press below meets the held answer instead.
    sim.script(otpRequest, answer);
    await type('620000001');
    await answered(login, () => fireEvent.press(button()));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('620 00 00 01');
    expect(field().props.editable).toBe(true);
    expect(onCodeSent).not.toHaveBeenCalled();

    // The message stays until the next request starts.
    const held = sim.hold(otpRequest);
    // Not awaited yet: the press ends only after the answer, which is released further down.
    const pressing = fireEvent.press(button());
    await held.arrived;
    // The controller starts a request with a new state that has no error, so the message goes
    // before the answer is known.
    expect(screen.queryByText(shown)).toBeNull();
    await answered(login, () => held.release());
    await pressing;
  });

  it('shows the number again after the code screen changed it', async () => {
    // Built by the test so that the controller can go through a request before the screen is
    // mounted. The same container is then handed to the screen, which has to start from the number
    // kept in the state.
    const container = new Container(appOverridesFor(sim.url));
    const login = container.read(loginControllerProvider);
    expect(await login.requestCode('620000001')).toBe(true);
    login.changeNumber();

    await renderInApp(<PhoneScreen onCodeSent={jest.fn()} />, { compose: () => container });
    expect(field()).toHaveDisplayValue('620 00 00 01');
    expect(button()).toBeEnabled();
  });

  it('does not move on when it has gone away before the answer', async () => {
    const { onCodeSent, unmount, login } = await showPhoneScreen();
    await type('620000001');
    const held = sim.hold(otpRequest);
    const pressing = fireEvent.press(button());
    await held.arrived;
    // The screen goes away while the request is open, but the controller lives in the container
    // and still takes the answer.
    await unmount();
    await answered(login, () => held.release());
    await pressing;
    // A pending challenge proves that the request succeeded, so the callback stayed silent because
    // the screen was gone and not because of a failure.
    expect(login.state.challenge).toBeDefined();
    expect(onCodeSent).not.toHaveBeenCalled();
  });
});
