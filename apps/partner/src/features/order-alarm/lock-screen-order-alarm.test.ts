/*
 * Drives the real `orderAlarmProvider` with its ring and settings module overridden, to check how
 * the lock screen follows the ring through start, stop and disposal.
 */
import { Container, overrideWith } from '@vz/core';

import { alarmSettingsProvider } from './alarm-settings-provider';
import { orderAlarmProvider } from './order-alarm-provider';
import { orderRingProvider } from './order-ring-provider';
import { FakeAlarmSettings } from './test-support/fake-alarm-settings';

describe('the order alarm over the lock screen', () => {
  function alarmOf() {
    // Ring and lock screen write to one list, so their order relative to each other is checked
    // too.
    const heard: string[] = [];
    const settings = new FakeAlarmSettings();
    const ring = {
      start: jest.fn(async () => void heard.push('ring')),
      stop: jest.fn(async () => void heard.push('silence')),
    };
    // The mock replaces the fake's own method, so `overLockScreen` stays false here and only
    // `heard` tells what happened.
    jest
      .spyOn(settings, 'setShowOverLockScreen')
      .mockImplementation((show) => void heard.push(show ? 'over-lock' : 'locked'));
    const container = new Container([
      overrideWith(orderRingProvider, ring),
      overrideWith(alarmSettingsProvider, settings),
    ]);
    return { alarm: container.read(orderAlarmProvider), container, heard };
  }

  it('opens the lock screen to the desk only while the ring plays', async () => {
    const { alarm, heard } = alarmOf();
    await alarm.start();
    await alarm.stop();
    // The flag changes before the ring in both directions: the desk may show before the sound
    // starts, and the lock holds before it stops.
    expect(heard).toEqual(['over-lock', 'ring', 'locked', 'silence']);
  });

  it('gives the lock back when the container lets the alarm go while it rings', async () => {
    const { alarm, container, heard } = alarmOf();
    await alarm.start();
    container.dispose();
    // No "silence" follows: disposing the alarm gives back the lock without stopping the ring.
    // Nothing is awaited, so the lock must be back by the time `dispose` returns.
    expect(heard).toEqual(['over-lock', 'ring', 'locked']);
  });

  it('works in a build without the module', async () => {
    const ring = { start: jest.fn(async () => {}), stop: jest.fn(async () => {}) };
    // With null settings the lock-screen call is skipped, and the ring must still get its one
    // start and one stop.
    const container = new Container([
      overrideWith(orderRingProvider, ring),
      overrideWith(alarmSettingsProvider, null),
    ]);
    const alarm = container.read(orderAlarmProvider);
    await alarm.start();
    await alarm.stop();
    container.dispose();
    expect(ring.start).toHaveBeenCalledTimes(1);
    expect(ring.stop).toHaveBeenCalledTimes(1);
  });
});
