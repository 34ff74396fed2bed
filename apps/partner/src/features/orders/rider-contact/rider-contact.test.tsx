/*
 * Checks a rider's contact row at two levels. The component tests render RiderContact with
 * phoneDialerProvider overridden by a recording dialer, then look at the text shown, the number
 * dialed and the message left by a failed call. The last group builds UrlPhoneDialer directly
 * around a launcher function of its own, to check the address it opens and the answer it gives
 * back.
 */
import { MessageArea } from '@vz/shell';
import { fireEvent, screen } from '@testing-library/react-native';
import { OrderRiderResponse } from '@vz/api';
import { overrideWith } from '@vz/core';
import { until } from '@vz/testing';
import { appears, renderInApp } from '@vz/testing/native';

import { phoneDialerProvider, type PhoneDialer } from './phone-dialer';
import { RiderContact } from './rider-contact';
import { UrlPhoneDialer } from './url-phone-dialer';

/**
 * Goes through fromJson, so a vehicle name outside the known ones is parsed as it would be from a
 * response.
 */
const rider = (vehicleType: string, phone = '+224622123456') =>
  OrderRiderResponse.fromJson({ name: 'Ibrahima Sow', phone, vehicleType });

/**
 * An Error as the answer makes the call reject; a boolean resolves it. The number is recorded
 * first, so `calls` also holds attempts that fail.
 */
function dialerAnswering(answer: boolean | Error) {
  const calls: string[] = [];
  const dialer: PhoneDialer = {
    call: async (phone) => {
      calls.push(phone);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { dialer, calls };
}

async function show(
  props: { vehicle?: string; phone?: string; callOffered?: boolean },
  dialer: PhoneDialer = dialerAnswering(true).dialer,
) {
  await renderInApp(
    <MessageArea>
      <RiderContact
        rider={rider(props.vehicle ?? 'MOTO', props.phone)}
        caption="Livreur attendu"
        callOffered={props.callOffered ?? true}
      />
    </MessageArea>,
    { overrides: [overrideWith(phoneDialerProvider, dialer)] },
  );
}

/** The rider's number as shown: groups joined by no-break spaces. */
const NUMBER = '+224\u00a0622\u00a012\u00a034\u00a056';

describe('RiderContact', () => {
  // The last row is a vehicle type the app has no entry for: it falls to the `$unknown` look, a
  // plain "Livreur" with the motorbike icon.
  it.each([
    { vehicle: 'MOTO', label: 'Moto', icon: 'motorbike' },
    { vehicle: 'BICYCLE', label: 'Vélo', icon: 'bicycle' },
    { vehicle: 'FOOT', label: 'À pied', icon: 'walk' },
    { vehicle: 'CAR', label: 'Voiture', icon: 'car' },
    { vehicle: 'TRICYCLE', label: 'Tricycle', icon: 'motorbike' },
    { vehicle: 'TROTTINETTE', label: 'Livreur', icon: 'motorbike' },
  ])(
    'shows a rider on $vehicle as “$label” with the $icon icon',
    async ({ vehicle, label, icon }) => {
      await show({ vehicle });
      expect(
        screen.getByText(`Livreur attendu\u00a0: Ibrahima Sow · ${label} · ${NUMBER}`),
      ).toBeOnTheScreen();
      // The icon is decoration: hidden from screen readers, which read the label.
      expect(screen.getByTestId(`vehicle-${icon}`, { includeHiddenElements: true })).toBeTruthy();
    },
  );

  // Only the first number is grouped. The second is one digit short and the third starts with 00
  // instead of +, so both are shown as they came.
  it.each([
    { phone: '+224622123456', shown: NUMBER },
    { phone: '+22462212345', shown: '+22462212345' },
    { phone: '00224622123456', shown: '00224622123456' },
  ])('hints $phone as “$shown” and dials it as received', async ({ phone, shown }) => {
    const { dialer, calls } = dialerAnswering(true);
    await show({ phone }, dialer);
    // Looked up anew at each use, so no event goes to an element from an earlier render.
    const call = () => screen.getByRole('button', { name: 'Appeler Ibrahima Sow' });
    // A long press over the icon shows the number, as the phone's own hint.
    await fireEvent(call(), 'longPress');
    await appears(() => screen.queryByText(`Appeler le ${shown}`));
    await fireEvent(call(), 'pressOut');
    // The hint must be gone before the press, which keeps the long press and the tap two separate
    // gestures.
    await until(() => screen.queryByText(`Appeler le ${shown}`) === null);
    await fireEvent.press(call());
    await until(() => calls.length === 1);
    // The raw number is expected here, not the grouped one: the no-break spaces are for display
    // only.
    expect(calls).toEqual([phone]);
    expect(screen.queryByText(/Impossible d’ouvrir le téléphone/)).toBeNull();
  });

  // RiderContact turns a false answer into a throw, so both cases end in the same failure text
  // from the action runner.
  it.each([
    { name: 'answers no', answer: false },
    { name: 'fails', answer: new Error('aucune application') },
  ])('shows the readable number when the dialer $name', async ({ answer }) => {
    await show({}, dialerAnswering(answer).dialer);
    await fireEvent.press(screen.getByRole('button', { name: 'Appeler Ibrahima Sow' }));
    await appears(() =>
      screen.queryByText(`Impossible d’ouvrir le téléphone. Numéro\u00a0: ${NUMBER}`),
    );
  });

  it.each([
    { phone: '+224622123456', shown: NUMBER },
    { phone: '+22462212345', shown: '+22462212345' },
  ])('shows $phone as “$shown” with or without a call', async ({ phone, shown }) => {
    for (const callOffered of [true, false]) {
      await show({ phone, callOffered });
      // Compares the nested text's own string exactly, so a plain space in place of a no-break one
      // would fail.
      expect(screen.getByTestId('rider-phone').props.children).toBe(shown);
    }
  });

  it('offers no call when told not to', async () => {
    await show({ callOffered: false });
    expect(screen.queryByRole('button', { name: /^Appeler/ })).toBeNull();
  });
});

describe('UrlPhoneDialer', () => {
  it('opens "tel:" and the number unchanged, and answers what the launcher answered', async () => {
    const opened: string[] = [];
    // This launcher stands in for the platform's through the optional constructor argument.
    const dialer = new UrlPhoneDialer(async (url) => {
      opened.push(url);
      return true;
    });
    await expect(dialer.call('+224622123456')).resolves.toBe(true);
    expect(opened).toEqual(['tel:+224622123456']);
  });

  it('answers no when the launcher fails, as every link opener does', async () => {
    const dialer = new UrlPhoneDialer(async () => {
      throw new Error('refusé');
    });
    // UrlPhoneDialer catches nothing itself: the false comes from openExternalUrl, which absorbs
    // the launcher's error.
    await expect(dialer.call('+224622123456')).resolves.toBe(false);
  });
});
