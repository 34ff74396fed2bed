import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openPage } from './support/harness';

// The browser writes one console line for each call the server refuses.
const refusedCall = /Failed to load resource: the server responded with a status of 4\d\d/;

/**
 * Types a wrong code and gives every border colour the second box showed meanwhile, frame by
 * frame, in order and without repeats. That box never holds the focus mark here, so it rests
 * only in the normal outline or the error one.
 */
async function coloursAtRefusal(page: Page, left: number): Promise<string[]> {
  await page.evaluate(() => {
    const box = document.querySelectorAll<HTMLElement>('[data-testid="otp-box"]')[1];
    if (box === undefined) throw new Error('no second code box');
    const seen = [getComputedStyle(box).borderTopColor];
    new MutationObserver(() => {
      const colour = getComputedStyle(box).borderTopColor;
      if (colour !== seen.at(-1)) seen.push(colour);
    }).observe(box, { attributes: true, attributeFilter: ['style'] });
    (window as unknown as { vzSeen: string[] }).vzSeen = seen;
  });
  await page.getByTestId('otp-input').fill('000000');
  const message = page
    .getByText(`Code incorrect. Il vous reste ${left} essais.`, { exact: true })
    .filter({ visible: true });
  await message.waitFor();
  // The message is written in the theme's error colour, where the outline ends.
  const error = await message.evaluate((text) => getComputedStyle(text).color);
  await page.waitForFunction(
    (colour) => (window as unknown as { vzSeen: string[] }).vzSeen.at(-1) === colour,
    error,
  );
  return page.evaluate(() => (window as unknown as { vzSeen: string[] }).vzSeen);
}

test('the code boxes move to the error outline, and jump to it once the browser asks for less motion', async (t) => {
  const page = await openPage(t, '/', { expectedConsoleErrors: [refusedCall] });
  await page.getByText('Votre numéro de téléphone', { exact: true }).waitFor();
  await page.getByTestId('phone-field').fill('621000011');
  await page.getByRole('button', { name: 'Recevoir le code' }).click();
  await page.getByText('Entrez le code reçu', { exact: true }).waitFor();

  const moving = await coloursAtRefusal(page, 4);
  // The normal outline, colours on the way, the error outline.
  assert.ok(moving.length > 2, `no change drawn between ${moving.join(' and ')}`);

  // Switched while the app runs: the setting is followed live.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const still = await coloursAtRefusal(page, 3);
  const [error, normal] = [moving.at(-1), moving[0]];
  // The verification takes the error outline away, the refusal brings it back: nothing between.
  assert.deepEqual(still, [error, normal, error]);
});
