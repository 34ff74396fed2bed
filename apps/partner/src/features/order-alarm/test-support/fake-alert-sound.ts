import type { AlertSound } from '..';

/** An alert that counts how often it sounded. */
export class FakeAlertSound implements AlertSound {
  plays = 0;
  play = jest.fn(async () => {
    this.plays += 1;
  });
}
