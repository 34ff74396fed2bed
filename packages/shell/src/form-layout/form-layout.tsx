import { useVzTheme } from '@vz/design';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface FormLayoutProps {
  children: ReactNode;
  footer: ReactNode;
  /** Drawn above the body; it clears the status bar itself. */
  appBar?: ReactNode;
}

/**
 * The frame of the login forms. On a tall screen the children sit at the top and the footer at
 * the foot of the visible body; once the form is taller (keyboard open, large text) everything
 * scrolls and the footer follows the last child.
 */
export function FormLayout({ children, footer, appBar }: FormLayoutProps) {
  const { components } = useVzTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={components.screen}>
      {appBar}
      <ScrollView
        style={{
          marginTop: appBar ? 0 : insets.top,
          marginBottom: insets.bottom,
          marginLeft: insets.left,
          marginRight: insets.right,
        }}
        // At least the visible height, so that the flexible gap can push the footer down.
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        testID="form-layout-scroll"
      >
        {children}
        <View style={styles.flexibleGap} testID="form-layout-flexible-gap" />
        <View style={styles.footerGap} />
        {footer}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'stretch',
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 24,
  },
  flexibleGap: { flexGrow: 1 },
  footerGap: { height: 24 },
});
