/*
 * Draws the foot of the new-order view in one of two forms: a closing message once the order has
 * expired, or the preparation time with the accept and refuse buttons. It keeps no state: the
 * chosen minutes, the busy flag and the expiry come in as props, and taps go back through the
 * callbacks, so the parent must update the props for anything to change.
 */
import { useVzTheme, VzInlineMessage, VzMessageTone, VzPrimaryButton } from '@vz/design';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChoiceSegments, minutesText, PREP_TIMES_MIN } from '../order-components';

/**
 * The three minutes are fixed words, not worked out from the order's deadline; a change of the
 * delay has to be made here too.
 */
export const EXPIRED_TEXT =
  'Le délai de 3 minutes est passé\u00a0: la commande est annulée et le client prévenu.';

export interface AnswerAreaProps {
  readonly expired: boolean;
  /**
   * True while an answer is being sent: it locks the minutes and both answers.
   */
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
  // The inset is added to the 16, so an inset of 24 gives 40 and the buttons stay clear of the
  // system's bar.
  const frame = [styles.area, { paddingBottom: 16 + insets.bottom }];
  // Expiry is tested before `busy`, so an expired order shows "Fermer" even while an answer is
  // still running.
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
      <ChoiceSegments
        choices={PREP_TIMES_MIN}
        chosen={props.prepTimeMin}
        disabled={busy}
        onChoose={props.onPrepTime}
        label={minutesText}
        name={(minutes) => `${minutes} min`}
        testID={(minutes) => `prep-${minutes}`}
      />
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

const styles = StyleSheet.create({
  area: { paddingHorizontal: 24, alignItems: 'stretch' },
  close: { marginTop: 12 },
  reject: { marginTop: 8 },
});
