import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { coveredProps } from './covered-props';

/**
 * The screens under the takeover, with the host of their sheets and dialogs, so that those stay
 * beneath it. Covered, they are out of a screen reader's reach.
 */
export function CoveredScreens({
  covered,
  children,
}: {
  readonly covered: boolean;
  readonly children: ReactNode;
}) {
  return (
    <View style={styles.whole} {...coveredProps(covered)} testID="covered-screens">
      <Portal.Host>{children}</Portal.Host>
    </View>
  );
}

const styles = StyleSheet.create({
  whole: { flex: 1 },
});
