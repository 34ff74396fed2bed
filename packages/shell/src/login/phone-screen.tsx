/*
 * Collects a nine-digit mobile number and has the login controller request a code for it. The
 * typed text and the invalid-number flag are local state, while `busy` and `error` are read from
 * the controller and redraw the form when it announces a change. The button and the field's own
 * submit share one handler, which checks the digits, awaits the request and only then hands over
 * to the parent through `onCodeSent`.
 */
import {
  caretAtEnd,
  GuineaMobileInputFormatter,
  useVzTheme,
  VzDeveloperCredit,
  VzInlineMessage,
  VzMessageTone,
  VzPhoneField,
  VzPrimaryButton,
  VzWordmark,
  type TextEditUpdate,
} from '@vz/design';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useProvided } from '../container';
import { failureText } from '../failure-text';
import { FormLayout } from '../form-layout';
import { useMounted } from '../hooks';
import { useReadableState } from '../reactive';
import { LoginController } from './login-controller';
import { loginControllerProvider } from './provider';

const invalidNumberText = 'Le numéro contient 9 chiffres et commence par 6.';

export interface PhoneScreenProps {
  /** Called once a code has been sent for the number. */
  onCodeSent: () => void;
}

/** The first sign-in step: a Guinean mobile number, then "Recevoir le code". */
export function PhoneScreen({ onCodeSent }: PhoneScreenProps) {
  const { colors, text } = useVzTheme();
  const login = useProvided(loginControllerProvider);
  const { busy, error } = useReadableState(login);
  // The number comes back after "Changer de numéro" on the code screen.
  const [phone, setPhone] = useState(() =>
    GuineaMobileInputFormatter.formatEditUpdate(caretAtEnd(''), caretAtEnd(login.state.phone)),
  );
  // Raised only by a refused submit, so nobody is told the number is wrong while still typing it.
  const [showInvalid, setShowInvalid] = useState(false);
  // A late answer after the screen went away does not navigate.
  const shown = useMounted();
  // The field holds formatted text, so the length test, the validation and the request all work on
  // the bare digits instead.
  const digits = GuineaMobileInputFormatter.digitsOf(phone.text);

  // Any edit takes the invalid-number message down; it returns only if the next submit is refused
  // too.
  const onPhoneChanged = (update: TextEditUpdate) => {
    setPhone(update);
    setShowInvalid(false);
  };

  const submit = async () => {
    // The button does nothing unless there are exactly nine digits, but the field can submit at
    // any length, so this check has to stand before the request.
    if (!LoginController.isValidPhone(digits)) {
      setShowInvalid(true);
      return;
    }
    // `shown.current` is read after the await, so it reflects the screen as it is when the answer
    // arrives. A falsy result stays here, where the controller's `error` is displayed under the
    // field.
    if ((await login.requestCode(digits)) && shown.current) onCodeSent();
  };

  return (
    <FormLayout
      footer={
        <View>
          <VzPrimaryButton
            label="Recevoir le code"
            onPress={digits.length === 9 ? submit : undefined}
            busy={busy}
          />
          <Text style={[text.bodySmall, styles.terms]}>
            En continuant, vous acceptez les conditions d’utilisation de VELKO ZA.
          </Text>
          <View style={styles.credit}>
            <VzDeveloperCredit />
          </View>
        </View>
      }
    >
      <View style={styles.wordmark}>
        <VzWordmark size={28} />
      </View>
      <Text style={[text.headlineSmall, styles.title]} role="heading">
        Votre numéro de téléphone
      </Text>
      <Text style={[text.bodyMedium, { color: colors.onSurfaceVariant }, styles.lead]}>
        Nous vous envoyons un code par SMS pour vous connecter. Pas de mot de passe à retenir.
      </Text>
      <View style={styles.field}>
        <VzPhoneField
          value={phone}
          onChange={onPhoneChanged}
          errorMessage={showInvalid ? invalidNumberText : undefined}
          enabled={!busy}
          autofocus
          onSubmitted={submit}
        />
      </View>
      {error !== undefined ? (
        <View style={styles.failure}>
          <VzInlineMessage text={failureText(error)} tone={VzMessageTone.error} />
        </View>
      ) : null}
    </FormLayout>
  );
}

const styles = StyleSheet.create({
  wordmark: { marginTop: 24, alignItems: 'flex-start' },
  title: { marginTop: 32 },
  lead: { marginTop: 8 },
  field: { marginTop: 24 },
  failure: { marginTop: 16 },
  terms: { marginTop: 12, textAlign: 'center' },
  credit: { marginTop: 8 },
});
