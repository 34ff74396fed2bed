import { useVzTheme } from '@vz/design';
import { memo, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { moveFocus } from './move-focus';
import { WaitingListAccessContext } from './waiting-list-access';

export function othersWaitingText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count === 1 ? '+ 1 autre en attente' : `+ ${count} autres en attente`;
}

/**
 * How many more orders wait behind the one on screen: a control that opens their list where the
 * takeover offers one, and gets the focus back when the list closes. Disabled while the order on
 * screen is being answered: brought up again in a fresh view before the lists reload, it could
 * be answered twice. Memoised: the band's
 * countdown second does not draw it again.
 */
export const OthersWaitingLine = memo(function OthersWaitingLine({
  count,
  color,
  disabled,
}: {
  readonly count: number;
  readonly color: string;
  readonly disabled: boolean;
}) {
  const { text } = useVzTheme();
  const access = useContext(WaitingListAccessContext);
  const control = useRef<View>(null);
  // Each closing gives a new access; a view brought up from the list mounts after its closing.
  useEffect(() => {
    if (access?.takeFocus() === true) moveFocus(control.current);
  }, [access]);

  const others = othersWaitingText(count);
  if (others === undefined) return null;
  const line = <Text style={[text.bodyMedium, { color }]}>{others}</Text>;
  if (access === undefined) return line;
  return (
    <TouchableRipple
      ref={control}
      onPress={access.open}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={`${others}, voir la liste`}
      rippleColor={color}
      borderless
      style={styles.control}
      testID="others-waiting"
    >
      <View style={styles.row}>
        {line}
        <Icon source="chevron-down" size={20} color={color} />
      </View>
    </TouchableRipple>
  );
});

const styles = StyleSheet.create({
  // A whole touch target, drawn flush with the texts above it.
  control: { minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start', borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
