import { AccessibilityInfo, type View } from 'react-native';

/** TalkBack's focus: Android has no keyboard focus to give a control. */
export function moveFocus(control: View | null): void {
  if (control !== null) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
}
