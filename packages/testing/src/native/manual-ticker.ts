import { act } from '@testing-library/react-native';

import { ManualTicker as PlainManualTicker } from '../clock/manual-ticker';

/** `ManualTicker` of `@vz/testing` for screen tests: its ticks, and what they set going, in act(). */
export class ManualTicker extends PlainManualTicker {
  protected override around(ticks: () => Promise<void>): Promise<void> {
    return act(ticks);
  }
}
