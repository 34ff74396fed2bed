import { Notifier } from '@vz/core';

import type { AppOnScreen } from '..';

/** The app in front until the test sends it behind. */
export class FakeAppOnScreen extends Notifier<boolean> implements AppOnScreen {
  constructor() {
    super(true);
  }

  set(onScreen: boolean): void {
    this.setState(onScreen);
  }
}
