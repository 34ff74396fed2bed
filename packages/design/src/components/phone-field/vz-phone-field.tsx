import { TextInput } from 'react-native-paper';
import { useVzTheme } from '../../theme/vz-theme';
import { withoutColour } from '../../typography/typography';
import { VzTextField } from '../text-field/vz-text-field';
import { GuineaMobileInputFormatter } from './guinea-mobile-input-formatter';
import { withSelection, type TextEditUpdate, type TextEditValue } from './text-edit-value';

export interface VzPhoneFieldProps {
  /** The field's text and caret, held by the screen. */
  value: TextEditValue;
  /**
   * Called after each edit and each move of the caret with an update to apply to the latest
   * value (a state setter takes it as it is): a keystroke's text and caret events may arrive in
   * one batch, and the second must not bring back the text the first replaced.
   */
  onChange: (update: TextEditUpdate) => void;
  /** Shown under the field as an error. */
  errorMessage?: string;
  enabled: boolean;
  autofocus: boolean;
  /** The keyboard's "done" action, with the field's text. */
  onSubmitted: (text: string) => void;
}

// Only these pass the first filter; the formatter then keeps the digits it wants.
const _allowed = /[^\d +]/g;

/** A Guinean mobile number after a fixed "+224", grouped 3-2-2-2 as it is typed or pasted. */
export function VzPhoneField({
  value,
  onChange,
  errorMessage,
  enabled,
  autofocus,
  onSubmitted,
}: VzPhoneFieldProps) {
  const { colors, text, components } = useVzTheme();
  const font = withoutColour(text.titleMedium);
  return (
    <VzTextField
      value={value.text}
      selection={value.selection}
      onChangeText={(typed) =>
        onChange((current) =>
          GuineaMobileInputFormatter.formatEditUpdate(current, {
            text: typed.replace(_allowed, ''),
            selection: current.selection,
          }),
        )
      }
      onSelectionChange={({ nativeEvent: { selection } }) =>
        onChange((current) => withSelection(current, selection))
      }
      onSubmitEditing={({ nativeEvent }) => onSubmitted(nativeEvent.text)}
      errorText={errorMessage}
      disabled={!enabled}
      autoFocus={autofocus}
      placeholder="6XX XX XX XX"
      keyboardType="phone-pad"
      returnKeyType="done"
      autoComplete="tel-national"
      textContentType="telephoneNumber"
      accessibilityLabel="Numéro de téléphone"
      style={[components.textField.style, font]}
      left={<TextInput.Affix text="+224" textStyle={[font, { color: colors.onSurfaceVariant }]} />}
      testID="phone-field"
    />
  );
}
