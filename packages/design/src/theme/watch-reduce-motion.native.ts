import { AccessibilityInfo } from 'react-native';

/**
 * Gives the phone's "reduce motion" setting (Android's "remove animations") to `onChange`, once
 * read and at each change; returns the way to stop.
 */
export function watchReduceMotion(onChange: (reduce: boolean) => void): () => void {
  let heard = false;
  let stopped = false;
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduce) => {
    heard = true;
    onChange(reduce);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    // A change heard meanwhile is newer than this answer.
    (reduce) => {
      if (!stopped && !heard) onChange(reduce);
    },
    // A phone that cannot say keeps full motion, the setting's own default.
    () => undefined,
  );
  return () => {
    stopped = true;
    subscription.remove();
  };
}
