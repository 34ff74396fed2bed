import { useVzTheme } from '@vz/design';
import { StyleSheet } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

export type DeskLineTone = 'quiet' | 'warning';

/**
 * A thin full-width line between the app bar and the tabs, for a state of the phone that the
 * desk keeps working through. Given `onPress`, the whole line is the button that mends it.
 */
export function DeskLine({
  text: label,
  tone,
  onPress,
  testID,
}: {
  readonly text: string;
  readonly tone: DeskLineTone;
  readonly onPress?: () => void;
  readonly testID: string;
}) {
  const { colors, text } = useVzTheme();
  const palette =
    tone === 'warning'
      ? { backgroundColor: colors.errorContainer, color: colors.onErrorContainer }
      : { backgroundColor: colors.surfaceVariant, color: colors.onSurfaceVariant };
  const line = (
    <Text
      style={[text.labelSmall, styles.line, palette]}
      accessibilityLiveRegion="polite"
      testID={onPress === undefined ? testID : undefined}
    >
      {label}
    </Text>
  );
  if (onPress === undefined) return line;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {line}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16, paddingVertical: 2, textAlign: 'center' },
});
