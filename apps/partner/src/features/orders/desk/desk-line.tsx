import { useVzTheme } from '@vz/design';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

/**
 * A full-width band in the warning colours under the app bar, for a state of the phone that
 * the desk keeps working through (no connection, an alarm that may stay silent); in the error
 * colours (`tone` "error") for one that costs orders until it is mended. Given `onPress`, the
 * whole band is the button that mends it.
 */
export function DeskLine({
  text: label,
  onPress,
  testID,
  tone = 'warning',
}: {
  readonly text: string;
  readonly onPress?: () => void;
  readonly testID: string;
  readonly tone?: 'warning' | 'error';
}) {
  const { colors, text } = useVzTheme();
  const ink = tone === 'error' ? colors.onError : colors.onErrorContainer;
  const band = (
    <View
      style={[
        styles.band,
        { backgroundColor: tone === 'error' ? colors.error : colors.errorContainer },
      ]}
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
