import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { useVzTheme } from '../../theme/vz-theme';

export interface VzTextButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly icon?: string;
  readonly disabled?: boolean;
  /** The label's colour when enabled; the theme's primary by default. */
  readonly color?: string;
  readonly testID?: string;
}

/**
 * A text button whose label wraps onto a second line when the screen or a large text leaves it
 * too little width; Paper's button keeps its label on one line and cuts it. At least 48 × 48.
 */
export function VzTextButton({
  label,
  onPress,
  icon,
  disabled = false,
  color,
  testID,
}: VzTextButtonProps) {
  const { colors, text } = useVzTheme();
  const ink = disabled ? colors.onSurfaceDisabled : (color ?? colors.primary);
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      borderless
      style={styles.button}
      testID={testID}
    >
      <View style={styles.content}>
        {icon !== undefined ? <Icon source={icon} size={18} color={ink} /> : null}
        <Text style={[text.labelLarge, styles.label, { color: ink }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, minWidth: 48, borderRadius: 12, justifyContent: 'center' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 8,
  },
  label: { flexShrink: 1 },
});
