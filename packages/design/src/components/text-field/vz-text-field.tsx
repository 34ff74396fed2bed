import { useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useVzTheme } from '../../theme/vz-theme';

export type VzTextFieldProps = Omit<
  ComponentProps<typeof TextInput>,
  'mode' | 'error' | 'outlineStyle' | 'outlineColor' | 'activeOutlineColor'
> & {
  /** Shown under the field, which is then outlined in the error colour. */
  errorText?: string;
};

/**
 * The brand's filled, outlined text field. The toolkit draws a 2-unit outline on any field in
 * error; the brand keeps 1 unit until it is focused, so the field tracks its own focus.
 */
export function VzTextField({ errorText, onFocus, onBlur, ...input }: VzTextFieldProps) {
  const { textField } = useVzTheme().components;
  const [focused, setFocused] = useState(false);
  const error = errorText !== undefined;
  return (
    <View>
      <TextInput
        mode="outlined"
        style={textField.style}
        contentStyle={textField.contentStyle}
        placeholderTextColor={textField.placeholderTextColor}
        outlineColor={textField.outlineColor}
        activeOutlineColor={textField.activeOutlineColor}
        // The toolkit draws the label beside the field: named by it, the field reads the same on
        // the web, where the label alone leaves the input without a name.
        accessibilityLabel={typeof input.label === 'string' ? input.label : undefined}
        {...input}
        error={error}
        outlineStyle={textField.outline({ focused, error })}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
      {error ? (
        <HelperText type="error" style={textField.errorText}>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}
