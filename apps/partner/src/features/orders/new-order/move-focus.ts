import type { View } from 'react-native';

/** Puts the keyboard's focus, and so a screen reader's, on a control. */
export function moveFocus(control: View | null): void {
  control?.focus();
}
