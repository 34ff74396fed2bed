import type { ViewProps } from 'react-native';

/** Android leaves a covered view's content out of what TalkBack reads. */
export function coveredProps(covered: boolean): ViewProps {
  return { importantForAccessibility: covered ? 'no-hide-descendants' : 'auto' };
}
