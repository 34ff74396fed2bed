/*
 * Draws the controls at the foot of the new-order view in one of two forms: a row of preparation
 * times above the accept and refuse buttons, or, once the order has expired, an error message and
 * one button to close it. Nothing here keeps state: the chosen time, `busy` and `expired` come in
 * as props, and a tap only calls back to the parent, which decides what changes and passes the new
 * values down.
 */
import { useVzTheme, VzInlineMessage, VzMessageTone, VzPrimaryButton } from '@vz/design';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The preparation times offered, in display order. */
export const PREP_TIMES_MIN = [15, 20, 30, 45] as const;
/**
 * Has to be one of `PREP_TIMES_MIN`: a segment is checked only where its value equals the chosen
 * one, so a default of 25 would open the row with nothing selected.
 */
export const DEFAULT_PREP_TIME_MIN = 20;

/**
 * The 3 minutes are fixed text, not worked out from the order's deadline. The no-break space keeps
 * the colon on the same line as the word before it.
 */
export const EXPIRED_TEXT =
  'Le délai de 3 minutes est passé\u00a0: la commande est annulée et le client prévenu.';

export interface AnswerAreaProps {
  readonly expired: boolean;
  readonly busy: boolean;
  readonly prepTimeMin: number;
  readonly onPrepTime: (minutes: number) => void;
  readonly onAccept: () => void;
  readonly onReject: () => void;
  readonly onClose: () => void;
}

/** The foot of the new-order view: the preparation time and the two answers, or "Fermer". */
export function AnswerArea(props: AnswerAreaProps) {
  const { colors, components } = useVzTheme();
  const insets = useSafeAreaInsets();
  // The device's bottom inset is added to the 16 units of padding, so the last button stays clear
  // of the system's own bar: an inset of 34 gives 50.
  const frame = [styles.area, { paddingBottom: 16 + insets.bottom }];
  // Looked at before `busy`, so an order that expires while an answer is running loses its accept
  // and refuse buttons at once. "Fermer" is not tied to `busy`.
  if (props.expired) {
    return (
      <View style={frame}>
        <VzInlineMessage text={EXPIRED_TEXT} tone={VzMessageTone.error} />
        <Button mode="outlined" {...components.button} onPress={props.onClose} style={styles.close}>
          Fermer
        </Button>
      </View>
    );
  }
  const { busy } = props;
  return (
    <View style={frame}>
      <Text variant="labelLarge">Prête dans</Text>
      <PrepTimeChoice chosen={props.prepTimeMin} disabled={busy} onChoose={props.onPrepTime} />
      <VzPrimaryButton label="ACCEPTER" onPress={props.onAccept} busy={busy} testID="accept" />
      <Button
        mode="text"
        {...components.textButton}
        textColor={colors.error}
        disabled={busy}
        onPress={props.onReject}
        style={[components.textButton.style, styles.reject]}
      >
        Refuser
      </Button>
    </View>
  );
}

/**
 * The four preparation times as one segmented row. Paper's segmented buttons keep 16 units of
 * padding in each segment and cut their label on a 360-wide screen; these give the label the
 * segment's width and let it wrap at a large text size.
 */
function PrepTimeChoice({
  chosen,
  disabled,
  onChoose,
}: {
  readonly chosen: number;
  readonly disabled: boolean;
  readonly onChoose: (minutes: number) => void;
}) {
  const { colors, text } = useVzTheme();
  return (
    <View style={styles.segments}>
      {PREP_TIMES_MIN.map((minutes, index) => {
        const checked = minutes === chosen;
        // The drawn label has a no-break space, the accessibility label below a plain one. Tests
        // find the buttons by the plain form, such as "45 min".
        const label = `${minutes}\u00a0min`;
        // Covers the checked segment too, which keeps its background, so the time being sent stays
        // visible while the row is disabled.
        const ink = disabled ? colors.onSurfaceDisabled : colors.onSurface;
        return (
          <TouchableRipple
            key={minutes}
            onPress={() => onChoose(minutes)}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={`${minutes} min`}
            accessibilityState={{ disabled, checked }}
            style={[
              styles.segment,
              { borderColor: colors.outline },
              checked ? { backgroundColor: colors.secondaryContainer } : null,
              index === 0 ? styles.first : null,
              index === PREP_TIMES_MIN.length - 1 ? styles.last : styles.notLast,
            ]}
            testID={`prep-${minutes}`}
          >
            <Text style={[text.labelLarge, styles.segmentLabel, { color: ink }]}>{label}</Text>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/**
 * Neighbouring segments would show two borders side by side; `notLast` drops the right one, so
 * each dividing line is the next segment's left border. It works only because it stands after
 * `segment` in the style array, where later entries win.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 24, alignItems: 'stretch' },
  close: { marginTop: 12 },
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
  reject: { marginTop: 8 },
});
