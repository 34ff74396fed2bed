import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useVzTheme, type VzTheme } from '../../theme/vz-theme';
import { OtpBox } from './otp-box';
import { oneTimeCodeHint } from './one-time-code-hint';

export interface VzOtpFieldProps {
  /** The typed code, held by the screen; the screen may clear it. */
  value: string;
  /** Each change made by the user: typing, pasting, the platform's autofill. */
  onChange: (code: string) => void;
  /** Called with the code once it holds `length` digits, after a change made by the user. */
  onCompleted: (code: string) => void;
  length: number;
  /** Outlines every box as wrong. */
  hasError: boolean;
  enabled: boolean;
  autofocus: boolean;
}

/**
 * One box per digit over one invisible input, which takes the typing, pastes and the code the
 * platform offers from the SMS. The focus held when the field was disabled for a verification is
 * asked for again once it is enabled, so the keyboard comes back after a refused code.
 */
export function VzOtpField({
  value,
  onChange,
  onCompleted,
  length,
  hasError,
  enabled,
  autofocus,
}: VzOtpFieldProps) {
  const theme = useVzTheme();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Read when `enabled` flips, before the platform's own blur of a disabled field arrives.
  const focusedNow = useRef(false);
  const hadFocus = useRef(false);
  const wasEnabled = useRef(enabled);

  useEffect(() => {
    if (wasEnabled.current === enabled) return;
    wasEnabled.current = enabled;
    if (!enabled) {
      hadFocus.current = focusedNow.current;
      return;
    }
    if (!hadFocus.current) return;
    hadFocus.current = false;
    // After the frame that makes the input editable again.
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [enabled]);

  const setFocus = (now: boolean) => {
    focusedNow.current = now;
    setFocused(now);
  };

  // The code as last typed or given: a keystroke past a complete code, which the digit filter and
  // the length drop, changes nothing and must not complete the code again.
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);

  const onChangeText = (typed: string) => {
    // Digits first, then the length: a pasted "12-34-56" keeps all six.
    const code = typed.replace(/\D/g, '').slice(0, length);
    const changed = code !== latest.current;
    latest.current = code;
    onChange(code);
    if (changed && code.length === length) onCompleted(code);
  };

  const current = Math.min(value.length, length - 1);
  return (
    <View style={styles.row}>
      {Array.from({ length }, (_, position) => (
        <OtpBox
          key={position}
          digit={value[position] ?? ''}
          outline={_outline(theme, { hasError, focused, position, current, typed: value.length })}
        />
      ))}
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocus(true)}
        onBlur={() => setFocus(false)}
        editable={enabled}
        autoFocus={autofocus}
        keyboardType="number-pad"
        autoComplete={oneTimeCodeHint}
        textContentType="oneTimeCode"
        caretHidden
        contextMenuHidden
        selectTextOnFocus={false}
        // The input is the one thing a screen reader reaches; the boxes only draw it.
        accessibilityLabel={`Code à ${length} chiffres`}
        style={styles.input}
        testID="otp-input"
      />
    </View>
  );
}

interface _BoxState {
  hasError: boolean;
  focused: boolean;
  position: number;
  current: number;
  typed: number;
}

function _outline(
  { colors }: VzTheme,
  { hasError, focused, position, current, typed }: _BoxState,
): { color: string; width: number } {
  if (hasError) return { color: colors.error, width: 2 };
  if (focused && position === current) {
    // The last box of a full code stays marked, more lightly.
    return { color: colors.primary, width: position === typed ? 2 : 1 };
  }
  return { color: colors.outline, width: 1 };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  input: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: 1,
    // The boxes show the focus; the browser's own ring would frame them and clip the last.
    outlineWidth: 0,
  },
});
