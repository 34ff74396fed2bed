import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { useVzTheme } from '../../theme/vz-theme';
import { nativeDriver } from './native-driver';

const _side = 22;
const _stroke = 2.5;

/**
 * A spinning three-quarter ring, standing still without motion. The toolkit's indicators tie
 * their stroke to their size (2.2 at 22 units), so this one draws its own.
 */
export function ProgressRing({ color, testID }: { color: string; testID?: string }) {
  const { spinTurnMs } = useVzTheme().motion;
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // A loop of instant turns would restart itself without end.
    if (spinTurnMs === 0) return;
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: spinTurnMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        // An endless spin must not hold back work queued until interactions end.
        isInteraction: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn, spinTurnMs]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.ring,
        {
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    width: _side,
    height: _side,
    borderRadius: _side / 2,
    borderWidth: _stroke,
  },
});
