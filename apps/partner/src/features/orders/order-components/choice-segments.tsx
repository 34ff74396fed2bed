import { useVzTheme } from '@vz/design';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

export interface ChoiceSegmentsProps<T> {
  readonly choices: readonly T[];
  readonly chosen: T;
  readonly disabled?: boolean;
  readonly onChoose: (choice: T) => void;
  /** What a segment shows ("20 min", with its no-break space). */
  readonly label: (choice: T) => string;
  /** What a segment is called aloud and by the checks ("20 min"). */
  readonly name: (choice: T) => string;
  readonly testID: (choice: T) => string;
  /**
   * Names the row as a group of radios, where another row offers the same words; without it,
   * each segment is a button that says whether it is checked.
   */
  readonly groupLabel?: string;
}

/**
 * A few choices as one segmented row, one of them checked. Paper's segmented buttons keep 16
 * units of padding in each segment and cut their label on a 360-wide screen; these give the
 * label the segment's width and let it wrap at a large text size.
 */
export function ChoiceSegments<T>({
  choices,
  chosen,
  disabled = false,
  onChoose,
  label,
  name,
  testID,
  groupLabel,
}: ChoiceSegmentsProps<T>) {
  const { colors, text } = useVzTheme();
  const ink = disabled ? colors.onSurfaceDisabled : colors.onSurface;
  return (
    <View
      style={styles.segments}
      accessibilityRole={groupLabel === undefined ? undefined : 'radiogroup'}
      accessibilityLabel={groupLabel}
    >
      {choices.map((choice, index) => {
        const checked = choice === chosen;
        return (
          <TouchableRipple
            key={testID(choice)}
            onPress={() => onChoose(choice)}
            disabled={disabled}
            accessibilityRole={groupLabel === undefined ? 'button' : 'radio'}
            accessibilityLabel={name(choice)}
            accessibilityState={{ disabled, checked }}
            // The web reads a radio's state from aria-checked only.
            aria-checked={groupLabel === undefined ? undefined : checked}
            style={[
              styles.segment,
              { borderColor: colors.outline },
              checked ? { backgroundColor: colors.secondaryContainer } : null,
              index === 0 ? styles.first : null,
              index === choices.length - 1 ? styles.last : styles.notLast,
            ]}
            testID={testID(choice)}
          >
            <Text style={[text.labelLarge, styles.segmentLabel, { color: ink }]}>
              {label(choice)}
            </Text>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  segments: { flexDirection: 'row', marginTop: 8, marginBottom: 16 },
  segment: {
    flex: 1,
    minHeight: 48,
    justifyContent: 'center',
    borderWidth: 1,
    paddingHorizontal: 4,
    paddingVertical: 4,
  },
  notLast: { borderRightWidth: 0 },
  first: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  last: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  segmentLabel: { textAlign: 'center' },
});
