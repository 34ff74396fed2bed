/*
 * Checks that the alarm shows the desk over the lock screen before it rings, and gives the lock
 * back before it falls silent. Both fakes write to one list, which makes their order comparable.
 */
import { LockScreenOrderAlarm } from './lock-screen-order-alarm';

describe('LockScreenOrderAlarm', () => {
  it('opens the lock screen to the desk only while the ring plays', async () => {
    const heard: string[] = [];
    const ring = {
      start: jest.fn(async () => void heard.push('ring')),
      stop: jest.fn(async () => void heard.push('silence')),
      dispose: jest.fn(async () => {}),
    };
    const alarm = new LockScreenOrderAlarm(ring, (show) =>
      heard.push(show ? 'over-lock' : 'locked'),
    );
    await alarm.start();
    await alarm.stop();
    await alarm.dispose();
    // Disposing adds no entry: it releases the ring without touching the lock screen again.
    expect(heard).toEqual(['over-lock', 'ring', 'locked', 'silence']);
    expect(ring.dispose).toHaveBeenCalledTimes(1);
  });
});
