import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openSignedIn, signInOnSimulator } from './support/session';

// The splash screen shows only while the stored session is read, a moment in a browser (the root
// layout's tests hold that read to see it), so the start is checked on the desk's face that
// carries the wordmark: that of a number without a restaurant.
test('the app starts and shows the wordmark', async (t) => {
  const page = await openSignedIn(t, await signInOnSimulator('620000003'), '/');
  const wordmark = page.getByLabel('VELKO ZA', { exact: true });
  await wordmark.waitFor({ state: 'visible' });
  assert.equal(await wordmark.count(), 1);
  await page.getByText('Aucun restaurant pour ce numéro').waitFor();
});
