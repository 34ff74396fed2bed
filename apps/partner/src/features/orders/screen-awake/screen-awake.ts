import { provider } from '@vz/core';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the display on while a screen that must stay in sight is shown. */
export interface ScreenAwake {
  keep(tag: string): void;
  release(tag: string): void;
}

const UNAVAILABLE = 'Mise en veille de l’écran non bloquée : ';

/**
 * Over expo-keep-awake. A phone that cannot hold the display on still works as a desk, so a
 * refusal (a browser without the wake lock) is one console line and nothing more.
 */
export class ExpoScreenAwake implements ScreenAwake {
  keep(tag: string): void {
    activateKeepAwakeAsync(tag).catch(_warn);
  }

  release(tag: string): void {
    deactivateKeepAwake(tag).catch(_warn);
  }
}

function _warn(error: unknown): void {
  console.warn(UNAVAILABLE + String(error));
}

export const screenAwakeProvider = provider<ScreenAwake>(
  'screenAwakeProvider',
  () => new ExpoScreenAwake(),
);
