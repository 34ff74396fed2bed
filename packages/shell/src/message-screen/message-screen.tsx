import { useVzTheme, VzWordmark } from '@vz/design';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface MessageScreenAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

export interface MessageScreenProps {
  readonly title: string;
  readonly message: string;
  readonly messageTestID?: string;
  /** What stands between the message and the action, such as an urgent line; nothing when absent. */
  readonly notice?: ReactNode;
  /** A filled button under the message; none when absent. */
  readonly action?: MessageScreenAction;
  readonly testID?: string;
}

/**
 * A screen without app bar that says one thing: the wordmark, a title and a message centred
 * within a 24-unit margin, and at most one action.
 */
export function MessageScreen({
  title,
  message,
  messageTestID,
  notice,
  action,
  testID,
}: MessageScreenProps) {
  const { components, text } = useVzTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[components.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID={testID}
    >
      <View style={styles.content}>
        <View style={styles.centred}>
          <VzWordmark size={32} />
        </View>
        <Text style={[text.headlineSmall, styles.title]} role="heading">
          {title}
        </Text>
        <Text style={[text.bodyLarge, styles.message]} testID={messageTestID}>
          {message}
        </Text>
        {notice}
        {action === undefined ? null : (
          <Button
            mode="contained"
            {...components.filledButton}
            style={[components.filledButton.style, styles.action]}
            labelStyle={[components.filledButton.labelStyle, styles.label]}
            onPress={action.onPress}
            testID={action.testID}
          >
            {action.label}
          </Button>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', alignItems: 'stretch', margin: 24 },
  centred: { alignItems: 'center' },
  title: { marginTop: 24, textAlign: 'center' },
  message: { marginTop: 12, textAlign: 'center' },
  action: { marginTop: 24 },
  // The toolkit keeps a button's label on one line: with no icon and narrower margins, it stays
  // whole at large text on a small phone.
  label: { marginHorizontal: 16 },
});
