import { useVzTheme } from '@vz/design';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

/**
 * A full-width band in the warning colours under the app bar, for a state of the phone that
 * the desk keeps working through (no connection, an alarm that may stay silent). Given
 * `onPress`, the whole band is the button that mends it.
 */
export function DeskLine({
  text: label,
  onPress,
  testID,
}: {
  readonly text: string;
  readonly onPress?: () => void;
  readonly testID: string;
}) {
  const { colors, text } = useVzTheme();
  const ink = colors.onErrorContainer;
  const band = (
    <View
      style={[styles.band, { backgroundColor: colors.errorContainer }]}
      testID={onPress === undefined ? testID : undefined}
    >
      <Icon source="alert-circle-outline" size={20} color={ink} />
      <Text style={[text.titleSmall, styles.text, { color: ink }]} accessibilityLiveRegion="polite">
        {label}
      </Text>
    </View>
  );
  if (onPress === undefined) return band;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {band}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  text: { flex: 1 },
});
