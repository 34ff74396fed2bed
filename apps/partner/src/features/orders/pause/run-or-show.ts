import { errorText } from '@vz/shell';

import type { ScreenMessages } from '../screen-messages';

/**
 * Runs a desk action and shows its failure in the message area, taken before the wait so the
 * message lands even if the control that started it has gone; a success shows nothing, the
 * reloaded data shows the result.
 */
export async function runOrShow(
  messages: ScreenMessages,
  operation: () => Promise<void>,
): Promise<void> {
  try {
    await operation();
  } catch (failure) {
    messages.show(errorText(failure));
  }
}
