/**
 * What the page asked to play. The ring and the alert play through `Audio` elements that never
 * join the document: every element asked to play is kept, in order, so a test can read them.
 *
 *   await recordPlays(page);                    // before the app's first script
 *   await page.waitForFunction(() => (window as PlaysWindow).__vzPlayed?.length === 1);
 */
import type { Page } from 'playwright-core';

export type PlaysWindow = Window & { __vzPlayed?: HTMLMediaElement[] };

export async function recordPlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as PlaysWindow).__vzPlayed = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this);
      return play.call(this);
    };
  });
}

/** How many plays so far asked for a sound whose address holds `name`. */
export function playsOf(page: Page, name: string): Promise<number> {
  return page.evaluate(
    (sound) =>
      ((window as PlaysWindow).__vzPlayed ?? []).filter((m) => m.src.includes(sound)).length,
    name,
  );
}

/** Waits until the page has asked `count` times (or more) for a sound whose address holds `name`. */
export async function waitForPlays(page: Page, name: string, count: number): Promise<void> {
  await page.waitForFunction(
    ({ sound, atLeast }) =>
      ((window as PlaysWindow).__vzPlayed ?? []).filter((m) => m.src.includes(sound)).length >=
      atLeast,
    { sound: name, atLeast: count },
  );
}
