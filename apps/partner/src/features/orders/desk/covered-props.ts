import type { ViewProps } from 'react-native';

/**
 * The web makes a covered view inert: out of the reading order and of the keyboard's reach
 * (`aria-hidden` alone would leave its controls focusable). React Native Web hands `inert` to
 * the element; React Native's types do not name it.
 */
export function coveredProps(covered: boolean): ViewProps {
  return { inert: covered } as ViewProps;
}
