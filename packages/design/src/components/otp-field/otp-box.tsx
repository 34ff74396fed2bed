import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useVzTheme } from '../../theme/vz-theme';

export interface OtpBoxOutline {
  readonly color: string;
  readonly width: number;
}

/** One digit position of the code; its outline moves to a new colour and width in a change's time. */
export function OtpBox({ digit, outline }: { digit: string; outline: OtpBoxOutline }) {
  const { colors, text, motion } = useVzTheme();
  // A value per change, drawn at its start: the new outline never shows for a frame before the
  // change moves from the old one.
  const [transition, setTransition] = useState(() => ({
    from: outline,
    to: outline,
    progress: new Animated.Value(1),
  }));
  if (transition.to.color !== outline.color || transition.to.width !== outline.width) {
    setTransition({ from: transition.to, to: outline, progress: new Animated.Value(0) });
  }
  const { progress } = transition;

  useEffect(() => {
    if (transition.from === transition.to) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: motion.changeMs,
      // Colours and border widths cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, transition, motion]);

  const between = <T extends string | number>(from: T, to: T) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] as string[] | number[] });
  return (
    <Animated.View
      style={[
        styles.box,
        {
          backgroundColor: colors.surfaceContainerLowest,
          borderColor: between(transition.from.color, transition.to.color),
          borderWidth: between(transition.from.width, transition.to.width),
        },
      ]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="otp-box"
    >
      <Text style={text.displaySmall}>{digit}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
