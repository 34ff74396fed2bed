import {
  ApiFailure,
  clockProvider,
  tickerProvider,
  type AppFailure,
  type ReadableState,
} from '@vz/core';
import {
  formatGuineaPhone,
  useVzTheme,
  VzInlineMessage,
  VzMessageTone,
  VzOtpField,
  VzAppBar,
} from '@vz/design';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useProvided } from '../container';
import { failureText } from '../failure-text';
import { useLatest } from '../hooks';
import { FormLayout } from '../form-layout';
import { useReadableState } from '../reactive';
import type { LoginState } from './login-state';
import { loginControllerProvider } from './provider';
import { resendCountdownText, secondsUntil } from './resend-countdown';
import { listenSystemBack } from '../system-back';

const codeLength = 6;
const tickMs = 1000;
const _rejections = new Set([
  'OTP_INVALID',
  'OTP_EXPIRED',
  'OTP_TOO_MANY_ATTEMPTS',
  'OTP_NOT_FOUND',
]);

/** Whether the server refused the code itself, as opposed to a failure to reach it. */
export function isCodeRejection(failure: AppFailure | undefined): boolean {
  return failure instanceof ApiFailure && _rejections.has(failure.code);
}

export interface OtpScreenProps {
  /** Called once the user chose to type another number. */
  onChangeNumber: () => void;
}

/**
 * The second sign-in step: the six-digit code, verified as soon as it is complete, with the
 * resend after its countdown. Going back, by the top bar or the system, means changing the number.
 */
export function OtpScreen({ onChangeNumber }: OtpScreenProps) {
  const { colors, components, text } = useVzTheme();
  const login = useProvided(loginControllerProvider);
  const clock = useProvided(clockProvider);
  const state = useReadableState(login);
  const [code, setCode] = useState('');
  useTicker(tickMs);
  useCodeClearing(login, setCode);

  const changeNumber = () => {
    login.changeNumber();
    onChangeNumber();
  };
  useBackAs(changeNumber);

  const { challenge, busy, verifying, error, resent } = state;
  // The shell moves away; nothing to show meanwhile.
  if (challenge === undefined) return null;

  const secondsLeft = secondsUntil(challenge.resendAvailableAt, clock());
  // A suspended account gets no code however often it asks: the message says whom to call.
  const blocked = error instanceof ApiFailure && error.code === 'ACCOUNT_BLOCKED';
  const muted = [text.bodyMedium, { color: colors.onSurfaceVariant }];
  const message = verifying ? (
    <VzInlineMessage text="Vérification…" tone={VzMessageTone.info} />
  ) : error !== undefined ? (
    <VzInlineMessage text={failureText(error)} tone={VzMessageTone.error} />
  ) : resent ? (
    <VzInlineMessage text="Nouveau code envoyé." tone={VzMessageTone.info} />
  ) : null;

  return (
    <FormLayout
      appBar={
        <VzAppBar.Header>
          <VzAppBar.BackAction onPress={changeNumber} accessibilityLabel="Retour" />
        </VzAppBar.Header>
      }
      footer={
        <View style={styles.footer}>
          {blocked ? null : secondsLeft < 1 ? (
            <Button
              mode="text"
              {...components.textButton}
              onPress={() => void login.resend()}
              disabled={busy}
            >
              Renvoyer le code
            </Button>
          ) : (
            <Text style={muted}>{resendCountdownText(secondsLeft)}</Text>
          )}
        </View>
      }
    >
      <Text style={text.headlineSmall} role="heading">
        Entrez le code reçu
      </Text>
      <Text style={[muted, styles.sentTo]}>
        Code envoyé par SMS au {formatGuineaPhone(challenge.phone)}.
      </Text>
      <Button
        mode="text"
        {...components.textButton}
        style={[components.textButton.style, styles.changeNumber]}
        contentStyle={[components.textButton.contentStyle, styles.flush]}
        labelStyle={[components.textButton.labelStyle, styles.flushLabel]}
        onPress={changeNumber}
        disabled={busy}
      >
        Changer de numéro
      </Button>
      <View style={styles.field}>
        <VzOtpField
          value={code}
          onChange={setCode}
          onCompleted={(completed) => void login.verify(completed)}
          length={codeLength}
          hasError={isCodeRejection(error)}
          enabled={!busy}
          autofocus
        />
      </View>
      {message !== null ? <View style={styles.message}>{message}</View> : null}
    </FormLayout>
  );
}

/** Renders the screen again every `periodMs` while it is shown. */
function useTicker(periodMs: number) {
  const ticker = useProvided(tickerProvider);
  const [, setTicks] = useState(0);
  useEffect(() => ticker.every(periodMs, () => setTicks((ticks) => ticks + 1)), [ticker, periodMs]);
}

/** Empties the field after each refused code and after each new code sent. */
function useCodeClearing(login: ReadableState<LoginState>, setCode: (code: string) => void) {
  useEffect(() => {
    let previous = login.state;
    return login.subscribe((next) => {
      const newRejection = isCodeRejection(next.error) && next.error !== previous.error;
      const newlyResent = next.resent && !previous.resent;
      previous = next;
      if (newRejection || newlyResent) setCode('');
    });
  }, [login, setCode]);
}

/** The system back gesture or key runs `action` instead of leaving the screen. */
function useBackAs(action: () => void) {
  const latest = useLatest(action);
  useEffect(() => listenSystemBack(() => latest.current()), [latest]);
}

const styles = StyleSheet.create({
  sentTo: { marginTop: 8 },
  changeNumber: { alignSelf: 'flex-start' },
  flush: { paddingHorizontal: 0, justifyContent: 'flex-start' },
  flushLabel: { marginHorizontal: 0 },
  field: { marginTop: 16 },
  message: { marginTop: 16 },
  footer: { alignItems: 'center' },
});
